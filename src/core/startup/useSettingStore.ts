import { shallowEqual, useSelector } from 'react-redux';

import { isSettingMap, type ProfileInfo, type SettingState } from '../../reducers/setting';
import type { RootState } from '../../reducers/types';

export type SettingView = {
  openNum?: number;
  version?: number;
  firstInstall?: boolean;
  initialPage?: string;
  profileInfo?: ProfileInfo;
  agreeProtocol?: boolean;
};

/** What the start-up screens read of the settings; a plain record (not yet migrated) gives only three fields. */
export function selectSettings(state: SettingState): SettingView {
  if (isSettingMap(state)) {
    return {
      openNum: state.get('openNum'),
      version: state.get('version'),
      firstInstall: state.get('firstInstall'),
      initialPage: state.get('initialPage'),
      profileInfo: state.get('profileInfo'),
      agreeProtocol: state.get('agreeProtocol'),
    };
  }
  return { firstInstall: state.firstInstall, initialPage: state.initialPage, profileInfo: state.profileInfo };
}

export function useSettingStore(): SettingView {
  return useSelector((state: RootState) => selectSettings(state.SettingReducer), shallowEqual);
}
