import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { $FullMsg, $Loading, $Toast, type FullMsgOptions, type FullMsgService, type LoadingService } from '../../core/services';
import { renderKit } from '../../jest/render';
import { FullScreenMsg, noNetworkImg } from './FullScreenMsg';
import { Loading } from './Loading';
import { Toast, TOAST_DURATION } from './Toast';

describe('Loading', () => {
  function mount() {
    let handle: LoadingService | undefined;
    renderKit(<Loading handle={(h) => (handle = h)} />);
    if (!handle) throw new Error('no handle');
    return handle;
  }

  it('has no count: two shows, one hide, gone', () => {
    const h = mount();
    expect(screen.queryByTestId('loading')).toBeNull();
    act(() => {
      h.show();
      h.show();
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => h.hide());
    expect(screen.queryByTestId('loading')).toBeNull();
    act(() => h.hide());
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('has run the callback when show returns', () => {
    const h = mount();
    const cb = jest.fn();
    act(() => {
      h.show(cb);
      expect(cb).toHaveBeenCalledTimes(1);
    });
  });
});

describe('FullScreenMsg', () => {
  type Step = ['show', FullMsgOptions?] | ['hide'] | ['press'];
  type Seen = { tip?: string; btn?: string; img?: 'noNetwork' | 'other' | null; content?: boolean } | null;

  const other = { uri: 'https://img.test/x.png' };
  const press = jest.fn();

  function run(h: FullMsgService, steps: Step[]) {
    for (const step of steps) {
      if (step[0] === 'press') fireEvent.press(screen.getByTestId('fullScreenMsg.btn'));
      else act(() => (step[0] === 'show' ? h.show(step[1]) : h.hide()));
    }
  }

  function seen(): Seen {
    if (!screen.queryByTestId('fullScreenMsg')) return null;
    const img = screen.queryByTestId('fullScreenMsg.img');
    return {
      tip: screen.queryByText('加载数据失败，请稍后重试') ? '加载数据失败，请稍后重试' : undefined,
      btn: screen.queryByTestId('fullScreenMsg.btn') ? '重试' : undefined,
      img: img ? (img.props.source === noNetworkImg ? 'noNetwork' : 'other') : null,
      content: !!screen.queryByTestId('own'),
    };
  }

  const full = { tip: '加载数据失败，请稍后重试', btn: '重试', onPress: press };

  it.each<[string, Step[], Seen, number]>([
    ['hidden at start', [], null, 0],
    ['tip, button and the default picture', [['show', full]], { tip: full.tip, btn: '重试', img: 'noNetwork', content: false }, 0],
    ['a press runs the action and the layer stays', [['show', full], ['press']], { tip: full.tip, btn: '重试', img: 'noNetwork', content: false }, 1],
    ['a second show without btn drops the button', [['show', full], ['show', { tip: full.tip }]], { tip: full.tip, img: 'noNetwork', content: false }, 0],
    ['content wins over img and tip', [['show', { content: <RNText testID="own">自定义</RNText>, img: other, tip: full.tip }]], { img: null, content: true }, 0],
    ['a given picture', [['show', { img: other }]], { img: 'other', content: false }, 0],
    ['empty content keeps the picture', [['show', { content: '', tip: '加载数据失败，请稍后重试' }]], { tip: '加载数据失败，请稍后重试', img: 'noNetwork', content: false }, 0],
    ['show() after hide is bare', [['show', { ...full, img: other }], ['hide'], ['show']], { img: 'noNetwork', content: false }, 0],
    ['hide empties the layer', [['show', full], ['hide']], null, 0],
  ])('%s', (_name, steps, expected, presses) => {
    press.mockClear();
    let handle: FullMsgService | undefined;
    renderKit(<FullScreenMsg handle={(h) => (handle = h)} />);
    if (!handle) throw new Error('no handle');
    run(handle, steps);
    expect(seen()).toEqual(expected);
    expect(press).toHaveBeenCalledTimes(presses);
  });

  it('draws a text given as content inside a Text', () => {
    let handle: FullMsgService | undefined;
    renderKit(<FullScreenMsg handle={(h) => (handle = h)} />);
    act(() => handle?.show({ content: '维护中' }));
    expect(screen.getByText('维护中')).toBeTruthy();
    expect(screen.queryByTestId('fullScreenMsg.img')).toBeNull();
  });

  it('reads the action of the latest show only when pressed', () => {
    let handle: FullMsgService | undefined;
    renderKit(<FullScreenMsg handle={(h) => (handle = h)} />);
    const first = jest.fn();
    const second = jest.fn();
    act(() => handle?.show({ btn: '重试', onPress: first }));
    act(() => handle?.show({ btn: '重试', onPress: second }));
    fireEvent.press(screen.getByText('重试'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('overlays as global services', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the toast layer publishes $Toast while mounted, for the standard or the given time', () => {
    const { unmount } = renderKit(<Toast />);
    act(() => $Toast.show('已复制到剪切板'));
    expect(screen.getByText('已复制到剪切板')).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION - 1));
    expect(screen.queryByTestId('toast')).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => $Toast.show('一', 5000));
    act(() => jest.advanceTimersByTime(3000));
    // A new toast replaces the last one and runs its own time.
    act(() => $Toast.show('二', 1000));
    expect(screen.queryByText('一')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('toast')).toBeNull();
    unmount();
  });

  it('the toast layer hands $Toast back to the recorder when it goes', () => {
    const { unmount } = renderKit(<Toast />);
    unmount();
    expect(() => $Toast.show('x')).not.toThrow();
  });

  it('root wiring: Loading and FullScreenMsg reach $Loading and $FullMsg through their handles', () => {
    const { setLoadingService, setFullMsgService } = jest.requireActual<typeof import('../../core/services')>('../../core/services');
    renderKit(
      <>
        <Loading handle={setLoadingService} />
        <FullScreenMsg handle={setFullMsgService} />
      </>,
    );
    act(() => $Loading.show());
    act(() => $FullMsg.show({ tip: '加载数据失败，请稍后重试' }));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    act(() => {
      $Loading.hide();
      $FullMsg.hide();
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryByTestId('fullScreenMsg')).toBeNull();
    setLoadingService(null);
    setFullMsgService(null);
  });
});
