export { newObjectName, type UploadKind } from './objectName';
export { aliyunAsyncDelete, aliyunAsyncUpload, type UploadProgress } from './oss';
export { PICKER_KINDS, applyingForUser, applyingForUserDefaults, discardPicked, type PickedImage, type PickerKind, type PickOptions } from './picker';
export { RNImageModal, rnImageModalDefaults, type RNImageModalHandle, type RNImageModalProps } from './RNImageModal';
export { delFile, uploadAvatar, uploadFeedBackImg, uploadUserImg, type UploadResult } from './upload';
export { UPLOAD_TIMED_OUT, UPLOAD_WAIT_MS, waitForUpload } from './uploadWait';
