import type { Store } from 'redux';

import type { AppDispatch, RootState } from '../../reducers/types';
import { refreshToken } from '../api';
import { setHttpSession } from '../http/session';
import { updateUserToken } from './actions';
import { loginOut } from './thunks';

/** Gives the HTTP client the session of this store. */
export function connectHttpSession(store: Store<RootState> & { dispatch: AppDispatch }): void {
  setHttpSession({
    refreshToken,
    signOut: () => void store.dispatch(loginOut()),
    tokenRefreshed: (record) => store.dispatch(updateUserToken(record)),
  });
}
