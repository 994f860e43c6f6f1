import { shallowEqual, useSelector } from 'react-redux';

import { isSettingMap, type Settings } from './setting';
import type { RootState } from './types';

export type SettingView = Partial<Settings>;

/** The settings a screen reads; a slice still stored as a plain record gives only what it held then. */
export function useSettingStore(): SettingView {
  return useSelector((state: RootState): SettingView => {
    const s = state.SettingReducer;
    if (!isSettingMap(s)) {
      return { firstInstall: s.firstInstall, initialPage: s.initialPage, profileInfo: s.profileInfo };
    }
    return {
      openNum: s.get('openNum'),
      version: s.get('version'),
      firstInstall: s.get('firstInstall'),
      initialPage: s.get('initialPage'),
      profileInfo: s.get('profileInfo'),
      agreeProtocol: s.get('agreeProtocol'),
    };
  }, shallowEqual);
}
