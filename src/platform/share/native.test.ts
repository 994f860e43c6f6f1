import { NativeModules } from 'react-native';

import type { SharePlatform } from './types';

const nativeShare = jest.fn();

function load(module: unknown): SharePlatform {
  NativeModules.UMShareModule = module;
  let loaded: SharePlatform | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.native.ts') as { share: SharePlatform }).share;
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  delete NativeModules.UMShareModule;
  nativeShare.mockReset();
});

describe('native share layer', () => {
  it('calls UMShareModule.share with text, img, video, weburl, title and the platform type', async () => {
    nativeShare.mockImplementation((...args: unknown[]) => (args[6] as (c: unknown, m: unknown) => void)('200', 'done'));
    const share = load({ share: nativeShare });
    const result = await share.share({ text: 't', img: 'i', video: 'v', weburl: 'w', title: 'T', platform: 3 });
    expect(nativeShare).toHaveBeenCalledWith('t', 'i', 'v', 'w', 'T', 3, expect.any(Function));
    expect(result).toEqual({ code: 200, message: 'done' });
  });

  it.each([
    ['no module', undefined],
    ['a module that throws', { share: () => { throw new Error('sdk'); } }],
  ])('answers a failure code for %s', async (_name, module) => {
    const share = load(module);
    const result = await share.share({ text: '', img: '', video: '', weburl: '', title: '', platform: 2 });
    expect(result.code).not.toBe(200);
  });
});
