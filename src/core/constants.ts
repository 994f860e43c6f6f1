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

/** `brand` as the device reports it (any case, null in a browser); the device's own by default. */
function brandOf(brand: string | null | undefined): string {
  return (brand ?? '').toUpperCase();
}

export function isHuawei(brand: string | null = constants.deviceInfo.Brand): boolean {
  return brandOf(brand) === 'HUAWEI';
}

export function isHonor(brand: string | null = constants.deviceInfo.Brand): boolean {
  return brandOf(brand) === 'HONOR';
}

/** These devices get the platform's default screen transition. */
export function isHarmonyOS(brand: string | null = constants.deviceInfo.Brand): boolean {
  return isHuawei(brand) || isHonor(brand);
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
