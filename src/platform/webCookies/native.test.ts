import { Platform } from 'react-native';

import type { WebCookiesPlatform } from './types';

const mockManager = {
  set: jest.fn(async () => true),
  clearAll: jest.fn(async () => true),
  clearAllStores: jest.fn(async () => true),
  flush: jest.fn(async () => undefined),
};
jest.mock('@preeternal/react-native-cookie-manager', () => ({ __esModule: true, default: mockManager }));

function load(os: 'ios' | 'android'): WebCookiesPlatform {
  jest.replaceProperty(Platform, 'OS', os);
  let loaded: WebCookiesPlatform | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { webCookies: WebCookiesPlatform }).webCookies;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

const COOKIE = { url: 'https://h5.tov.test/app', name: 'authorization', value: 'sts', path: '/app', secure: true };

describe('phone cookie store', () => {
  it('iOS: the web view store gets a host-only cookie; sign-out clears both stores', async () => {
    const cookies = load('ios');
    expect(cookies.native).toBe(true);
    await cookies.set(COOKIE);
    expect(mockManager.set).toHaveBeenCalledWith(
      'https://h5.tov.test/app',
      { name: 'authorization', value: 'sts', path: '/app', secure: true, sameSite: 'strict' },
      { iosCookieStore: 'webKit' },
    );
    await cookies.clearAll();
    expect(mockManager.clearAllStores).toHaveBeenCalledTimes(1);
    expect(mockManager.clearAll).not.toHaveBeenCalled();
  });

  it('Android: set and cleared through the one store, then written out', async () => {
    const cookies = load('android');
    await cookies.set({ ...COOKIE, value: '', expires: '1970-01-01T00:00:00.000Z' });
    expect(mockManager.set).toHaveBeenCalledWith(
      COOKIE.url,
      expect.objectContaining({ value: '', expires: '1970-01-01T00:00:00.000Z', secure: true, sameSite: 'strict' }),
      { iosCookieStore: 'foundation' },
    );
    await cookies.clearAll();
    expect(mockManager.clearAll).toHaveBeenCalledTimes(1);
    expect(mockManager.clearAllStores).not.toHaveBeenCalled();
    expect(mockManager.flush).toHaveBeenCalledTimes(2);
  });

  it('a refused cookie reaches the caller', async () => {
    mockManager.set.mockRejectedValueOnce(new Error('Cookie expires must be a valid ISO 8601 date'));
    await expect(load('android').set({ ...COOKIE, expires: 'soon' })).rejects.toThrow('ISO 8601');
    expect(mockManager.flush).not.toHaveBeenCalled();
  });
});
