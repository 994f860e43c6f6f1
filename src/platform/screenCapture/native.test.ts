import { Platform } from 'react-native';

import type { ScreenCapturePlatform } from './types';

const mockCapture = {
  preventScreenCaptureAsync: jest.fn(async (_key: string) => undefined),
  allowScreenCaptureAsync: jest.fn(async (_key: string) => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async (_blur: number) => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
};
jest.mock('expo-screen-capture', () => mockCapture);

function load(): ScreenCapturePlatform {
  let loaded: ScreenCapturePlatform | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { screenCapture: ScreenCapturePlatform }).screenCapture;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

beforeEach(() => jest.clearAllMocks());

it('iOS covers the app-switcher snapshot from the first key until the last one goes', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const capture = load();
  await capture.prevent('a');
  await capture.prevent('b');
  await capture.allow('a');
  expect(mockCapture.enableAppSwitcherProtectionAsync.mock.calls).toEqual([[1]]);
  expect(mockCapture.disableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
  await capture.allow('b');
  await capture.allow('b');
  expect(mockCapture.disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
  expect(mockCapture.preventScreenCaptureAsync.mock.calls).toEqual([['a'], ['b']]);
  expect(mockCapture.allowScreenCaptureAsync.mock.calls).toEqual([['a'], ['b']]);
});

it("Android's secure flag covers the recent-apps snapshot by itself", async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const capture = load();
  await capture.prevent('a');
  await capture.allow('a');
  expect(mockCapture.preventScreenCaptureAsync).toHaveBeenCalledWith('a');
  expect(mockCapture.allowScreenCaptureAsync).toHaveBeenCalledWith('a');
  expect(mockCapture.enableAppSwitcherProtectionAsync).not.toHaveBeenCalled();
});
