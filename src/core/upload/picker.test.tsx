import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { ActionSheetHost } from '../../kit/overlays/actionSheet';
import { clearRecordedAlerts, recordedAlerts } from '../../platform/alert';
import { mediaCalls, resetMediaFake, setMediaFake, type PermissionState, type PickedImage } from '../../platform/media';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../services';
import { applyingForUser, type PickerKind } from './picker';
import { RNImageModal, type RNImageModalHandle } from './RNImageModal';
import { renderKit } from '../../jest/render';

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((r) => setImmediate(r));
};
const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args[0]);
const picks = () => mediaCalls().filter((c) => c.op === 'pick');
const PHOTO: PickedImage = { path: 'file:///p.jpg', width: 400, height: 400, mime: 'image/jpeg', size: 10, data: null };

const KINDS = [
  ['camera', 'camera', 'CAMERA_PERMISSIONS_SETTING', '拍摄照片需要开启相机权限'],
  ['picker', 'library', 'FILE_PERMISSIONS_SETTING', '选择图片需要开启文件读写权限'],
] as const;

beforeEach(async () => {
  await AsyncStorage.clear();
  resetMediaFake();
  clearRecordedAlerts();
  clearRecordedServiceCalls();
  setMediaFake({ pick: async () => PHOTO });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(KINDS)('applyingForUser("%s")', (kind: PickerKind, permission, counterKey, text) => {
  it('unavailable: the alert, nothing opens', async () => {
    setMediaFake({ permissions: { [permission]: 'unavailable' } });
    const callback = jest.fn();
    await applyingForUser(kind, callback);
    expect(recordedAlerts().map((a) => [a.title, a.message])).toEqual([['权限提示', '此功能不可用']]);
    expect(picks()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    [null, '1', false],
    ['1', '2', false],
    ['2', '2', true],
  ])('denied with the counter at %s: asks, opens nothing, counter %s, toast %s', async (stored, after, toast) => {
    if (stored !== null) await AsyncStorage.setItem(counterKey, stored);
    setMediaFake({ permissions: { [permission]: 'denied' }, afterRequest: { [permission]: 'granted' } });
    const callback = jest.fn();
    await applyingForUser(kind, callback);
    await flush();
    expect(mediaCalls()).toContainEqual({ op: 'requestPermission', kind: permission });
    expect(picks()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(counterKey)).toBe(after);
    expect(toasts()).toEqual(toast ? [text] : []);
  });

  it('the next attempt after granting opens', async () => {
    setMediaFake({ permissions: { [permission]: 'denied' }, afterRequest: { [permission]: 'granted' } });
    const callback = jest.fn();
    await applyingForUser(kind, callback);
    await applyingForUser(kind, callback);
    expect(callback).toHaveBeenCalledWith(PHOTO);
  });

  it.each<PermissionState>(['limited', 'granted'])('%s: opens with the options and hands over the picture', async (state) => {
    setMediaFake({ permissions: { [permission]: state } });
    const callback = jest.fn();
    await applyingForUser(kind, callback, { cropping: false, includeBase64: true });
    expect(picks()).toEqual([
      { op: 'pick', source: kind === 'camera' ? 'camera' : 'library', options: { cropping: false, includeBase64: true } },
    ]);
    expect(callback).toHaveBeenCalledWith(PHOTO);
  });

  it('blocked: the settings alert with the kind text', async () => {
    setMediaFake({ permissions: { [permission]: 'blocked' } });
    await applyingForUser(kind, jest.fn());
    expect(recordedAlerts()).toEqual([
      expect.objectContaining({ title: '权限提示', message: text, buttons: [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '立即设置' })] }),
    ]);
  });
});

describe('applyingForUser', () => {
  it('the default crop frame is square, with the cropper labels', async () => {
    await applyingForUser('picker', jest.fn());
    const [call] = picks();
    expect(call).toMatchObject({ options: { cropping: true, cropperChooseText: '确定', cropperCancelText: '取消' } });
    if (call?.op !== 'pick') throw new Error('no pick');
    expect(call.options.width).toBeGreaterThan(0);
    expect(call.options.width).toBe(call.options.height);
  });

  it('a cancelled picker calls nothing; a failing one only logs', async () => {
    const callback = jest.fn();
    setMediaFake({ pick: async () => null });
    await applyingForUser('camera', callback);
    setMediaFake({ pick: () => Promise.reject(new Error('no camera')) });
    await expect(applyingForUser('camera', callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('RNImageModal', () => {
  // The kit's own sheet; on iOS the system one shows instead.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  const renderSheet = (ref: ReturnType<typeof createRef<RNImageModalHandle>>) =>
    renderKit(
      <>
        <RNImageModal ref={ref} />
        <ActionSheetHost />
      </>,
    );

  function deferredPick() {
    let resolve: (v: PickedImage | null) => void = () => undefined;
    setMediaFake({ pick: () => new Promise((r) => (resolve = r)) });
    return (v: PickedImage | null) => resolve(v);
  }

  it('"从相册选择" picks with the sheet defaults and reaches the callback', async () => {
    const ref = createRef<RNImageModalHandle>();
    renderSheet(ref);
    const callback = jest.fn();
    act(() => ref.current?.show(callback));
    fireEvent.press(screen.getByText('从相册选择'));
    await act(flush);
    expect(picks()[0]).toMatchObject({ source: 'library', options: { includeBase64: true, mediaType: 'photo', cropping: true } });
    expect(callback).toHaveBeenCalledWith(PHOTO);
    expect(screen.queryByText('拍摄')).toBeNull();
  });

  it('a picture arriving after the sheet unmounted is dropped', async () => {
    const finish = deferredPick();
    const ref = createRef<RNImageModalHandle>();
    const view = renderSheet(ref);
    const callback = jest.fn();
    act(() => ref.current?.show(callback));
    fireEvent.press(screen.getByText('拍摄'));
    await act(flush);
    view.unmount();
    finish(PHOTO);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });

  it('a later show replaces the callback', async () => {
    const ref = createRef<RNImageModalHandle>();
    renderSheet(ref);
    const first = jest.fn();
    const second = jest.fn();
    act(() => ref.current?.show(first));
    fireEvent.press(screen.getByText('取消'));
    act(() => ref.current?.show(second));
    fireEvent.press(screen.getByText('从相册选择'));
    await act(flush);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(PHOTO);
  });
});
