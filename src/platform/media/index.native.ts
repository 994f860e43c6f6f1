import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Album, Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';
import { Platform } from 'react-native';

import { toExpoOptions, toPermissionState, toPickedImage } from './mapping';
import { withinWidth } from './withinWidth';
import type { MediaPermission, MediaPlatform, PermissionState, PickOptions, PickSource } from './types';

export type { MediaPermission, MediaPlatform, PermissionState, PickedImage, PickOptions, PickSource } from './types';

// On Android saving asks only for the media library's write-only permission: from Android 13
// the storage permission is never granted, while this one is (or is not needed at all).
// iOS asks for the photo library itself, without which the album "TOV" cannot be kept.
function writeOnly(): boolean {
  return Platform.OS === 'android';
}

async function check(kind: MediaPermission): Promise<PermissionState> {
  switch (kind) {
    case 'album':
      return toPermissionState(await getPermissionsAsync(writeOnly()));
    case 'camera':
      return toPermissionState(await ImagePicker.getCameraPermissionsAsync());
    case 'library':
      // The system photo picker of Android 13+ needs no permission; expo answers granted there.
      return toPermissionState(await ImagePicker.getMediaLibraryPermissionsAsync());
  }
}

async function request(kind: MediaPermission): Promise<PermissionState> {
  switch (kind) {
    case 'album':
      return toPermissionState(await requestPermissionsAsync(writeOnly()));
    case 'camera':
      return toPermissionState(await ImagePicker.requestCameraPermissionsAsync());
    case 'library':
      return toPermissionState(await ImagePicker.requestMediaLibraryPermissionsAsync());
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
  return asset ? withinWidth(toPickedImage(asset), options) : null;
}

export const media: MediaPlatform = {
  checkPermission: check,
  requestPermission: request,
  saveToAlbum,
  pick,
};
