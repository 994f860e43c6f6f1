/** Conversions shared by the phone and the browser build; nothing native is imported here. */
import type { ImagePickerAsset, ImagePickerOptions } from 'expo-image-picker';

import type { PermissionState, PickedImage, PickOptions } from './types';

/** The shape of an expo permission answer, as far as the states need it. */
export type ExpoPermissionAnswer = {
  status: 'granted' | 'denied' | 'undetermined' | string;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
};

export function toPermissionState(answer: ExpoPermissionAnswer): PermissionState {
  if (answer.status === 'granted') return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'denied';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The crop proportion as two small whole numbers (Android's cropper wants integers). */
export function cropAspect(width?: number, height?: number): [number, number] | undefined {
  if (!width || !height || width <= 0 || height <= 0) return undefined;
  const w = Math.round(width * 100);
  const h = Math.round(height * 100);
  const d = gcd(w, h);
  return [w / d, h / d];
}

export function toExpoOptions(options: PickOptions): ImagePickerOptions {
  const mediaTypes: ImagePickerOptions['mediaTypes'] =
    options.mediaType === 'video' ? ['videos'] : options.mediaType === 'any' ? ['images', 'videos'] : ['images'];
  const aspect = options.cropping ? cropAspect(options.width, options.height) : undefined;
  return {
    mediaTypes,
    allowsEditing: options.cropping === true,
    ...(aspect ? { aspect } : {}),
    // With a greatest width the base64 is made after the resize, from the smaller picture.
    base64: options.includeBase64 === true && !options.compressImageMaxWidth,
    quality: options.compressImageMaxWidth ? 0.8 : 1,
  };
}

export function toPickedImage(asset: ImagePickerAsset): PickedImage {
  return {
    path: asset.uri,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? 'image/jpeg',
    size: asset.fileSize ?? null,
    data: asset.base64 ?? null,
  };
}
