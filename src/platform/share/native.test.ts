import { NativeModules, Platform, Share } from 'react-native';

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

  it('answers a failure code for a module that throws', async () => {
    const share = load({ share: () => { throw new Error('sdk'); } });
    const result = await share.share({ text: '', img: '', video: '', weburl: '', title: '', platform: 2 });
    expect(result.code).not.toBe(200);
  });
});

describe('system share sheet without the vendor module', () => {
  const sheet = jest.spyOn(Share, 'share');
  const os = Platform.OS;
  afterEach(() => {
    sheet.mockReset();
    Platform.OS = os;
  });
  const empty = { text: '', img: '', video: '', weburl: '', title: '', platform: 2 as const };

  it.each([
    ['a link', 'android', { ...empty, title: 'T', weburl: 'https://w/1' }, { message: 'T\nhttps://w/1', title: 'T' }],
    ['a link with a picture', 'ios', { ...empty, text: 't', img: 'data:image/png;base64,AA', weburl: 'https://w/1' }, { message: 't\nhttps://w/1' }],
    ['a poster on iOS', 'ios', { ...empty, img: 'data:image/png;base64,AA' }, { url: 'data:image/png;base64,AA' }],
  ] as const)('shares %s', async (_label, platform, request, content) => {
    Platform.OS = platform;
    sheet.mockResolvedValue({ action: Share.sharedAction, activityType: 'com.tencent.xin' });
    await expect(load(undefined).share(request)).resolves.toEqual({ code: 200, message: 'com.tencent.xin' });
    expect(sheet.mock.calls[0]?.[0]).toEqual(content);
  });

  it.each([
    ['a dismissed sheet', 'ios', { ...empty, weburl: 'https://w/1' }, { action: Share.dismissedAction }],
    ['a poster on Android, which the sheet cannot take', 'android', { ...empty, img: 'data:image/png;base64,AA' }, null],
    ['a sheet that fails', 'android', { ...empty, text: 't' }, new Error('no activity')],
  ] as const)('answers a failure code for %s', async (_label, platform, request, answer) => {
    Platform.OS = platform;
    if (answer instanceof Error) sheet.mockRejectedValue(answer);
    else if (answer) sheet.mockResolvedValue(answer);
    expect((await load(undefined).share(request)).code).not.toBe(200);
  });
});
