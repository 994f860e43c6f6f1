/**
 * Deployment settings, fixed when the bundle is built. Metro inlines each
 * `process.env.EXPO_PUBLIC_*` read below, so nothing is looked up at run time.
 * The defaults point at the development server in devserver/.
 */

export type HotUpdateApp = { appId: string; appKey: string };

export type BuildSettings = {
  API_URL: string;
  WEB_URL: string;
  ALIYUN_OSS_ENDPOINT: string;
  ALIYUN_OSS_ACCESS: string;
  ALIYUN_OSS_SECRET: string;
  ALIYUN_OSS_BUCKET: string;
  ALIPAY_APP_ID: string;
  HOT_UPDATE: { android: HotUpdateApp; ios: HotUpdateApp };
  SERVICE_HOTLINE: string;
};

const DEV_API_URL = 'http://127.0.0.1:4010/api';
const DEV_WEB_URL = 'http://127.0.0.1:4010/web';

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const buildSettings: BuildSettings = Object.freeze({
  API_URL: stripSlash(pick(process.env.EXPO_PUBLIC_API_URL, DEV_API_URL)),
  WEB_URL: stripSlash(pick(process.env.EXPO_PUBLIC_WEB_URL, DEV_WEB_URL)),
  ALIYUN_OSS_ENDPOINT: pick(process.env.EXPO_PUBLIC_ALIYUN_OSS_ENDPOINT, 'http://localhost:4010'),
  ALIYUN_OSS_ACCESS: process.env.EXPO_PUBLIC_ALIYUN_OSS_ACCESS ?? '',
  ALIYUN_OSS_SECRET: process.env.EXPO_PUBLIC_ALIYUN_OSS_SECRET ?? '',
  ALIYUN_OSS_BUCKET: pick(process.env.EXPO_PUBLIC_ALIYUN_OSS_BUCKET, 'dev-bucket'),
  ALIPAY_APP_ID: pick(process.env.EXPO_PUBLIC_ALIPAY_APP_ID, 'dev-alipay-app'),
  HOT_UPDATE: Object.freeze({
    android: Object.freeze({
      appId: pick(process.env.EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_ID, 'dev-android'),
      appKey: pick(process.env.EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_KEY, 'dev-android-key'),
    }),
    ios: Object.freeze({
      appId: pick(process.env.EXPO_PUBLIC_HOT_UPDATE_IOS_APP_ID, 'dev-ios'),
      appKey: pick(process.env.EXPO_PUBLIC_HOT_UPDATE_IOS_APP_KEY, 'dev-ios-key'),
    }),
  }),
  SERVICE_HOTLINE: pick(process.env.EXPO_PUBLIC_SERVICE_HOTLINE, '4000000000'),
});

export const { API_URL, WEB_URL, ALIYUN_OSS_ENDPOINT, ALIYUN_OSS_ACCESS, ALIYUN_OSS_SECRET, ALIYUN_OSS_BUCKET } =
  buildSettings;
