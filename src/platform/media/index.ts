/**
 * Browser and test build. The browser has no photo album and asks for no permission: a saved
 * picture is offered as a download, and the picker is the file chooser of expo-image-picker.
 * Tests replace any part through `setMediaFake` and read the calls with `mediaCalls`.
 */
import * as ImagePicker from 'expo-image-picker';

import { toExpoOptions, toPickedImage } from './mapping';
import { withinWidth } from './withinWidth';
import type { MediaPermission, MediaPlatform, PermissionState, PickedImage, PickOptions, PickSource } from './types';

export type { MediaPermission, MediaPlatform, PermissionState, PickedImage, PickOptions, PickSource } from './types';

export type MediaCall =
  | { op: 'checkPermission' | 'requestPermission'; kind: MediaPermission }
  | { op: 'saveToAlbum'; uri: string; albumName: string }
  | { op: 'pick'; source: PickSource; options: PickOptions }
  | { op: 'discard'; uri: string };

export type MediaFake = {
  /** Current state per permission; absent ones are granted. */
  permissions: Partial<Record<MediaPermission, PermissionState>>;
  /** The state a request leads to; without one a request leaves the state as it is. */
  afterRequest: Partial<Record<MediaPermission, PermissionState>>;
  save?: (uri: string, albumName: string) => Promise<void>;
  pick?: (source: PickSource, options: PickOptions) => Promise<PickedImage | null>;
};

function emptyFake(): MediaFake {
  return { permissions: {}, afterRequest: {} };
}

let fake: MediaFake = emptyFake();
const calls: MediaCall[] = [];

export function setMediaFake(next: Partial<MediaFake>): void {
  fake = { ...fake, ...next };
}

export function resetMediaFake(): void {
  fake = emptyFake();
  calls.length = 0;
}

export function mediaCalls(): readonly MediaCall[] {
  return calls;
}

function fileName(mime: string): string {
  const ext = mime === 'image/png' ? 'png' : 'jpg';
  return `TOV-${Date.now()}.${ext}`;
}

async function download(uri: string): Promise<void> {
  if (typeof document === 'undefined') throw new Error('no document to save from');
  const blob = await (await fetch(uri)).blob();
  const href = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = href;
    a.download = fileName(blob.type);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // Let the click start the download before the address goes.
    setTimeout(() => URL.revokeObjectURL(href), 1000);
  }
}

async function browserPick(source: PickSource, options: PickOptions): Promise<PickedImage | null> {
  const expoOptions = toExpoOptions(options);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(expoOptions)
      : await ImagePicker.launchImageLibraryAsync(expoOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? withinWidth(toPickedImage(asset), options) : null;
}

export const media: MediaPlatform = {
  async checkPermission(kind) {
    calls.push({ op: 'checkPermission', kind });
    return fake.permissions[kind] ?? 'granted';
  },
  async requestPermission(kind) {
    calls.push({ op: 'requestPermission', kind });
    const next = fake.afterRequest[kind];
    if (next) fake.permissions = { ...fake.permissions, [kind]: next };
    return fake.permissions[kind] ?? 'granted';
  },
  async saveToAlbum(uri, albumName) {
    calls.push({ op: 'saveToAlbum', uri, albumName });
    await (fake.save ?? download)(uri, albumName);
  },
  async pick(source, options) {
    calls.push({ op: 'pick', source, options });
    return (fake.pick ?? browserPick)(source, options);
  },
  async discard(uri) {
    calls.push({ op: 'discard', uri });
    if (uri.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(uri);
  },
};
