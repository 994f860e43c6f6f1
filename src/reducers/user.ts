/*
 * Keeps the user's part of the Redux store in an Immutable map: the token, info, PSP and tenant
 * values, plus loading and loaded flags for the token and info requests. Values and flags arrive
 * by separate actions, so storing a token does not mark it as loaded; the fulfilled action does
 * that. Each change returns a new map and leaves the previous state as it was.
 */
import { Map, type MapOf } from 'immutable';

import {
  USER_INFO,
  USER_INFO_FULFILLED,
  USER_INFO_PENDING,
  USER_INFO_REJECTED,
  USER_INFO_UPDATE,
  USER_PSP,
  USER_TENANT,
  USER_TOKEN,
  USER_TOKEN_FULFILLED,
  USER_TOKEN_PENDING,
  USER_TOKEN_REJECTED,
  type UserAction,
} from '../core/session/actions';
import type { UserInfo, UserPSP, UserTenant, UserToken } from '../core/types';

export type LoadFlags = MapOf<{ loading: boolean; loaded: boolean }>;
export type UserLoad = MapOf<{ token: LoadFlags; info: LoadFlags }>;

export type UserState = MapOf<{
  userToken: UserToken | null;
  userInfo: UserInfo | null;
  userPSP: UserPSP | null;
  userTenant: UserTenant | null;
  load: UserLoad;
}>;

function flags(loading: boolean, loaded: boolean): LoadFlags {
  return Map({ loading, loaded });
}

export function initialUserLoad(): UserLoad {
  return Map({ token: flags(false, false), info: flags(false, false) });
}

export const initialUserState: UserState = Map({
  userToken: null as UserToken | null,
  userInfo: null as UserInfo | null,
  userPSP: null as UserPSP | null,
  userTenant: null as UserTenant | null,
  load: initialUserLoad(),
});

/**
 * Replaces the pair of flags as a whole and leaves the other request's pair alone. A reload after
 * success therefore goes from loaded back to loading, while the value stored earlier stays
 * readable.
 */
function setFlags(state: UserState, which: 'token' | 'info', loading: boolean, loaded: boolean): UserState {
  return state.set('load', state.get('load').set(which, flags(loading, loaded)));
}

export function userReducer(state: UserState = initialUserState, action: UserAction | { type: string }): UserState {
  const a = action as UserAction;
  switch (a.type) {
    case USER_TOKEN:
      return state.set('userToken', a.payload);
    case USER_TOKEN_PENDING:
      return setFlags(state, 'token', true, false);
    case USER_TOKEN_FULFILLED:
      return setFlags(state, 'token', false, true);
    case USER_TOKEN_REJECTED:
      return setFlags(state, 'token', false, false);
    case USER_INFO:
      return state.set('userInfo', a.payload);
    case USER_INFO_PENDING:
      return setFlags(state, 'info', true, false);
    case USER_INFO_FULFILLED:
      return setFlags(state, 'info', false, true);
    case USER_INFO_REJECTED:
      return setFlags(state, 'info', false, false);
    case USER_TENANT:
      return state.set('userTenant', a.payload);
    case USER_PSP:
      return state.set('userPSP', a.payload);
    case USER_INFO_UPDATE:
      // A shallow merge: fields absent from the payload keep their values, and nested objects are
      // replaced whole. While userInfo is still null, the payload's fields alone become the info.
      return state.set('userInfo', { ...(state.get('userInfo') ?? {}), ...a.payload } as UserInfo);
    default:
      return state;
  }
}
