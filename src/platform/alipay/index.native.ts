/**
 * The phone: the Alipay SDK behind the native module `AlipayModule` of the app's
 * native part (a custom dev client). Without the module every payment rejects, and
 * the payment screen shows nothing for it.
 */
import { NativeModules } from 'react-native';

import type { AlipayClient, AlipayResult } from './types';

export type { AlipayClient, AlipayResult } from './types';

type NativeAlipay = {
  setScheme?: (scheme: string) => void;
  setSandbox?: (on: boolean) => void;
  pay?: (orderString: string) => Promise<unknown>;
};

const nativeAlipay = (NativeModules.AlipayModule ?? {}) as NativeAlipay;

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function resultOf(answer: unknown): AlipayResult {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { resultStatus: text(record.resultStatus), result: text(record.result), memo: text(record.memo) };
}

export const alipay: AlipayClient = {
  setScheme(scheme) {
    nativeAlipay.setScheme?.(scheme);
  },
  setSandbox(on) {
    nativeAlipay.setSandbox?.(on);
  },
  async pay(orderString) {
    const pay = nativeAlipay.pay;
    if (typeof pay !== 'function') throw new Error('alipay module not available');
    return resultOf(await pay(orderString));
  },
};
