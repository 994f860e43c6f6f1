/*
 * Joins the slice states of the Redux store into one root type and derives the dispatch and thunk
 * types from it, so that a thunk's getState and dispatch share one state shape; the extra thunk
 * argument stays unknown.
 */
import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { DictState } from './dict';
import type { MsgState } from './msg';
import type { NavigationState } from './navigation';
import type { PageState } from './page';
import type { SettingState } from './setting';
import type { ShopState } from './shop';
import type { UserState } from './user';

export type RootState = {
  UserReducer: UserState;
  SettingReducer: SettingState;
  NavigationReducer: NavigationState;
  DictReducer: DictState;
  ShopReducer: ShopState;
  MsgReducer: MsgState;
  PageReducer: PageState;
};

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, Action>;
