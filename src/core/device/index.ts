export { clearCache, clearHttpCache, clearImageCache, getCacheSize, getHttpCacheSize, getImageCacheSize } from './cache';
export { DIAL_UNSUPPORTED_TEXT, dialing } from './dialing';
export {
  CAMERA_PERMISSIONS_SETTING,
  FILE_PERMISSIONS_SETTING,
  countPrompt,
  getCameraPermissionStorage,
  getFilePermissionStorage,
  setCameraPermissionsStorage,
  setFilePermissionsStorage,
} from './permissionCounters';
export type { PromptCounterKey } from './permissionCounters';
export {
  ALBUM_NAME,
  PERMISSION_TITLE,
  alertRWPermissions,
  alertUnavailable,
  hasAndroidPermission,
  hasIosPermission,
  savePicture,
} from './permissions';
export { useNoScreenCapture } from './screenCapture';
