// The app asks only for the camera and for adding photos to the album; the system photo picker
// needs no permission. Libraries and their plugins declare more (microphone, media reading,
// legacy storage, screenshot detection), which the merged manifest must not keep.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.DETECT_SCREEN_CAPTURE',
];

// Android 10 and later add to the album through the media store without any permission.
const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const WRITE_STORAGE_MAX_SDK = '28';

const IOS_UNUSED = ['NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSFaceIDUsageDescription'];

function withWriteStorageUpToPie(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(c.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== WRITE_STORAGE);
    others.push({
      $: { 'android:name': WRITE_STORAGE, 'android:maxSdkVersion': WRITE_STORAGE_MAX_SDK, 'tools:replace': 'android:maxSdkVersion' },
    });
    manifest.manifest['uses-permission'] = others;
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    delete app.$['android:requestLegacyExternalStorage'];
    c.modResults = manifest;
    return c;
  });
}

module.exports = function withLeastPermissions(config) {
  config = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED);
  config = withWriteStorageUpToPie(config);
  return withInfoPlist(config, (c) => {
    for (const key of IOS_UNUSED) delete c.modResults[key];
    return c;
  });
};
