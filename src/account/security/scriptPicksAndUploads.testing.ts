/** Test-only: the picker and the uploads of the certification photos, settled by the test. */
import { act } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { picture } from '../../jest/fixtures';
import { resetMediaFake, setMediaFake, type PickedImage } from '../../platform/media';
import { objectStorageCalls, resetObjectStorageFake, setObjectStorageFake } from '../../platform/objectStorage';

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
