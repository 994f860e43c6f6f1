import { NativeModules } from 'react-native';

import type { AlipayClient } from './types';

function load(module: unknown): AlipayClient {
  NativeModules.AlipayModule = module;
  let loaded: AlipayClient | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { alipay: AlipayClient }).alipay;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  delete NativeModules.AlipayModule;
});

describe('native Alipay layer', () => {
  it('hands the scheme, the sandbox switch and the order string to AlipayModule and reads the result as texts', async () => {
    const native = { setScheme: jest.fn(), setSandbox: jest.fn(), pay: jest.fn(async () => ({ resultStatus: 9000, result: '{"a":1}', memo: null })) };
    const alipay = load(native);
    alipay.setScheme('app-1');
    alipay.setSandbox(false);
    const result = await alipay.pay('app_id=1&sign=x');
    expect(native.setScheme).toHaveBeenCalledWith('app-1');
    expect(native.setSandbox).toHaveBeenCalledWith(false);
    expect(native.pay).toHaveBeenCalledWith('app_id=1&sign=x');
    expect(result).toEqual({ resultStatus: '9000', result: '{"a":1}', memo: '' });
  });

  it('rejects a payment without the module, and the set-up calls do nothing', async () => {
    const alipay = load(undefined);
    expect(() => alipay.setScheme('app-1')).not.toThrow();
    await expect(alipay.pay('x')).rejects.toThrow('alipay module not available');
  });
});
