import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Map } from 'immutable';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { serve, type FakeFetch, type FakeHandler } from '../../jest/fetch';
import { stepClock } from '../../jest/lifecycle';
import { configureStore, type AppStore } from '../../reducers';
import { encode } from '../../reducers/persist';
import instance from '../http';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../services';
import {
  BASE_DICT_ATTEMPTS,
  clearDictAll,
  clearDictFetchMarks,
  dictConfig,
  dictNames,
  getCdnPre,
  getDictRetainList,
  getUploadFileFullName,
  initDictBase,
  stopDictBaseWatchers,
  updateDictList,
  updateDictLoading,
  useDict,
  type DictName,
} from '.';

const HOUR = 3_600_000;
const STATUS = [
  { v: 'wait', a: '审核中' },
  { v: 'done', a: '已到账' },
];
const CDN = [{ v: 'https://cdn.example', a: 'CDN', k: 'cdn_aliyun' }];
const PATHS = [
  { v: 'app/issue', a: '反馈', k: 'issue' },
  { v: 'app/avatar', a: '头像', k: 'psp_avatar' },
];

let store: AppStore;

const dictServer: FakeHandler = (call) => {
  const code = call.path.replace('/dict/', '');
  const lists: Record<string, unknown> = { withdrawal_biz_status: STATUS, cdn: CDN, img_path_pre: PATHS, pos_payment_type: STATUS };
  return { body: lists[code] ?? [], delay: 100 };
};

const gets = (f: FakeFetch, code: string) => f.calls.filter((c) => c.path === `/dict/${code}`).length;

function restored(persist: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persist.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persist.subscribe(check);
    check();
  });
}

async function startStore(dicts?: Record<string, unknown>) {
  if (dicts) {
    const slice = Map(Object.entries(dicts).map(([name, entry]) => [name, Map(entry as object)]));
    await AsyncStorage.setItem('root', JSON.stringify({ DictReducer: JSON.stringify(encode(slice)) }));
  }
  const made = configureStore();
  await act(() => restored(made.persist));
  store = made.store;
}

function Label({ name = 'withdrawalBizStatus', code }: { name?: DictName; code: string }) {
  const [label, loading] = useDict(name, { getLabel: code });
  return <Text testID={`label-${code}`}>{`${label}|${loading ?? '-'}`}</Text>;
}

function mount(children: React.ReactNode) {
  return render(<Provider store={store}>{children}</Provider>);
}

beforeEach(async () => {
  // Past every dictionary's lifetime of the last test.
  stepClock({ hours: 10, advanceTimers: false });
  await AsyncStorage.clear();
  clearDictFetchMarks();
  clearRecordedServiceCalls();
});

afterEach(() => {
  stopDictBaseWatchers();
  jest.useRealTimers();
});

describe('useDict', () => {
  it('two screens showing one dictionary send one GET; the label is "" until the list is stored', async () => {
    await startStore();
    const f = serve(dictServer);
    mount(
      <>
        <Label code="wait" />
        <Label code="done" />
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('label-wait')).toHaveTextContent('|1');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('label-wait')).toHaveTextContent('审核中|3');
    expect(screen.getByTestId('label-done')).toHaveTextContent('已到账|3');
    expect(gets(f, 'withdrawal_biz_status')).toBe(1);
  });

  it('a list older than 3600 s is fetched again when a screen draws, keeping the old labels meanwhile', async () => {
    await startStore();
    const f = serve(dictServer);
    const first = mount(<Label code="wait" />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    first.unmount();
    expect(store.getState().DictReducer.get('withdrawalBizStatus')?.get('exp')).toBe(Date.now() + HOUR);

    jest.setSystemTime(Date.now() + HOUR - 1_000);
    const fresh = mount(<Label code="wait" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(gets(f, 'withdrawal_biz_status')).toBe(1);
    fresh.unmount();

    jest.setSystemTime(Date.now() + 2_000);
    mount(<Label code="wait" />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(gets(f, 'withdrawal_biz_status')).toBe(2);
    expect(screen.getByTestId('label-wait')).toHaveTextContent('审核中|1');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByTestId('label-wait')).toHaveTextContent('审核中|3');
  });

  it('a restored fetch cut short (loading 1) is fetched again', async () => {
    await startStore({ paymentType: { list: { wait: { v: 'wait', a: '旧' } }, loading: 1, ctime: 0, exp: 1 } });
    expect(store.getState().DictReducer.get('paymentType')?.get('loading')).toBe(2);
    const f = serve(dictServer);
    mount(<Label name="paymentType" code="wait" />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(gets(f, 'pos_payment_type')).toBe(1);
    expect(screen.getByTestId('label-wait')).toHaveTextContent('审核中|3');
  });

  it.each([
    ['the whole list', {}, { wait: { v: 'wait', a: '审核中' }, done: { v: 'done', a: '已到账' } }],
    ['a list', { getArr: true as const }, [{ v: 'wait', a: '审核中' }, { v: 'done', a: '已到账' }]],
    ['one item', { getItem: 'done' }, { v: 'done', a: '已到账' }],
    ['a label of an unknown code', { getLabel: 'nope' }, ''],
    ['a label without a code', { getLabel: undefined }, ''],
  ])('hands out %s', async (_label, options, expected) => {
    await startStore();
    store.dispatch(updateDictLoading('withdrawalBizStatus', 3));
    store.dispatch(updateDictList('withdrawalBizStatus', getDictRetainList(STATUS, dictConfig.withdrawalBizStatus), HOUR));
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useDict('withdrawalBizStatus', options)[0]);
      return null;
    }
    mount(<Probe />);
    expect(seen.at(-1)).toEqual(expected);
  });
});

describe('base dictionaries', () => {
  it('load at start and are keyed by k; the object paths build on them', async () => {
    await startStore();
    const f = serve(dictServer);
    initDictBase();
    store.dispatch({ type: 'ANY_CHANGE' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect([gets(f, 'img_path_pre'), gets(f, 'cdn')]).toEqual([1, 1]);
    expect(store.getState().DictReducer.get('cdn')?.get('list')).toEqual({ cdn_aliyun: CDN[0] });
    expect(getUploadFileFullName('issue')).toMatch(/^app\/issue\/\d{13}$/);
    // Loaded: further changes fetch nothing.
    store.dispatch({ type: 'ANY_CHANGE' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(f.calls).toHaveLength(2);
  });

  it('a restored cdn list is not fetched again, even expired', async () => {
    const list = { cdn_aliyun: CDN[0] };
    await startStore({ cdn: { list, loading: 3, ctime: 0, exp: 1 }, imgPathPre: { list: {}, loading: 3, ctime: 0, exp: 1 } });
    const f = serve(dictServer);
    initDictBase();
    store.dispatch({ type: 'ANY_CHANGE' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(f.calls).toHaveLength(0);
  });

  it('offline, both failing: the attempts stay bounded and only the first one toasts', async () => {
    await startStore();
    const f = serve(() => new TypeError('Network request failed'));
    initDictBase();
    for (let i = 0; i < 200; i += 1) {
      store.dispatch({ type: 'ANY_CHANGE' });
      await act(() => jest.advanceTimersByTimeAsync(3_000));
    }
    expect(gets(f, 'cdn')).toBe(BASE_DICT_ATTEMPTS);
    expect(gets(f, 'img_path_pre')).toBe(BASE_DICT_ATTEMPTS);
    expect(recordedServiceCalls().filter((c) => c.service === 'toast')).toHaveLength(2);
    // A later start (a retry, a sign-in) tries again, and a success ends the watching.
    serve(dictServer);
    initDictBase();
    store.dispatch({ type: 'ANY_CHANGE' });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(getCdnPre('/a.png')).toBe('https://cdn.example/a.png');
  });

  describe('once the attempts have run out', () => {
    let foreground: ((state: AppStateStatus) => void) | null = null;

    beforeEach(() => {
      foreground = null;
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        foreground = listener as (state: AppStateStatus) => void;
        return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
      });
    });

    afterEach(() => jest.restoreAllMocks());

    async function givenUp(): Promise<void> {
      await startStore();
      serve(() => new TypeError('Network request failed'));
      initDictBase();
      for (let i = 0; i < 30; i += 1) {
        store.dispatch({ type: 'ANY_CHANGE' });
        await act(() => jest.advanceTimersByTimeAsync(3_000));
      }
      clearRecordedServiceCalls();
    }

    it.each<[string, () => void]>([
      ['the return to the foreground', () => foreground?.('active')],
      ['the next request that succeeds', () => void instance({ url: '/user/info' })],
    ])('%s tries again, quietly, until they load', async (_label, trigger) => {
      await givenUp();
      // Still offline for the dictionaries: a quiet round, bounded again.
      const f = serve((call) => (call.path.startsWith('/dict/') ? new TypeError('Network request failed') : { body: {} }));
      await act(async () => {
        trigger();
        await jest.advanceTimersByTimeAsync(60_000);
      });
      expect(gets(f, 'cdn')).toBe(BASE_DICT_ATTEMPTS);
      expect(recordedServiceCalls().filter((c) => c.service === 'toast')).toEqual([]);
      // The network is back: the next trigger loads them.
      const g = serve(dictServer);
      await act(async () => {
        trigger();
        await jest.advanceTimersByTimeAsync(500);
      });
      expect([gets(g, 'img_path_pre'), gets(g, 'cdn')]).toEqual([1, 1]);
      expect(getCdnPre('/a.png')).toBe('https://cdn.example/a.png');
    });

    it('a background move or a second trigger while a round runs starts nothing more', async () => {
      await givenUp();
      const f = serve(dictServer);
      foreground?.('background');
      expect(f.calls).toHaveLength(0);
      foreground?.('active');
      foreground?.('active');
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect([gets(f, 'img_path_pre'), gets(f, 'cdn')]).toEqual([1, 1]);
    });
  });

  it('DICT_CLEAT_ALL keeps imgPathPre and cdn', async () => {
    await startStore();
    for (const name of ['imgPathPre', 'cdn', 'paymentType', 'tradeBiz'] as const) store.dispatch(updateDictLoading(name, 3));
    store.dispatch(clearDictAll());
    expect([...store.getState().DictReducer.keys()]).toEqual(['imgPathPre', 'cdn']);
  });
});

describe('object paths and configuration', () => {
  beforeEach(async () => {
    await startStore();
    store.dispatch(updateDictList('cdn', { cdn_aliyun: { v: 'https://cdn.example' } }, HOUR));
  });

  it.each<[string, string | null | undefined, boolean, string]>([
    ['empty text', '', false, ''],
    ['no path', null, false, ''],
    ['a stored path', '/a.png', false, 'https://cdn.example/a.png'],
    ['an object name with slash', 'app/issue/1', true, 'https://cdn.example/app/issue/1'],
    ['a stored path with a query, kept as it stands', '/a.png?x-oss-process=style/s', false, 'https://cdn.example/a.png?x-oss-process=style/s'],
    ['a stored path in Chinese, not re-encoded', '/活动/横幅.png', false, 'https://cdn.example/活动/横幅.png'],
    ['user info turning the base into a name: another host', '@evil.test/x.png', false, ''],
    ['a look-alike host', '.evil.test/x.png', false, ''],
    ['another port', ':8443/x.png', false, ''],
    ['a doubled slash stays on the CDN', '//evil.test/x.png', false, 'https://cdn.example//evil.test/x.png'],
  ])('getCdnPre of %s', (_label, path, slash, expected) => {
    expect(getCdnPre(path, slash)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['a stored path below the base path', '/a.png', 'https://cdn.example/img/a.png'],
    ['a path that climbs out of the base path', '/../a.png', ''],
    ['a path beside the base path', '-old/a.png', ''],
  ])('under a base with a path, %s', (_label, path, expected) => {
    store.dispatch(updateDictList('cdn', { cdn_aliyun: { v: 'https://cdn.example/img' } }, HOUR));
    expect(getCdnPre(path)).toBe(expected);
  });

  it('a path that leaves the CDN gives no picture and a log line', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(getCdnPre('@evil.test/x.png')).toBe('');
    expect(log).toHaveBeenCalledWith('CDN path refused');
    log.mockRestore();
  });

  it('an upload name without its prefix begins with "/"', () => {
    expect(getUploadFileFullName('user')).toMatch(/^\/\d{13}$/);
  });

  it('names 23 dictionaries; the base ones keep k and are keyed by it, later items win', () => {
    expect(dictNames).toHaveLength(23);
    expect(dictNames[0]).toBe('channelType');
    expect(dictNames.at(-1)).toBe('couponPspStatus');
    expect(getDictRetainList([{ v: 'a', a: 'x', k: 'one' }, { v: 'b', a: 'y', k: 'one' }], dictConfig.imgPathPre)).toEqual({
      one: { v: 'b', a: 'y', k: 'one' },
    });
    expect(getDictRetainList([{ v: 'a', a: 'x', k: 'one' }], dictConfig.paymentType)).toEqual({ a: { v: 'a', a: 'x' } });
  });
});
