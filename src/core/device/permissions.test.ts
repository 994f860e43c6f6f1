import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { clearRecordedAlerts, pressAlertButton, recordedAlerts } from '../../platform/alert';
import { mediaCalls, resetMediaFake, setMediaFake, type PermissionState } from '../../platform/media';
import * as constants from '../constants';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../services';
import { FILE_PERMISSIONS_SETTING, countPrompt } from './permissionCounters';
import { alertRWPermissions, hasAndroidPermission, hasIosPermission, savePicture } from './permissions';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
};
const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args);
const saves = () => mediaCalls().filter((c) => c.op === 'saveToAlbum');

beforeEach(async () => {
  await AsyncStorage.clear();
  resetMediaFake();
  clearRecordedServiceCalls();
  clearRecordedAlerts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('prompt counter', () => {
  it.each([
    ['nothing stored', null, '1', false],
    ['0', '0', '1', false],
    ['1', '1', '2', false],
    ['2', '2', '2', true],
    ['5', '5', '5', true],
    ['unreadable', '{oops', '1', false],
  ])('stored %s → %s afterwards, toast %s', async (_label, stored, after, toast) => {
    if (stored !== null) await AsyncStorage.setItem(FILE_PERMISSIONS_SETTING, stored);
    await countPrompt(FILE_PERMISSIONS_SETTING, '保存图片需要开启文件读写权限');
    expect(await AsyncStorage.getItem(FILE_PERMISSIONS_SETTING)).toBe(after);
    expect(toasts()).toEqual(toast ? [['保存图片需要开启文件读写权限', undefined]] : []);
  });

  it('a storage failure only logs', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'));
    await expect(countPrompt(FILE_PERMISSIONS_SETTING, 'x')).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe('Android album permission', () => {
  beforeEach(() => jest.spyOn(constants, 'isAndroid').mockReturnValue(true));

  it('held: true at once, nothing asked, nothing counted', async () => {
    await expect(hasAndroidPermission()).resolves.toBe(true);
    await flush();
    expect(mediaCalls().map((c) => c.op)).toEqual(['checkPermission']);
    expect(await AsyncStorage.getItem(FILE_PERMISSIONS_SETTING)).toBeNull();
  });

  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['blocked', false],
  ])('not held, the request answers %s → %s, and the refusal is counted', async (answer, result) => {
    setMediaFake({ permissions: { album: 'denied' }, afterRequest: { album: answer } });
    await expect(hasAndroidPermission()).resolves.toBe(result);
    await flush();
    expect(mediaCalls()).toContainEqual({ op: 'requestPermission', kind: 'album' });
    expect(await AsyncStorage.getItem(FILE_PERMISSIONS_SETTING)).toBe('1');
  });

  it('the third refusal shows the toast and the counter stays at 2', async () => {
    setMediaFake({ permissions: { album: 'denied' } });
    for (let i = 0; i < 3; i += 1) {
      await savePicture('file:///p.jpg');
      await flush();
    }
    expect(await AsyncStorage.getItem(FILE_PERMISSIONS_SETTING)).toBe('2');
    expect(toasts()).toEqual([['保存图片需要开启文件读写权限', undefined]]);
    expect(saves()).toEqual([]);
  });
});

describe('iOS photo-library permission', () => {
  beforeEach(() => jest.spyOn(constants, 'isAndroid').mockReturnValue(false));

  it.each<[PermissionState, PermissionState | undefined, boolean, string | null]>([
    ['unavailable', undefined, false, '此功能不可用'],
    ['denied', 'granted', true, null],
    ['denied', 'limited', true, null],
    ['denied', 'denied', false, null],
    ['limited', undefined, true, null],
    ['granted', undefined, true, null],
    ['blocked', undefined, false, '需要开启访问相册权限'],
  ])('%s (request → %s) → %s, alert %s', async (state, answer, result, alertText) => {
    setMediaFake({ permissions: { album: state }, afterRequest: answer ? { album: answer } : {} });
    await expect(hasIosPermission()).resolves.toBe(result);
    expect(recordedAlerts().map((a) => [a.title, a.message])).toEqual(alertText ? [['权限提示', alertText]] : []);
    const asked = mediaCalls().some((c) => c.op === 'requestPermission');
    expect(asked).toBe(state === 'denied');
  });

  it('denied, then granted in the prompt: the picture is saved in the same call', async () => {
    setMediaFake({ permissions: { album: 'denied' }, afterRequest: { album: 'granted' }, save: () => Promise.resolve() });
    await savePicture('file:///poster.jpg');
    await flush();
    expect(saves()).toEqual([{ op: 'saveToAlbum', uri: 'file:///poster.jpg', albumName: 'TOV' }]);
    expect(toasts()).toEqual([['保存成功', undefined]]);
  });
});

describe('savePicture', () => {
  beforeEach(() => jest.spyOn(constants, 'isAndroid').mockReturnValue(true));

  it('a failed save shows "保存失败"', async () => {
    setMediaFake({ save: () => Promise.reject(new Error('disk full')) });
    await savePicture('file:///p.jpg');
    await flush();
    expect(toasts()).toEqual([['保存失败', undefined]]);
  });

  it('a failing permission check saves nothing and says so', async () => {
    jest.spyOn(jest.requireMock('../../platform/media').media, 'checkPermission').mockRejectedValueOnce(new Error('gone'));
    await savePicture('file:///p.jpg');
    await flush();
    expect(saves()).toEqual([]);
    expect(toasts()).toEqual([['保存失败', undefined]]);
  });
});

describe('settings alert', () => {
  const pressSettings = () => {
    expect(recordedAlerts()[0]?.buttons.map((b) => b.text)).toEqual(['取消', '立即设置']);
    pressAlertButton('立即设置');
  };

  it('"立即设置" opens the app settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    alertRWPermissions('选择图片需要开启文件读写权限');
    expect(recordedAlerts()[0]).toMatchObject({ title: '权限提示', message: '选择图片需要开启文件读写权限', cancelable: true });
    pressSettings();
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a settings page that cannot open leaves a warning', async () => {
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    alertRWPermissions();
    pressSettings();
    await flush();
    expect(warn).toHaveBeenCalledWith('cannot open settings');
  });
});
