import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, Text } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { captureRef } from 'react-native-view-shot';

import { API_URL } from '../../core/buildSettings';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../core/services';
import { CDN, cdnDict } from '../../jest/fixtures';
import { renderWithStore } from '../../jest/render';
import { seedStore } from '../../jest/store';
import { captureResultKind } from './captureKind';
import { QrBottomImg } from './QrBottomImg';
import { getShareQrImg, shareQrHash, STORAGE_SHARE_QR_IMG } from './qrCache';
import { UserQRCode, inviteQrContent } from './UserQRCode';
import { POSTER_FAILED_TEXT, POSTER_TIMEOUT_MS, VIewShot, type VIewShotHandle } from './VIewShot';
import { waterTiles } from './waterTiles';

const agent = {
  dicts: cdnDict,
  user: { id: 1, name: '张三', avatar: '/avatar/1.png', gender: 'male' as const },
  psp: { id: 2, inviteCode: 'INV42' },
  tenant: { id: 3, slogan: '好生意' },
};
const avatarAddress = `${CDN}/avatar/1.png!app_avatar_logo_min`;
const currentHash = shareQrHash('张三', 'INV42', '好生意', avatarAddress);

const services = (service: string) => recordedServiceCalls().filter((c) => c.service === service);

beforeEach(() => {
  clearRecordedServiceCalls();
  jest.mocked(captureRef).mockReset().mockResolvedValue('data:image/png;base64,STRIP');
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(600, 200);
    return Promise.resolve({ width: 600, height: 200 });
  });
  return AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('poster maths', () => {
  it.each([
    [300, 500, 7],
    [300, 550, 9],
    [300, 0, 0],
  ])('a %i × %i poster gets %i tiles of W/2 × W/3', (w, h, count) => {
    expect(waterTiles(w, h)).toEqual({ count, tileWidth: 150, tileHeight: 100 });
  });

  it.each([
    ['ios', 'save', 'tmpfile'],
    ['ios', 'wechat', 'tmpfile'],
    ['android', 'save', 'tmpfile'],
    ['android', 'wechat', 'data-uri'],
    ['web', 'save', 'data-uri'],
  ])('on %s a "%s" capture is a %s', (os, key, kind) => {
    expect(captureResultKind(os, key)).toBe(kind);
  });

  it('hashes the strip parts as a list', () => {
    expect(shareQrHash('ab', 'c', '', '')).not.toBe(shareQrHash('a', 'bc', '', ''));
  });
});

describe('UserQRCode', () => {
  it.each([
    ['a given code', 'ZZ9', `${API_URL}/qr/psp/invite/ZZ9`],
    ["the agent's code without one", undefined, `${API_URL}/qr/psp/invite/INV42`],
  ])('holds %s', async (_name, code, content) => {
    await renderWithStore(<UserQRCode size={130} logoSize={40} code={code} />, await seedStore(agent));
    const qr = screen.UNSAFE_getByType(QRCode).props;
    expect(qr.value).toBe(content);
    expect(qr).toMatchObject({ color: '#dc601f', logo: { uri: avatarAddress }, logoBackgroundColor: '#ffffff' });
    expect(qr.logoBorderRadius).toBeCloseTo(qr.logoSize / 2);
  });

  it('has no logo without logoSize', async () => {
    await renderWithStore(<UserQRCode size={80} />, await seedStore(agent));
    expect(screen.UNSAFE_getByType(QRCode).props.logo).toBeUndefined();
    expect(inviteQrContent(null)).toBe(`${API_URL}/qr/psp/invite/`);
  });
});

describe('QrBottomImg', () => {
  const draw = async (onReady = jest.fn()) => {
    jest.useFakeTimers();
    await renderWithStore(<QrBottomImg imgWidth={300} onReady={onReady} />, await seedStore(agent));
    await act(async () => undefined);
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await act(async () => undefined);
    return onReady;
  };

  it('uses the stored strip when nothing on it changed', async () => {
    await AsyncStorage.setItem(STORAGE_SHARE_QR_IMG, JSON.stringify({ hash: currentHash, uri: 'data:image/png;base64,OLD' }));
    const onReady = await draw();
    expect(captureRef).not.toHaveBeenCalled();
    expect(screen.getByTestId('qr-bottom-img').props.source).toEqual({ uri: 'data:image/png;base64,OLD' });
    expect(screen.getByTestId('qr-bottom-img').props.style).toMatchObject({ width: 300, height: 100 });
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another avatar', JSON.stringify({ hash: shareQrHash('张三', 'INV42', '好生意', `${CDN}/old.png`), uri: 'x' })],
    ['a record that is not JSON', '{not json'],
    ['no record', null],
  ])('draws, photographs and stores the strip for %s', async (_name, stored) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (stored) await AsyncStorage.setItem(STORAGE_SHARE_QR_IMG, stored);
    const onReady = await draw();
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', quality: 1, result: 'data-uri' });
    expect(await getShareQrImg()).toEqual({ hash: currentHash, uri: 'data:image/png;base64,STRIP' });
    expect(onReady).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('draws the agent, the code and the slogan', async () => {
    jest.mocked(captureRef).mockReturnValue(new Promise(() => undefined));
    await draw();
    expect(screen.getByText('服务商:张三')).toBeTruthy();
    expect(screen.getByText('推荐码:INV42')).toBeTruthy();
    expect(screen.getByText('扫二维码 好生意')).toBeTruthy();
  });
});

describe('VIewShot', () => {
  async function compose(props: { qrBottom?: boolean; water?: boolean } = {}) {
    jest.useFakeTimers();
    const ref = createRef<VIewShotHandle>();
    const view = await renderWithStore(
      <VIewShot ref={ref} {...props}>
        <Text>content</Text>
      </VIewShot>,
      await seedStore(agent),
    );
    return { ref, view };
  }
  const tick = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('shows the loading overlay and, without a strip, takes the preview once the width is known', async () => {
    const { ref } = await compose({ qrBottom: false });
    expect(services('loading').map((c) => c.op)).toEqual(['show']);
    await tick(500);
    expect(captureRef).not.toHaveBeenCalled();
    act(() => ref.current?.setImgSize({ width: 300, height: 500 }));
    await tick(150);
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 1, result: 'data-uri' });
  });

  it('lays the watermark over the content', async () => {
    const { ref } = await compose({ qrBottom: false, water: true });
    act(() => ref.current?.setImgSize({ width: 300, height: 500 }));
    expect(screen.getAllByTestId('poster-water-tile')).toHaveLength(7);
  });

  it.each<[string, (ref: VIewShotHandle | null, unmount: () => void) => Promise<void> | void, boolean]>([
    [
      'the preview photograph fails',
      async (ref) => {
        jest.mocked(captureRef).mockRejectedValueOnce(new Error('blank'));
        act(() => ref?.setImgSize({ width: 300, height: 500 }));
        await tick(150);
      },
      true,
    ],
    ['the poster picture fails', (ref) => act(() => ref?.fail('picture')), true],
    ['nothing comes for 10 s', () => tick(POSTER_TIMEOUT_MS), true],
    ['the composer goes away', (_ref, unmount) => unmount(), false],
  ])('hides the loading overlay when %s', async (_name, happen, toast) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { ref, view } = await compose({ qrBottom: false });
    await happen(ref.current, view.unmount);
    await tick(0);
    expect(services('loading').map((c) => c.op)).toEqual(['show', 'hide']);
    expect(services('toast').map((c) => c.args[0])).toEqual(toast ? [POSTER_FAILED_TEXT] : []);
    log.mockRestore();
  });

  it('photographs for a share only once the preview exists, and never after a failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(captureRef).mockResolvedValueOnce('data:image/jpeg;base64,PREVIEW').mockResolvedValue('file:///poster.jpg');
    const { ref } = await compose({ qrBottom: false });
    let shared: string | undefined;
    void ref.current?.cap('save').then((uri) => (shared = uri));
    await tick(500);
    expect(captureRef).not.toHaveBeenCalled();
    act(() => ref.current?.setImgSize({ width: 300, height: 500 }));
    await tick(150);
    expect(captureRef).toHaveBeenCalledTimes(2);
    expect(shared).toBe('file:///poster.jpg');

    const broken = await compose({ qrBottom: false });
    act(() => broken.ref.current?.fail('picture'));
    await expect(broken.ref.current?.cap('save')).rejects.toThrow();
    expect(captureRef).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('hides the loading overlay once the preview is drawn and measured', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:image/jpeg;base64,PREVIEW');
    const { ref } = await compose({ qrBottom: false });
    // The visible area is measured before the preview can be shown.
    fireEvent(screen.getByTestId('poster-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
    act(() => ref.current?.setImgSize({ width: 300, height: 500 }));
    await tick(150);
    const preview = screen.getByTestId('poster-preview');
    await act(async () => {
      fireEvent(preview, 'load', { nativeEvent: {} });
    });
    expect(services('loading').map((c) => c.op)).toEqual(['show', 'hide']);
    expect(services('toast')).toEqual([]);
  });
});
