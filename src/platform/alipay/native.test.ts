import { NativeModules, Platform } from 'react-native';

import type { AlipayClient } from './types';

function load(module: unknown, os: 'ios' | 'android' = 'ios'): AlipayClient {
  NativeModules.RNAlipay = module;
  jest.replaceProperty(Platform, 'OS', os);
  let loaded: AlipayClient | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { alipay: AlipayClient }).alipay;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  delete NativeModules.RNAlipay;
  jest.restoreAllMocks();
});

const nativeModule = () => ({
  setAlipayScheme: jest.fn(),
  setAlipaySandbox: jest.fn(),
  alipay: jest.fn(async () => ({ resultStatus: 9000, result: '{"a":1}', memo: null })),
});

describe('native Alipay layer', () => {
  it('hands the order string to RNAlipay and reads the result as texts', async () => {
    const native = nativeModule();
    const result = await load(native).pay('app_id=1&sign=x');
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

  it('rejects a payment without the module, and the set-up calls do nothing', async () => {
    const alipay = load(undefined);
    expect(() => alipay.setScheme('app-1')).not.toThrow();
    expect(() => alipay.setSandbox(false)).not.toThrow();
    await expect(alipay.pay('x')).rejects.toThrow('alipay module not available');
  });
});
