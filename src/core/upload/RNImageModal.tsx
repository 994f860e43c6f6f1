import { useEffect, useImperativeHandle, type Ref } from 'react';

import { showActionSheet } from '../../kit/overlays/actionSheet';
import { scaleWidth } from '../../kit/theme';
import { applyingForUser, type PickedImage, type PickerKind, type PickOptions } from './picker';

export type RNImageModalHandle = {
  /** Opens the sheet; `callback` gets the picture picked from it. */
  show(callback: (image: PickedImage) => void): void;
};

export type RNImageModalProps = { option?: PickOptions; ref?: Ref<RNImageModalHandle> };

export function rnImageModalDefaults(): PickOptions {
  return { width: scaleWidth(400), height: scaleWidth(300), cropping: true, includeBase64: true, mediaType: 'photo' };
}

// One slot for every instance: a picture arriving after its screen has gone is dropped.
let slot: ((image: PickedImage) => void) | null = null;

function deliver(image: PickedImage): void {
  slot?.(image);
}

const ITEMS: readonly PickerKind[] = ['picker', 'camera'];
const LABELS = ['从相册选择', '拍摄', '取消'] as const;

/** Draws nothing; its handle opens the sheet "从相册选择" / "拍摄" / "取消". */
export function RNImageModal({ option, ref }: RNImageModalProps) {
  useImperativeHandle(
    ref,
    () => ({
      show(callback) {
        slot = callback;
        showActionSheet({ options: LABELS, cancelButtonIndex: LABELS.length - 1 }, (index) => {
          const kind = index === undefined ? undefined : ITEMS[index];
          if (kind) void applyingForUser(kind, deliver, option ?? rnImageModalDefaults());
        });
      },
    }),
    [option],
  );

  useEffect(
    () => () => {
      slot = null;
    },
    [],
  );

  return null;
}
