/** Brings a picked picture within the greatest width its caller asked for. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage, PickOptions } from './types';

const QUALITY = 0.9;

/**
 * The system picker cannot resize: a picture wider than `compressImageMaxWidth` is
 * scaled down to it (height in proportion) and saved as a new JPEG file. Base64 is
 * made only when the caller asked for it, from the picture as it leaves here.
 * `dropOriginal` then gets the picked file, which nobody reads any more: the picker's
 * full-size copy of an ID card must not stay behind the smaller one.
 */
export async function withinWidth(
  picked: PickedImage,
  options: PickOptions,
  dropOriginal?: (uri: string) => Promise<void>,
): Promise<PickedImage> {
  const max = options.compressImageMaxWidth;
  if (!max || max <= 0) return picked;
  const wantsData = options.includeBase64 === true;
  const resize = picked.width > max;
  if (!resize && !wantsData) return picked;
  const context = ImageManipulator.manipulate(picked.path);
  if (resize) context.resize({ width: max });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG, base64: wantsData });
  if (dropOriginal && saved.uri !== picked.path) {
    await dropOriginal(picked.path).catch(() => console.log('picked original not deleted'));
  }
  return {
    path: saved.uri,
    width: saved.width,
    height: saved.height,
    mime: 'image/jpeg',
    size: null,
    data: wantsData ? (saved.base64 ?? null) : null,
  };
}
