import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { savePicture } from '../../core/device';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../core/services';
import { resetShareFake, setShareAnswer, shareCalls } from '../../platform/share';
import { POSTER_FAILED_TEXT, POSTER_TIMEOUT_MS } from '../poster/VIewShot';
import { handleShare } from './handleShare';
import { ShareOverlay, type ShareOverlayHandle } from './ShareOverlay';
import { getShareBtnDefaultKeys, type ShareKey } from './shareButtons';
import { renderWithStore } from '../../jest/render';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../core/device', () => ({ savePicture: jest.fn(async () => undefined) }));

const toasts = () => recordedServiceCalls().filter((c) => c.service === 'toast').map((c) => c.args[0]);
const open = () => screen.queryByTestId('share-sheet') !== null;
const labels = () => ['保存图片', '复制链接', '微信', '朋友圈'].filter((l) => screen.queryByText(l));

async function setup(children?: React.ReactNode) {
  const ref = createRef<ShareOverlayHandle>();
  await renderWithStore(<ShareOverlay ref={ref}>{children}</ShareOverlay>);
  const sheet = () => {
    if (!ref.current) throw new Error('no sheet');
    return ref.current;
  };
  return sheet;
}

const press = (key: ShareKey) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`share-btn-${key}`));
  });

beforeEach(() => {
  resetShareFake();
  clearRecordedServiceCalls();
  jest.clearAllMocks();
});

describe('ShareOverlay buttons', () => {
  it('offers save, wechat and moments by default', () => {
    expect(getShareBtnDefaultKeys()).toEqual(['save', 'wechat', 'moments']);
  });

  it.each<[string, ShareKey[] | null, string, string[]]>([
    ['the default keys', null, '', ['保存图片', '微信', '朋友圈']],
    ['the keys a screen sets, in its order', ['wechat', 'moments'], '', ['微信', '朋友圈']],
    ['copy link for a card with a link', ['copyUrl', 'wechat'], 'https://web.test/act/1', ['复制链接', '微信']],
    ['no copy link for a card without one', ['copyUrl', 'wechat'], '', ['微信']],
  ])('%s', async (_name, keys, weburl, shown) => {
    const sheet = await setup();
    act(() => {
      if (keys) sheet().setShareBtn(keys);
      sheet().setShareData({ title: 'T', weburl });
      sheet().show();
    });
    expect(labels()).toEqual(shown);
    expect(screen.getByText('分享到')).toBeTruthy();
  });
});

describe('ShareOverlay channels', () => {
  it.each<[string, ShareKey, number, string[], boolean]>([
    ['moments answered 200: toast and close', 'moments', 200, ['分享成功'], false],
    ['moments answered otherwise: stays', 'moments', 500, [], true],
    ['wechat answered 200: no toast, stays', 'wechat', 200, [], true],
  ])('%s', async (_name, key, code, toastTexts, stays) => {
    setShareAnswer({ code, message: 'm' });
    const callback = jest.fn();
    const sheet = await setup();
    act(() => {
      sheet().setShareData({ title: 'T', text: 'X', img: 'https://x.test/a.png', weburl: 'https://web.test/p/1' });
      sheet().setCallback(callback);
      sheet().show();
    });
    await press(key);
    expect(shareCalls()).toEqual([
      { text: 'X', img: 'https://x.test/a.png', video: '', weburl: 'https://web.test/p/1', title: 'T', platform: key === 'wechat' ? 2 : 3 },
    ]);
    expect(callback).toHaveBeenCalledWith(key, code, 'm');
    expect(toasts()).toEqual(toastTexts);
    expect(open()).toBe(stays);
  });

  it('copies the link with a toast and saves pictures to the album', async () => {
    await handleShare('copyUrl', { weburl: 'https://web.test/act/9' });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://web.test/act/9');
    expect(toasts()).toEqual(['已复制到剪切板']);
    const done = jest.fn();
    await handleShare('copyUrl', {}, done);
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['已复制到剪切板']);
    expect(done).toHaveBeenCalledWith();
    await handleShare('save', { img: 'file:///poster.jpg' });
    expect(savePicture).toHaveBeenCalledWith('file:///poster.jpg');
  });

  it('runs onHide once and forgets the share data on hide', async () => {
    const onHide = jest.fn();
    const sheet = await setup();
    act(() => {
      sheet().setShareData({ title: 'T', weburl: 'u' });
      sheet().onHide(onHide);
      sheet().show();
    });
    act(() => sheet().hide());
    act(() => sheet().hide());
    expect(onHide).toHaveBeenCalledTimes(1);
    act(() => sheet().show());
    await press('wechat');
    expect(shareCalls()[0]).toMatchObject({ title: '', text: '', img: '', weburl: '', video: '' });
  });

  it('keeps one layer for a second show, closed by one cancel', async () => {
    const sheet = await setup();
    act(() => sheet().show());
    act(() => sheet().show({ img: 'data:image/png;base64,AAAA' }));
    expect(screen.getAllByTestId('share-sheet')).toHaveLength(1);
    expect(screen.getByTestId('share-poster')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(open()).toBe(false);
  });
});

describe('ShareOverlay posters', () => {
  afterEach(() => jest.useRealTimers());

  /** A poster of a view without the QR strip: composed once the view is laid out. */
  async function posterSheet() {
    jest.useFakeTimers();
    const ref = createRef<ShareOverlayHandle>();
    await renderWithStore(<ShareOverlay ref={ref} qrBottom={false} />);
    act(() => {
      ref.current?.setShareData({ title: 'T' });
      ref.current?.show({ content: <Text>figures</Text> });
    });
    const compose = async () => {
      fireEvent(screen.getByTestId('share-poster-content'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
      });
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
    };
    return compose;
  }

  it('keeps its buttons busy until the poster is composed, then photographs it anew for a share', async () => {
    jest.mocked(captureRef).mockResolvedValue('file:///tmp/poster.jpg');
    const compose = await posterSheet();
    expect(screen.getByTestId('share-busy')).toBeTruthy();
    await press('wechat');
    expect(captureRef).not.toHaveBeenCalled();
    expect(shareCalls()).toEqual([]);

    await compose();
    expect(captureRef).toHaveBeenCalledTimes(1); // the preview
    expect(screen.queryByTestId('share-busy')).toBeNull();
    await press('wechat');
    expect(captureRef).toHaveBeenLastCalledWith(expect.anything(), { format: 'jpg', quality: 1, result: 'tmpfile' });
    expect(shareCalls()[0]).toMatchObject({ title: 'T', img: 'file:///tmp/poster.jpg', platform: 2 });
  });

  it('frames a poster at the size the screen gives from its first draw, without waiting for a layout', async () => {
    jest.useFakeTimers();
    jest.mocked(captureRef).mockResolvedValue('data:image/jpeg;base64,CCCC');
    const ref = createRef<ShareOverlayHandle>();
    await renderWithStore(<ShareOverlay ref={ref} qrBottom={false} imgSize={{ width: 280, height: 400 }} />);
    act(() => ref.current?.show({ content: <Text>picture</Text> }));
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(StyleSheet.flatten(screen.getByTestId('share-poster-frame').props.style)).toMatchObject({ width: 280 });
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('share-busy')).toBeNull();
  });

  describe('a view that says when its pictures have loaded', () => {
    async function loadingSheet() {
      jest.useFakeTimers();
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.mocked(captureRef).mockResolvedValue('data:image/jpeg;base64,DDDD');
      const ref = createRef<ShareOverlayHandle>();
      await renderWithStore(<ShareOverlay ref={ref} qrBottom={false} imgSize={{ width: 280, height: 400 }} />);
      act(() => ref.current?.show({ content: <Text>picture</Text>, loads: true }));
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      return { ref, log };
    }

    it('is not photographed at the size given until it has loaded; the buttons wait', async () => {
      const { ref, log } = await loadingSheet();
      expect(captureRef).not.toHaveBeenCalled();
      expect(screen.getByTestId('share-busy')).toBeTruthy();
      await press('save');
      expect(savePicture).not.toHaveBeenCalled();

      act(() => ref.current?.contentLoaded());
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      expect(captureRef).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('share-busy')).toBeNull();
      log.mockRestore();
    });

    it.each<[string, (ref: ShareOverlayHandle | null) => void | Promise<void>]>([
      [
        'never loads within the time limit',
        () =>
          act(async () => {
            jest.advanceTimersByTime(POSTER_TIMEOUT_MS);
          }),
      ],
      ['fails to load', (ref) => act(() => ref?.contentFailed())],
    ])('that %s gives the failure toast and no poster', async (_name, happen) => {
      const { ref, log } = await loadingSheet();
      await happen(ref.current);
      await act(async () => {
        jest.advanceTimersByTime(150);
      });
      expect(toasts()).toEqual([POSTER_FAILED_TEXT]);
      expect(captureRef).not.toHaveBeenCalled();
      expect(screen.queryByTestId('share-busy')).toBeNull();
      log.mockRestore();
    });
  });

  it('shares nothing when the poster cannot be composed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('blank'));
    const compose = await posterSheet();
    await compose();
    await press('save');
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(savePicture).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('captures its children, opens them as a poster and tells its caller so', async () => {
    jest.mocked(captureRef).mockResolvedValue('data:image/jpeg;base64,BBBB');
    const sheet = await setup(<Text>figures</Text>);
    expect(screen.getByText('figures')).toBeTruthy();
    let shown: boolean | undefined;
    await act(async () => {
      shown = await sheet().capture();
    });
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 1, result: 'data-uri' });
    expect(shown).toBe(true);
    expect(open()).toBe(true);
    expect(screen.getByTestId('share-poster')).toBeTruthy();
  });

  it('stays closed when the capture fails, says so and tells its caller', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view'));
    const sheet = await setup(<Text>figures</Text>);
    let shown: boolean | undefined;
    await act(async () => {
      shown = await sheet().capture();
    });
    expect(shown).toBe(false);
    expect(open()).toBe(false);
    expect(toasts()).toEqual([POSTER_FAILED_TEXT]);
    log.mockRestore();
  });
});
