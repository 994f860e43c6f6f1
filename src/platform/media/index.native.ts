import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { toExpoOptions, toPermissionState, toPickedImage } from './mapping';
import { withinWidth } from './withinWidth';
import type { MediaPermission, MediaPlatform, PermissionState, PickOptions, PickSource } from './types';

export type { MediaPermission, MediaPlatform, PermissionState, PickedImage, PickOptions, PickSource } from './types';

// Saving asks only to add photos (write-only): Android 10 and later need nothing at all, and
// iOS then keeps no album of its own (making or finding one needs read access), so the photo
// goes to the camera roll. The system photo picker needs no permission on either: it hands the
// app only the picture the user chose.
const WRITE_ONLY = true;

async function check(kind: MediaPermission): Promise<PermissionState> {
  switch (kind) {
    case 'album':
      return toPermissionState(await getPermissionsAsync(WRITE_ONLY));
    case 'camera':
      return toPermissionState(await ImagePicker.getCameraPermissionsAsync());
    case 'library':
      return 'granted';
  }
}

async function request(kind: MediaPermission): Promise<PermissionState> {
  switch (kind) {
    case 'album':
      return toPermissionState(await requestPermissionsAsync(WRITE_ONLY));
    case 'camera':
      return toPermissionState(await ImagePicker.requestCameraPermissionsAsync());
    case 'library':
      return 'granted';
  }
}

async function findAlbum(name: string): Promise<Album | null> {
  try {
    return await Album.get(name);
  } catch {
    // Looking albums up needs read access, which a write-only grant lacks.
    return null;
  }
}

const DATA_URI = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s;

/** The media library takes files only: a captured poster arrives as a data address. */
function asLocalFile(uri: string): { uri: string; done(): void } {
  const m = DATA_URI.exec(uri);
  if (!m) return { uri, done: () => undefined };
  const file = new File(Paths.cache, `save-${Date.now()}.${m[1] === 'image/png' ? 'png' : 'jpg'}`);
  const body = m[4] ?? '';
  if (m[3]) file.write(body, { encoding: 'base64' });
  else file.write(decodeURIComponent(body));
  return {
    uri: file.uri,
    done: () => {
      try {
        file.delete();
      } catch {
        // The system clears the cache folder in time.
      }
    },
  };
}

async function saveToAlbum(uri: string, albumName: string): Promise<void> {
  const local = asLocalFile(uri);
  try {
    const album = await findAlbum(albumName);
    if (album) {
      await Asset.create(local.uri, album);
      return;
    }
    const asset = await Asset.create(local.uri);
    try {
      await Album.create(albumName, [asset], true);
    } catch {
      // The photo is saved; only its album could not be made.
    }
  } finally {
    local.done();
  }
}

async function pick(source: PickSource, options: PickOptions) {
  const expoOptions = toExpoOptions(options);
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(expoOptions)
      : await ImagePicker.launchImageLibraryAsync(expoOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? withinWidth(toPickedImage(asset), options, discard) : null;
}

/** Only files below the app's cache folder, where the picker leaves its copies. */
async function discard(uri: string): Promise<void> {
  if (!uri.startsWith('file:') || !uri.startsWith(Paths.cache.uri)) return;
  const file = new File(uri);
  if (file.exists) file.delete();
}

export const media: MediaPlatform = {
  checkPermission: check,
  requestPermission: request,
  saveToAlbum,
  pick,
  discard,
};
