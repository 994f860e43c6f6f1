/**
 * The phone: the Alipay SDK behind the native module `TovAlipay`, the local Expo module in
 * `modules/tov-alipay/` (see the README). A build without it (Expo Go) says the service is
 * not available and rejects every payment.
 */
import { requireOptionalNativeModule } from 'expo';
import { AppState, Platform } from 'react-native';

import type { AlipayClient, AlipayResult } from './types';

export type { AlipayClient, AlipayResult } from './types';

type NativeAlipay = {
  /** iOS: the URL scheme the Alipay app returns to. */
  setAlipayScheme?: (scheme: string) => void;
  /** Android: the SDK's sandbox switch. */
  setAlipaySandbox?: (on: boolean) => void;
  alipay?: (orderString: string) => Promise<unknown>;
};

const nativeAlipay: NativeAlipay = requireOptionalNativeModule<NativeAlipay>('TovAlipay') ?? {};

/**
 * iOS: the SDK answers through the app's URL scheme, and not at all when the user comes back
 * from the Alipay app some other way; this long after the return, the payment counts as
 * without a result. Android's SDK call itself returns when the user comes back.
 */
const NO_RESULT_AFTER_RETURN_MS = 5000;
const NO_RESULT = Symbol('no result');

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function resultOf(answer: unknown): AlipayResult {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  return { resultStatus: text(record.resultStatus), result: text(record.result), memo: text(record.memo) };
}

/** The answer, or `NO_RESULT` once the app has been back in front for the bounded wait without one. */
function boundedOnReturn(answer: Promise<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let away = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopWaiting = () => {
      if (timer) clearTimeout(timer);
      timer = undefined;
    };
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        away = true;
        stopWaiting();
      } else if (state === 'active' && away) {
        stopWaiting();
        timer = setTimeout(() => settle(() => resolve(NO_RESULT)), NO_RESULT_AFTER_RETURN_MS);
      }
    });
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      stopWaiting();
      listener.remove();
      done();
    };
    answer.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

export const alipay: AlipayClient = {
  available() {
    return typeof nativeAlipay.alipay === 'function';
  },
  setScheme(scheme) {
    if (Platform.OS === 'ios') nativeAlipay.setAlipayScheme?.(scheme);
  },
  setSandbox(on) {
    if (Platform.OS === 'android') nativeAlipay.setAlipaySandbox?.(on);
  },
  async pay(orderString) {
    const pay = nativeAlipay.alipay;
    if (typeof pay !== 'function') throw new Error('alipay module not available');
    const answer = Platform.OS === 'ios' ? await boundedOnReturn(pay(orderString)) : await pay(orderString);
    return answer === NO_RESULT ? null : resultOf(answer);
  },
};
