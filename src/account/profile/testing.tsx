/** Test-only: the signed-in profile screens in a real stack with the date panel, over the real store and client. */
import { act } from '@testing-library/react-native';

import { updateDictList } from '../../core/dict';
import { clearRecordedServiceCalls } from '../../core/services';
import { updateUserInfoRecord } from '../../core/session';
import type { UserInfo } from '../../core/types';
import { configureStore, type AppStore } from '../../reducers';
import { renderAccountStack } from '../testing';

const HOUR = 3600 * 1000;

export const CDN = 'https://cdn.test';

export const AGENT: UserInfo = {
  id: 10001,
  name: '张伟',
  mobile: '13800000001',
  gender: 'male',
  birthday: Date.UTC(1988, 5, 15),
  avatar: '/app/psp/avatar/1700000000001',
  certified: true,
};


export type OpenOptions = { below?: string[]; user?: Partial<UserInfo> | null; cdn?: boolean };

/** Draws `initial` over `below` for a signed-in agent (`user` over `AGENT`; null: nobody). */
export async function openProfile(initial: string, { below = ['Below'], user = {}, cdn = true }: OpenOptions = {}) {
  const { store } = configureStore();
  await act(async () => undefined);
  if (user !== null) store.dispatch(updateUserInfoRecord({ ...AGENT, ...user }));
  store.dispatch(updateDictList('imgPathPre', { psp_avatar: { k: 'psp_avatar', v: 'app/psp/avatar' } }, HOUR));
  if (cdn) store.dispatch(updateDictList('cdn', { cdn_aliyun: { k: 'cdn_aliyun', v: CDN } }, HOUR));
  const routes = [...below.map((name) => ({ name })), { name: initial }];
  renderAccountStack(store, routes, ['Setup', 'APP', 'Below', 'BankCard', 'Address', 'WebViewScreen']);
  await act(async () => undefined);
  clearRecordedServiceCalls();
  return { store: store as AppStore };
}

export function storedUser(store: AppStore): UserInfo | null {
  return store.getState().UserReducer.get('userInfo');
}
