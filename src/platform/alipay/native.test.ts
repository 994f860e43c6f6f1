import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { AlipayClient, AlipayResult } from './types';

type Modules = { expo: { modules: Record<string, unknown> } };
const modules = () => (globalThis as unknown as Modules).expo.modules;

function load(module: unknown, os: 'ios' | 'android' = 'ios'): AlipayClient {
  if (module === undefined) delete modules().TovAlipay;
  else modules().TovAlipay = module;
  jest.replaceProperty(Platform, 'OS', os);
  let loaded: AlipayClient | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { alipay: AlipayClient }).alipay;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  delete modules().TovAlipay;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const nativeModule = (alipay: (orderString: string) => Promise<unknown> = async () => ({ resultStatus: 9000, result: '{"a":1}', memo: null })) => ({
  setAlipayScheme: jest.fn(),
  setAlipaySandbox: jest.fn(),
  alipay: jest.fn(alipay),
});

describe('native Alipay layer', () => {
  it('hands the order string to the module and reads the result as texts', async () => {
    const native = nativeModule();
    const alipay = load(native);
    expect(alipay.available()).toBe(true);
    const result = await alipay.pay('app_id=1&sign=x');
    expect(native.alipay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(result).toEqual({ resultStatus: '9000', result: '{"a":1}', memo: '' });
  });

  it.each([
    ['ios', [['app-1']], []],
    ['android', [], [[false]]],
  ] as const)('%s: only the setting the platform\'s SDK has reaches it', (os, schemes, sandboxes) => {
    const native = nativeModule();
    const alipay = load(native, os);
    alipay.setScheme('app-1');
    alipay.setSandbox(false);
    expect(native.setAlipayScheme.mock.calls).toEqual(schemes);
    expect(native.setAlipaySandbox.mock.calls).toEqual(sandboxes);
  });

  it('without the module tells it is absent, the set-up calls do nothing and a payment rejects', async () => {
    const alipay = load(undefined);
    expect(alipay.available()).toBe(false);
    expect(() => alipay.setScheme('app-1')).not.toThrow();
    expect(() => alipay.setSandbox(false)).not.toThrow();
    await expect(alipay.pay('x')).rejects.toThrow('alipay module not available');
  });

  it('passes on a call the module rejects', async () => {
    const alipay = load(nativeModule(async () => Promise.reject(new Error('The current activity is no longer available'))), 'android');
    expect(alipay.available()).toBe(true);
    await expect(alipay.pay('x')).rejects.toThrow('The current activity is no longer available');
  });
});

describe('a payment whose result never comes back', () => {
  const PAID: AlipayResult = { resultStatus: '9000', result: '', memo: '' };
  let changed: ((state: AppStateStatus) => void) | undefined;
  let answer: (value: unknown) => void;

  function start(os: 'ios' | 'android') {
    jest.useFakeTimers();
    changed = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      changed = handler as (state: AppStateStatus) => void;
      return { remove: () => void (changed = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
    const alipay = load(nativeModule(() => new Promise((resolve) => (answer = resolve))), os);
    const settled: { value?: AlipayResult | null } = {};
    void alipay.pay('x').then((value) => (settled.value = value));
    return settled;
  }
  const flush = () => Promise.resolve().then(() => undefined);

  type Step = ['away' | 'back'] | ['wait', number] | ['answer'];
  it.each<[string, 'ios' | 'android', Step[], AlipayResult | null | undefined]>([
    ['iOS, back from the payment app, nothing within the wait: no result', 'ios', [['away'], ['back'], ['wait', 4999], ['wait', 1]], null],
    ['iOS, back, and the answer within the wait: the answer', 'ios', [['away'], ['back'], ['wait', 4999], ['answer']], PAID],
    ['iOS, back, then away again: the wait starts over on the next return', 'ios', [['away'], ['back'], ['wait', 3000], ['away'], ['wait', 60_000], ['back'], ['wait', 4999]], undefined],
    ['iOS, never left (the in-app cashier): no bound', 'ios', [['wait', 600_000]], undefined],
    ['Android, whose SDK answers on return: no bound', 'android', [['away'], ['back'], ['wait', 600_000]], undefined],
  ])('%s', async (_label, os, steps, expected) => {
    const settled = start(os);
    for (const step of steps) {
      if (step[0] === 'away') changed?.('background');
      else if (step[0] === 'back') changed?.('active');
      else if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else answer(PAID);
      await flush();
      await flush();
    }
    expect(settled.value).toEqual(expected);
  });

  it('a late answer after the wait changes nothing and leaves no listener behind', async () => {
    const settled = start('ios');
    changed?.('background');
    changed?.('active');
    jest.advanceTimersByTime(5000);
    await flush();
    answer(PAID);
    await flush();
    expect(settled.value).toBeNull();
    expect(changed).toBeUndefined();
  });
});
