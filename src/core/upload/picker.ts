/** Taking or choosing a picture after the permission of its kind. */
import { media, type MediaPermission, type PickedImage, type PickOptions, type PickSource } from '../../platform/media';
import { scaleWidth } from '../../kit/theme';
import { CAMERA_PERMISSIONS_SETTING, FILE_PERMISSIONS_SETTING, countPrompt, type PromptCounterKey } from '../device/permissionCounters';
import { alertRWPermissions, alertUnavailable } from '../device/permissions';

export type { PickedImage, PickOptions } from '../../platform/media';

export type PickerKind = 'camera' | 'picker';

type KindRule = { permission: MediaPermission; counter: PromptCounterKey; text: string; source: PickSource };

export const PICKER_KINDS: Record<PickerKind, KindRule> = {
  camera: { permission: 'camera', counter: CAMERA_PERMISSIONS_SETTING, text: '拍摄照片需要开启相机权限', source: 'camera' },
  picker: { permission: 'library', counter: FILE_PERMISSIONS_SETTING, text: '选择图片需要开启文件读写权限', source: 'library' },
};

export function applyingForUserDefaults(): PickOptions {
  return {
    width: scaleWidth(400),
    height: scaleWidth(400),
    cropping: true,
    cropperChooseText: '确定',
    cropperCancelText: '取消',
  };
}

/**
 * Opens the camera or the album when the permission allows; a picked picture goes to
 * `callback`. A first refusal only asks: the user taps again once it is granted.
 */
export async function applyingForUser(
  kind: PickerKind,
  callback: (image: PickedImage) => void,
  options: PickOptions = applyingForUserDefaults(),
): Promise<void> {
  const rule = PICKER_KINDS[kind];
  try {
    const state = await media.checkPermission(rule.permission);
    switch (state) {
      case 'unavailable':
        alertUnavailable();
        return;
      case 'denied':
        void countPrompt(rule.counter, rule.text);
        await media.requestPermission(rule.permission);
        return;
      case 'limited':
      case 'granted': {
        const picked = await media.pick(rule.source, options);
        if (picked) callback(picked);
        return;
      }
      case 'blocked':
        alertRWPermissions(rule.text);
        return;
    }
  } catch (e) {
    console.log(`${kind} permission or picker failed`, e);
  }
}

/** Deletes the phone's copy of a picked picture once it is no longer needed (an uploaded ID photo). */
export function discardPicked(image: Pick<PickedImage, 'path'>): Promise<void> {
  return media.discard(image.path).catch(() => console.log('picked picture not deleted'));
}
