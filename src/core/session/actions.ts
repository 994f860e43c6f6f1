import { add } from '../utils/money';
import type { UserInfo, UserPSP, UserPSPAnswer, UserTenant, UserToken } from '../types';

export const USER_TOKEN = 'USER_TOKEN';
export const USER_TOKEN_PENDING = 'USER_TOKEN_PENDING';
export const USER_TOKEN_FULFILLED = 'USER_TOKEN_FULFILLED';
export const USER_TOKEN_REJECTED = 'USER_TOKEN_REJECTED';
export const USER_INFO = 'USER_INFO';
export const USER_INFO_PENDING = 'USER_INFO_PENDING';
export const USER_INFO_FULFILLED = 'USER_INFO_FULFILLED';
export const USER_INFO_REJECTED = 'USER_INFO_REJECTED';
export const USER_TENANT = 'USER_TENANT';
export const USER_PSP = 'USER_PSP';
export const USER_INFO_UPDATE = 'USER_INFO_UPDATE';

export type UserAction =
  | { type: typeof USER_TOKEN; payload: UserToken | null }
  | { type: typeof USER_INFO; payload: UserInfo | null }
  | { type: typeof USER_TENANT; payload: UserTenant | null }
  | { type: typeof USER_PSP; payload: UserPSP | null }
  | { type: typeof USER_INFO_UPDATE; payload: Partial<UserInfo> }
  | {
      type:
        | typeof USER_TOKEN_PENDING
        | typeof USER_TOKEN_FULFILLED
        | typeof USER_TOKEN_REJECTED
        | typeof USER_INFO_PENDING
        | typeof USER_INFO_FULFILLED
        | typeof USER_INFO_REJECTED;
    };

export function updateUserToken(payload: UserToken | null): UserAction {
  return { type: USER_TOKEN, payload };
}

export function updateUserInfoRecord(payload: UserInfo | null): UserAction {
  return { type: USER_INFO, payload };
}

export function updateUserTenant(payload: UserTenant | null): UserAction {
  return { type: USER_TENANT, payload };
}

/** Sum of the balances in fen, read as decimals; 0 without accounts. */
export function accountsTotal(psp: UserPSPAnswer): number {
  const accounts = Array.isArray(psp.accounts) ? psp.accounts : [];
  return accounts.reduce<number>((sum, account) => add(sum, account.amt ?? 0), 0);
}

/** A record gets `_accountsTotal`; null stays null. */
export function updateUserPSP(payload: UserPSPAnswer | null | undefined): UserAction {
  if (!payload || typeof payload !== 'object') return { type: USER_PSP, payload: null };
  return { type: USER_PSP, payload: { ...payload, _accountsTotal: accountsTotal(payload) } };
}

/** The fields that PATCH /user changed. */
export function updateUserInfoAttr(payload: Partial<UserInfo>): UserAction {
  return { type: USER_INFO_UPDATE, payload };
}

export function updateUserInfoMobile(mobile: string): UserAction {
  return { type: USER_INFO_UPDATE, payload: { mobile } };
}
