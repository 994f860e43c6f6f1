import { useSelector } from 'react-redux';

import type { RootState } from '../../reducers/types';
import type { UserInfo, UserPSP, UserTenant, UserToken } from '../types';

type Records = { userInfo: UserInfo; userPSP: UserPSP; userTenant: UserTenant; userToken: UserToken };

function useRecord<N extends keyof Records, K extends keyof Records[N]>(
  name: N,
  attr: K | null,
): Records[N] | Records[N][K] | null | undefined {
  return useSelector((state: RootState) => {
    const record = state.UserReducer.get(name) as Records[N] | null;
    if (attr === null || attr === undefined) return record;
    return record ? record[attr] : undefined;
  });
}

export function useStoreUserInfo(): UserInfo | null;
export function useStoreUserInfo<K extends keyof UserInfo>(attr: K): UserInfo[K] | undefined;
export function useStoreUserInfo(attr: keyof UserInfo | null = null) {
  return useRecord('userInfo', attr);
}

export function useStoreUserPSP(): UserPSP | null;
export function useStoreUserPSP<K extends keyof UserPSP>(attr: K): UserPSP[K] | undefined;
export function useStoreUserPSP(attr: keyof UserPSP | null = null) {
  return useRecord('userPSP', attr);
}

export function useStoreUserTenant(): UserTenant | null;
export function useStoreUserTenant<K extends keyof UserTenant>(attr: K): UserTenant[K] | undefined;
export function useStoreUserTenant(attr: keyof UserTenant | null = null) {
  return useRecord('userTenant', attr);
}

/** For the web view's cookie only. */
export function useStoreUserToken(): UserToken | null {
  return useSelector((state: RootState) => state.UserReducer.get('userToken'));
}

/** `load` flags of the sign-in request and the user load. */
export function useStoreUserLoading(which: 'token' | 'info'): boolean {
  return useSelector((state: RootState) => state.UserReducer.get('load').get(which).get('loading'));
}
