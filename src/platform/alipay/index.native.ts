/**
 * The phone: the Alipay SDK behind the native module `RNAlipay`, the module (name and methods)
 * of the registry package @uiw/react-native-alipay, which this build does not hold yet (see
 * the README). Without the module every payment rejects, and the payment screen shows nothing
 * for it.
 */
import { NativeModules, Platform } from 'react-native';

import type { AlipayClient, AlipayResult } from './types';

export type { AlipayClient, AlipayResult } from './types';

type NativeAlipay = {
  /** iOS: the URL scheme the Alipay app returns to. */
  setAlipayScheme?: (scheme: string) => void;
  /** Android: the SDK's sandbox switch. */
  setAlipaySandbox?: (on: boolean) => void;
  alipay?: (orderString: string) => Promise<unknown>;
};

const nativeAlipay = (NativeModules.RNAlipay ?? {}) as NativeAlipay;

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function resultOf(answer: unknown): AlipayResult {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { resultStatus: text(record.resultStatus), result: text(record.result), memo: text(record.memo) };
}

export const alipay: AlipayClient = {
  setScheme(scheme) {
    if (Platform.OS === 'ios') nativeAlipay.setAlipayScheme?.(scheme);
  },
  setSandbox(on) {
    if (Platform.OS === 'android') nativeAlipay.setAlipaySandbox?.(on);
  },
  async pay(orderString) {
    const pay = nativeAlipay.alipay;
    if (typeof pay !== 'function') throw new Error('alipay module not available');
    return resultOf(await pay(orderString));
  },
};
