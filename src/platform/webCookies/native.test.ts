import { NativeModules } from 'react-native';

import type { WebCookiesPlatform } from './types';

function load(modules: Record<string, unknown>): WebCookiesPlatform {
  Object.assign(NativeModules, modules);
  let loaded: WebCookiesPlatform | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { webCookies: WebCookiesPlatform }).webCookies;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

const manager = () => ({ set: jest.fn(async () => true), clearAll: jest.fn(async () => true), flush: jest.fn(async () => undefined) });

afterEach(() => {
  delete NativeModules.RNCookieManagerIOS;
  delete NativeModules.RNCookieManagerAndroid;
  jest.restoreAllMocks();
});

const COOKIE = { url: 'https://h5.tov.test/app', name: 'authorization', value: 'sts', path: '/app', secure: true };

describe('phone cookie store', () => {
  it('without the cookie manager the page script has to set the cookie', async () => {
    const cookies = load({});
    expect(cookies.native).toBe(false);
    await expect(cookies.set(COOKIE)).resolves.toBeUndefined();
  });

  it('iOS: the web view store gets a host-only cookie; sign-out clears both stores', async () => {
    const m = manager();
    const cookies = load({ RNCookieManagerIOS: m });
    expect(cookies.native).toBe(true);
    await cookies.set(COOKIE);
    expect(m.set).toHaveBeenCalledWith('https://h5.tov.test/app', { name: 'authorization', value: 'sts', path: '/app', secure: true }, true);
    await cookies.clearAll();
    expect(m.clearAll.mock.calls).toEqual([[true], [false]]);
  });

  it('Android: set and cleared through the one store, then written out', async () => {
    const m = manager();
    const cookies = load({ RNCookieManagerAndroid: m });
    await cookies.set({ ...COOKIE, value: '', expires: '1970-01-01T00:00:00.000Z' });
    expect(m.set).toHaveBeenCalledWith(COOKIE.url, expect.objectContaining({ value: '', expires: '1970-01-01T00:00:00.000Z' }), false);
    await cookies.clearAll();
    expect(m.clearAll.mock.calls).toEqual([[false]]);
    expect(m.flush).toHaveBeenCalledTimes(2);
  });
});
