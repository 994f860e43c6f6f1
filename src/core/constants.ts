import { device } from '../platform/device';
import { getAnonIosReviewed } from './api';
import { buildSettings } from './buildSettings';

export type DeviceType = 'ANDROID' | 'IOS';

export type DeviceInfo = {
  /** Brand in capitals, empty when the platform gives none. */
  Brand: string;
  Model: string;
  /** The app's version text. */
  Version: string;
};

export type Constants = {
  appName: string;
  pageSize: number;
  aliPayAppId: string;
  deviceType: DeviceType;
  deviceInfo: DeviceInfo;
  version: number;
  appReviewed: boolean;
};

const facts = device.getDeviceFacts();

/** Fixed values and device facts, read once when the module loads. */
export const constants: Constants = {
  appName: 'Tovalo',
  pageSize: 10,
  aliPayAppId: buildSettings.ALIPAY_APP_ID,
  deviceType: facts.os === 'ios' ? 'IOS' : 'ANDROID',
  deviceInfo: Object.freeze({
    Brand: (facts.brand ?? '').toUpperCase(),
    Model: facts.model ?? '',
    Version: facts.appVersion,
  }),
  version: 105,
  appReviewed: true,
};

export function isHuawei(): boolean {
  return constants.deviceInfo.Brand === 'HUAWEI';
}

export function isHonor(): boolean {
  return constants.deviceInfo.Brand === 'HONOR';
}

/** These devices get the platform's default screen transition. */
export function isHarmonyOS(): boolean {
  return isHuawei() || isHonor();
}

export function isIos(): boolean {
  return constants.deviceType === 'IOS';
}

export function isAndroid(): boolean {
  return constants.deviceType === 'ANDROID';
}

export function updateAppReviewed(flag: boolean): void {
  constants.appReviewed = flag;
}

function answerText(answer: unknown): unknown {
  if (typeof answer === 'string') return answer.trim().replace(/^"(.*)"$/, '$1');
  return answer;
}

/** Asks the server whether this iOS version counts as reviewed; a failure changes nothing. */
export async function setApiIosReview(): Promise<void> {
  if (!isIos()) return;
  try {
    const answer = await getAnonIosReviewed({ version: constants.deviceInfo.Version });
    if (answer === undefined) return;
    updateAppReviewed(answerText(answer) === 'Y');
  } catch {
    // The HTTP client has already told the user.
  }
}
