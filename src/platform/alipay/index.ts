/**
 * Browser and test build: there is no Alipay. Calls are recorded and each payment
 * answers what `setAlipayOutcome` chose: a result record, no result, a failure of the
 * service, or a build without the service. The e2e build offers the same on
 * `window.__TQELV_TEST__.alipay`.
 */
import type { AlipayClient, AlipayResult } from './types';

export type { AlipayClient, AlipayResult } from './types';

export type AlipayCall = { op: 'setScheme'; scheme: string } | { op: 'setSandbox'; on: boolean } | { op: 'pay'; orderString: string };

/**
 * A payment's answer: the result the service hands back, `{ noResult }` when none came back,
 * `{ error }` for a service that fails, `{ absent }` for a build without the service.
 */
export type AlipayOutcome = Partial<AlipayResult> | { noResult: true } | { error: string } | { absent: true };

const NO_ALIPAY: AlipayOutcome = { resultStatus: '6001', result: '', memo: '浏览器中无法使用支付宝支付' };

const calls: AlipayCall[] = [];
let outcome: AlipayOutcome = NO_ALIPAY;

export const alipay: AlipayClient = {
  available() {
    return !('absent' in outcome);
  },
  setScheme(scheme) {
    calls.push({ op: 'setScheme', scheme });
  },
  setSandbox(on) {
    calls.push({ op: 'setSandbox', on });
  },
  async pay(orderString) {
    calls.push({ op: 'pay', orderString });
    const now = outcome;
    if ('error' in now) throw new Error(now.error);
    if ('absent' in now) throw new Error('alipay module not available');
    if ('noResult' in now) return null;
    return { resultStatus: now.resultStatus ?? '', result: now.result ?? '', memo: now.memo ?? '' };
  },
};

/** The answer of the following payments. */
export function setAlipayOutcome(next: AlipayOutcome): void {
  outcome = next;
}

export function alipayCalls(): readonly AlipayCall[] {
  return [...calls];
}

export function resetAlipayFake(): void {
  calls.length = 0;
  outcome = NO_ALIPAY;
}

type TestGlobal = { __TQELV_TEST__?: Record<string, unknown> };

// Folded away at build time unless the e2e build asks for the test hooks.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const target = globalThis as TestGlobal;
  target.__TQELV_TEST__ = {
    ...target.__TQELV_TEST__,
    alipay: { outcome: setAlipayOutcome, calls: alipayCalls },
  };
}
