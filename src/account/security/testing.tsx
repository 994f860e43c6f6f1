/** Test-only: the signed-in security screens in a real stack, with the date panel and scripted uploads. */
import { act } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { updateDictList } from '../../core/dict';
import { updateUserInfoRecord } from '../../core/session';
import { clearRecordedServiceCalls } from '../../core/services';
import type { UserInfo } from '../../core/types';
import { resetMediaFake, setMediaFake, type PickedImage } from '../../platform/media';
import { objectStorageCalls, resetObjectStorageFake, setObjectStorageFake } from '../../platform/objectStorage';
import { configureStore, type AppStore } from '../../reducers';
import { renderAccountStack } from '../testing';

const HOUR = 3600 * 1000;

export const CDN = 'https://cdn.test';


export const AGENT: UserInfo = { id: 7, name: '138****0002', mobile: '13800000002', certified: false };

/** Draws `initial` over `below` for a signed-in user (`user` over the plain agent). */
export async function openSigned(
  initial: string,
  { below = ['Below'], user = {} }: { below?: string[]; user?: Partial<UserInfo> } = {},
): Promise<{ store: AppStore }> {
  const { store } = configureStore();
  await act(async () => undefined);
  store.dispatch(updateUserInfoRecord({ ...AGENT, ...user }));
  store.dispatch(updateDictList('imgPathPre', { user: { k: 'user', v: 'tov/user' } }, HOUR));
  store.dispatch(updateDictList('cdn', { cdn_aliyun: { k: 'cdn_aliyun', v: CDN } }, HOUR));
  const routes = [...below.map((name) => ({ name })), { name: initial }];
  renderAccountStack(store, routes, ['Setup', 'APP', 'Below']);
  await act(async () => undefined);
  clearRecordedServiceCalls();
  return { store };
}

export function picture(name: string): PickedImage {
  return { path: `file:///${name}.jpg`, width: 800, height: 500, mime: 'image/jpeg', size: 1000, data: `${name}-data` };
}

type Pending = { localPath: string; objectName: string; resolve(): void; reject(e: Error): void };

/**
 * The picker hands out the queued pictures in turn (through the system sheet's
 * "从相册选择"), and every upload waits until the test settles it.
 */
export function scriptPicksAndUploads() {
  const queue: PickedImage[] = [];
  const pending: Pending[] = [];
  resetMediaFake();
  resetObjectStorageFake();
  // Like the platform picker: base64 only when asked for.
  setMediaFake({
    pick: async (_source, options) => {
      const next = queue.shift() ?? null;
      return next && !options.includeBase64 ? { ...next, data: null } : next;
    },
  });
  setObjectStorageFake({
    upload: (_bucket, objectName, localPath) =>
      new Promise<void>((resolve, reject) => {
        pending.push({ localPath, objectName, resolve, reject });
      }),
    deleteObject: async () => undefined,
  });
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, callback) => callback(0));

  const find = (name: string) => {
    const i = pending.findIndex((p) => p.localPath === picture(name).path);
    const found = pending[i];
    if (!found) throw new Error(`no upload of ${name} is waiting`);
    pending.splice(i, 1);
    return found;
  };
  return {
    queue(...names: string[]) {
      queue.push(...names.map(picture));
    },
    waiting: () => pending.map((p) => p.localPath),
    async finish(name: string) {
      const p = find(name);
      await act(async () => p.resolve());
    },
    async fail(name: string) {
      const p = find(name);
      await act(async () => p.reject(new Error('upload failed')));
    },
    /** The object each finished upload of `name` went to. */
    objectOf(name: string): string | undefined {
      const path = picture(name).path;
      return objectStorageCalls().flatMap((c) => (c.op === 'upload' && c.localPath === path ? [c.objectName] : []))[0];
    },
    deleted: () => objectStorageCalls().flatMap((c) => (c.op === 'deleteObject' ? [c.objectName] : [])),
  };
}
