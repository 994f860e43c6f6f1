import { push } from '../../platform/push';
import { hasAgreed } from '../push/consent';
import { resetMyPerformance } from '../../reducers/page';
import { resetShopCar } from '../../reducers/shop';
import type { AppThunk } from '../../reducers/types';
import { getUserInfo, getUserToken, switchTenant } from '../api';
import { setApiIosReview } from '../constants';
import { initDictBase } from '../dict';
import { currentRouteOptions, popToTab, resetTo } from '../navigation/navigationRef';
import { $Loading, $Toast } from '../services';
import { delUserTokenStorage, isUserToken, sessionEpoch, setUserTokenStorage } from '../storage/token';
import type { Id, UserToken } from '../types';
import { evalFun } from '../utils';
import {
  USER_INFO_FULFILLED,
  USER_INFO_PENDING,
  USER_INFO_REJECTED,
  USER_TOKEN_FULFILLED,
  USER_TOKEN_PENDING,
  USER_TOKEN_REJECTED,
  updateUserInfoRecord,
  updateUserPSP,
  updateUserTenant,
  updateUserToken,
} from './actions';
import { deletePushRegistration } from './push';
import { clearSignedOutData, clearWebViewCookies } from './signOutData';

type Done = (() => void) | null | undefined;

/** Runs on the next turn of the event loop, after the records are in the store. */
function later(fn: () => void): void {
  setTimeout(fn, 0);
}

export type LoginArgs = { phone: string; type?: 0 | 1; psw?: string | null; smsCode?: string | null };

/** Signs in with an SMS code (type 0) or a password (type 1). */
export function userLogin({ phone, type = 0, psw = null, smsCode = null }: LoginArgs): AppThunk<Promise<void>> {
  return (dispatch) =>
    dispatch(setUserToken(getUserToken, { way: type, principal: phone, credentials: type === 0 ? smsCode : psw }));
}

/**
 * Runs a token request; on a token record stores it (storage first), then the
 * store, then starts the app. No value (the session ended on the way) counts as failed.
 */
export function setUserToken<D>(
  request: (data: D) => Promise<UserToken | undefined>,
  data: D,
  done?: Done,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: USER_TOKEN_PENDING });
    $Loading.show();
    let record: UserToken | undefined;
    try {
      record = await request(data);
    } catch {
      // The HTTP client has shown the reason.
      dispatch({ type: USER_TOKEN_REJECTED });
      return;
    } finally {
      $Loading.hide();
    }
    if (!isUserToken(record)) {
      dispatch({ type: USER_TOKEN_REJECTED });
      return;
    }
    try {
      await setUserTokenStorage(record);
    } catch {
      dispatch({ type: USER_TOKEN_REJECTED });
      $Toast.show('登录信息保存失败，请重试');
      return;
    }
    dispatch({ type: USER_TOKEN_FULFILLED });
    dispatch(updateUserToken(record));
    void dispatch(startApp());
    evalFun(done)();
  };
}

/**
 * The start of a signed-in app: review question, user load and base dictionaries side by side;
 * the native services start after the load, once the agreement was accepted.
 */
export function startApp(jumpHome = true, loaded?: Done, retry: Done = null): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    void setApiIosReview();
    const userLoad = dispatch(
      setUserInfo({
        nav: jumpHome,
        retry,
        success: () => {
          if (hasAgreed(getState())) push.initSDK();
          evalFun(loaded)();
        },
      }),
    );
    initDictBase();
    return userLoad;
  };
}

export type SetUserInfoArgs = {
  nav?: boolean;
  showLoading?: boolean;
  success?: Done;
  retry?: Done;
};

/**
 * Loads the user, tenant and agent records. A load that ends after a sign-out or
 * a tenant switch leaves the store to the session that is current now.
 */
export function setUserInfo({
  nav = false,
  showLoading = true,
  success = null,
  retry = null,
}: SetUserInfoArgs = {}): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const session = sessionEpoch();
    dispatch({ type: USER_INFO_PENDING });
    if (showLoading) $Loading.show();
    try {
      const answer = await getUserInfo({ retry });
      if (session !== sessionEpoch()) return;
      if (!answer || typeof answer !== 'object') {
        dispatch({ type: USER_INFO_REJECTED });
        return;
      }
      const { tenant, psp, ...info } = answer;
      dispatch({ type: USER_INFO_FULFILLED });
      dispatch(updateUserInfoRecord(info));
      dispatch(updateUserTenant(tenant ?? null));
      dispatch(updateUserPSP(psp ?? null));
      later(() => evalFun(success)());
      if (nav) popToTab();
    } catch {
      if (session === sessionEpoch()) dispatch({ type: USER_INFO_REJECTED });
    } finally {
      if (showLoading) $Loading.hide();
    }
  };
}

export function clearUserToken(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await delUserTokenStorage();
    } catch (e) {
      console.log('delUserTokenStorage E', e instanceof Error ? e.message : String(e));
    }
    dispatch(updateUserToken(null));
  };
}

export function clearUserInfo(): AppThunk {
  return (dispatch) => {
    dispatch(updateUserInfoRecord(null));
  };
}

export function clearUserPSP(): AppThunk {
  return (dispatch) => {
    dispatch(updateUserPSP(null));
  };
}

export function clearUser(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const token = dispatch(clearUserToken());
    dispatch(clearUserInfo());
    dispatch(clearUserPSP());
    await token;
  };
}

/** Signs out: navigation first, then the push registration, then the records (the tenant stays). */
export function loginOut(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (currentRouteOptions().login !== false) resetTo('Login');
    const user = getState().UserReducer;
    deletePushRegistration(user.get('userPSP'), user.get('userTenant'));
    dispatch(resetMyPerformance());
    const cleared = clearSignedOutData(user.get('userInfo')?.id);
    // The next agent must not see this one's cart.
    dispatch(resetShopCar());
    await dispatch(clearUserToken());
    await dispatch(clearUser());
    await cleared;
  };
}

/** Switches the tenant; `done(true)` runs once the new token is stored. */
export function handoffTenant(tenantId: Id, done?: ((switched: boolean) => void) | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    let record: UserToken | undefined;
    try {
      record = await switchTenant(tenantId);
      // No value: the session ended on the way and the client has signed out.
      if (!isUserToken(record)) return;
      await setUserTokenStorage(record);
    } catch {
      $Toast.show('切换失败');
      return;
    }
    const user = getState().UserReducer;
    dispatch(updateUserToken(record));
    // The figures of the tenant left must not show under the new one.
    dispatch(resetMyPerformance());
    // The cart is the tenant's.
    dispatch(resetShopCar());
    // Pages keep no cookie of the tenant left behind.
    void clearWebViewCookies();
    later(() => evalFun(done)(true));
    deletePushRegistration(user.get('userPSP'), user.get('userTenant'));
  };
}
