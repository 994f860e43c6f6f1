import { Map, type MapOf } from 'immutable';
import type { Dispatch } from 'redux';

import { constants } from '../core/constants';

export const FIRST_INSTALL = 'FIRST_INSTALL';
export const INITIAL_PAGE = 'INITIAL_PAGE';
export const AGREE_PROTOCOL = 'AGREE_PROTOCOL';
export const OPEN_APP_NUM = 'OPEN_APP_NUM';
export const UPDATE_SETTING = 'UPDATE_SETTING';
export const RUNTIME_VERSION = 'RUNTIME_VERSION';

export type ProfileInfo = { theme: unknown; logo: string };

export type Settings = {
  version: number;
  agreeProtocol: boolean;
  firstInstall: boolean;
  openNum: number;
  initialPage: string;
  profileInfo: ProfileInfo;
};

export type SettingMap = MapOf<Settings>;
/** Stored by old versions as a plain record; the start-up migration turns it into a map. */
export type LegacySettings = Partial<Settings> & Record<string, unknown>;
export type SettingState = SettingMap | LegacySettings;

export type SettingAction =
  | { type: typeof FIRST_INSTALL; firstInstall: boolean }
  | { type: typeof INITIAL_PAGE; initialPage: string }
  | { type: typeof AGREE_PROTOCOL; payload: boolean }
  | { type: typeof OPEN_APP_NUM; openNum: number }
  | { type: typeof UPDATE_SETTING; payload: SettingMap }
  | { type: typeof RUNTIME_VERSION; version: number };

export function initialSettings(): Settings {
  return {
    version: constants.version,
    agreeProtocol: false,
    firstInstall: true,
    openNum: 0,
    initialPage: 'SystemIntroduction',
    // The theme table is not drawn from here; it stays out of the stored state.
    profileInfo: { theme: null, logo: '../../resource/image/login/tovLogo.png' },
  };
}

export const initialSettingState: SettingMap = Map(initialSettings());

export function isSettingMap(state: SettingState): state is SettingMap {
  return Map.isMap(state);
}

export const updateFirstInstall = (firstInstall: boolean): SettingAction => ({ type: FIRST_INSTALL, firstInstall });
export const updateInitialPage = (initialPage: string): SettingAction => ({ type: INITIAL_PAGE, initialPage });
export const updateAgreeProtocol = (payload: boolean): SettingAction => ({ type: AGREE_PROTOCOL, payload });
export const updateOpenNum = (openNum: number): SettingAction => ({ type: OPEN_APP_NUM, openNum });
export const updateSettingAll = (payload: SettingMap): SettingAction => ({ type: UPDATE_SETTING, payload });
export const updateVersion = (version: number): SettingAction => ({ type: RUNTIME_VERSION, version });

/** The last introduction slide: two separate changes. */
export function setFirstInstall() {
  return (dispatch: Dispatch<SettingAction>): void => {
    dispatch(updateFirstInstall(false));
    dispatch(updateInitialPage('Setup'));
  };
}

export function settingReducer(
  state: SettingState = initialSettingState,
  action: SettingAction | { type: string },
): SettingState {
  const a = action as SettingAction;
  if (a.type === UPDATE_SETTING) return a.payload;
  // A plain record waits for the migration, which replaces it whole.
  if (!isSettingMap(state)) return state;
  switch (a.type) {
    case FIRST_INSTALL:
      return state.set('firstInstall', a.firstInstall);
    case INITIAL_PAGE:
      return state.set('initialPage', a.initialPage);
    case AGREE_PROTOCOL:
      return state.set('agreeProtocol', a.payload);
    case OPEN_APP_NUM:
      return state.set('openNum', a.openNum);
    case RUNTIME_VERSION:
      return state.set('version', a.version);
    default:
      return state;
  }
}
