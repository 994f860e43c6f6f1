import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl, Text } from 'react-native';

import { renderKit } from '../../jest/render';
import { TovFlatList, type PageAnswer, type PageParams, type TovFlatListHandle, type TovFlatListProps } from './TovFlatList';

type Row = { id: string };

type Call = {
  params: PageParams & Record<string, unknown>;
  resolve: (a: PageAnswer<Row>) => void;
  reject: (e: unknown) => void;
  settled: boolean;
  answer: Promise<PageAnswer<Row>>;
};

/**
 * A request whose answers the test hands out one by one. Like the HTTP client,
 * an identical request while one is out shares that one's answer.
 */
function scripted() {
  const calls: Call[] = [];
  const request = jest.fn((params: PageParams) => {
    const key = JSON.stringify(params);
    const out = calls.find((c) => !c.settled && JSON.stringify(c.params) === key);
    if (out) return out.answer;
    let settle!: Pick<Call, 'resolve' | 'reject'>;
    const answer = new Promise<PageAnswer<Row>>((resolve, reject) => {
      settle = { resolve, reject };
    });
    const c: Call = {
      params,
      answer,
      settled: false,
      resolve: (a) => {
        c.settled = true;
        settle.resolve(a);
      },
      reject: (e) => {
        c.settled = true;
        settle.reject(e);
      },
    };
    calls.push(c);
    return answer;
  });
  const call = (i: number) => {
    const c = calls[i];
    if (!c) throw new Error(`no request #${i}`);
    return c;
  };
  return { request, calls, call };
}

const pageOf = (n: number, pages: number, tag = ''): PageAnswer<Row> => ({
  records: [{ id: `${tag}${n}a` }, { id: `${tag}${n}b` }],
  pages,
  total: pages * 2,
  current: n,
});

function setup(extra: Partial<TovFlatListProps<Row>> = {}, testID?: string) {
  const fetch = scripted();
  const syncList = jest.fn();
  const syncRefresh = jest.fn();
  const syncStatus = jest.fn();
  const ref = createRef<TovFlatListHandle<Row>>();
  const props: TovFlatListProps<Row> = {
    request: fetch.request,
    renderItemEle: (item) => <Text>{item.id}</Text>,
    keyName: 'id',
    syncList,
    syncRefresh,
    syncStatus,
    ...extra,
  };
  const view = renderKit(<TovFlatList ref={ref} testID={testID} {...props} />);
  const ids = () => (ref.current?.getList() ?? []).map((r) => r.id);
  const rerender = (more: Partial<TovFlatListProps<Row>>) =>
    view.rerender(<TovFlatList ref={ref} testID={testID} {...props} {...more} />);
  return { ...fetch, syncList, syncRefresh, syncStatus, ref, ids, rerender };
}

type Harness = ReturnType<typeof setup>;

const answer = async (resolveOrReject: () => void) => {
  await act(async () => {
    resolveOrReject();
  });
};
const endReached = (id = 'tov-flat-list-list') => fireEvent(screen.getByTestId(id), 'onEndReached');
const pulled = async (id = 'tov-flat-list') => {
  await act(async () => {
    within(screen.getByTestId(id)).UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
};

// The virtualised list renders further rows on timers; these tests read the rows through the handle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TovFlatList paging', () => {
  it('asks page 1 at mount with current, size and the reqData fields, orders included', () => {
    const orders = [{ column: 'createTime', asc: false }];
    const { request } = setup({ reqData: { status: 'PAID', size: 20, orders } });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ current: 1, size: 20, status: 'PAID', orders });
  });

  it('pages to the end flag, then asks nothing and shows "已经到底了"', async () => {
    const { request, call, ids } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    expect(request).toHaveBeenLastCalledWith({ current: 2, size: 10 });
    endReached(); // a page is out: no second ask
    expect(request).toHaveBeenCalledTimes(2);
    await answer(() => call(1).resolve(pageOf(2, 3)));
    endReached();
    await answer(() => call(2).resolve(pageOf(3, 3)));
    endReached();
    expect(request).toHaveBeenCalledTimes(3);
    expect(ids()).toEqual(['1a', '1b', '2a', '2b', '3a', '3b']);
    expect(screen.getByText(/已经到底了/)).toBeTruthy();
  });

  it('a pull on page 3 asks page 1 alone and pages on from 2', async () => {
    const { request, call, ids } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    await answer(() => call(1).resolve(pageOf(2, 3)));
    endReached();
    await answer(() => call(2).resolve(pageOf(3, 3)));
    await pulled();
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 10 });
    await answer(() => call(3).resolve(pageOf(1, 3, 'new')));
    expect(ids()).toEqual(['new1a', 'new1b']);
    endReached();
    expect(request).toHaveBeenLastCalledWith({ current: 2, size: 10 });
  });

  it('does not reload when onRefresh returns false', async () => {
    const onRefresh = jest.fn(() => false);
    const { request, call } = setup({ onRefresh });
    await answer(() => call(0).resolve(pageOf(1, 3)));
    await pulled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('reloads for a new reqData object with the same content', async () => {
    const { request, call, rerender } = setup({ reqData: { a: 1 } });
    await answer(() => call(0).resolve(pageOf(1, 1)));
    rerender({ reqData: { a: 1 } });
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 10, a: 1 });
  });

  it('a new page size on page 2 reloads from page 1 at that size', async () => {
    const { request, call, ids, rerender } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    await answer(() => call(1).resolve(pageOf(2, 3)));
    rerender({ pageSize: 20 });
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 20 });
    await answer(() => call(2).resolve(pageOf(1, 2, 'big')));
    expect(ids()).toEqual(['big1a', 'big1b']);
  });

  it('a pull on a list without a request ends its spinner', async () => {
    const { syncRefresh } = setup({ request: undefined });
    await pulled();
    expect(syncRefresh).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('setList replaces the rows and keeps the page number', async () => {
    const { request, call, ref, ids } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    await answer(() => call(1).resolve(pageOf(2, 3)));
    await act(async () => ref.current?.setList([{ id: 'only' }]));
    expect(ids()).toEqual(['only']);
    endReached();
    expect(request).toHaveBeenLastCalledWith({ current: 3, size: 10 });
  });

  it('asks a failed page again at the next end of the scroll', async () => {
    const { request, call } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    await answer(() => call(1).reject(new Error('timeout')));
    endReached();
    expect(request).toHaveBeenLastCalledWith({ current: 2, size: 10 });
  });

  it('logs a broken answer and keeps the rows', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { call, ids } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    await answer(() => call(1).resolve({ pages: 3 }));
    expect(error).toHaveBeenCalledWith('getDataList ERROR', expect.any(Error));
    expect(ids()).toEqual(['1a', '1b']);
    error.mockRestore();
  });

  it('draws a fixed data list without asking', () => {
    const { request } = setup({ data: [{ id: 'x' }] });
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('x')).toBeTruthy();
  });
});

const FAILED = '加载数据失败，请稍后重试';
const slogan = <Text>slogan</Text>;
const empty = <Text>empty</Text>;
const footerShown = () => screen.queryByTestId('list-footer') !== null || screen.queryByText('slogan') !== null;

describe('TovFlatList states', () => {
  it.each<[string, Partial<TovFlatListProps<Row>>, (h: Harness) => Promise<void>]>([
    ['at mount, its own footer', {}, async () => undefined],
    ['at mount, a screen footer', { ListFooterComponent: slogan }, async () => undefined],
    [
      'for a new filter',
      { ListFooterComponent: slogan },
      async (h) => {
        await answer(() => h.call(0).resolve(pageOf(1, 1)));
        h.rerender({ reqData: { q: 'b' }, ListFooterComponent: slogan });
      },
    ],
    [
      'again after a failure',
      { ListFooterComponent: slogan },
      async (h) => {
        await answer(() => h.call(0).reject(new Error('timeout')));
        fireEvent.press(screen.getByText('重试'));
      },
    ],
  ])('page 1 loading %s: a spinner in place of the empty view, and no footer', async (_name, extra, before) => {
    const h = setup({ reqData: { q: 'a' }, ListEmptyComponent: empty, ...extra });
    await before(h);
    expect(screen.getByTestId('list-first-page-loading')).toBeTruthy();
    expect(screen.queryByText('empty')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(footerShown()).toBe(false);
    expect(h.syncStatus).toHaveBeenLastCalledWith('loading');
  });

  it.each<[string, (h: Harness) => Promise<void>]>([
    ['rejected', async (h) => answer(() => h.call(0).reject({ code: 'x', error: 'boom' }))],
    ['answered without records', async (h) => answer(() => h.call(0).resolve({ pages: 1 }))],
    [
      'rejected on a pull over an empty answer',
      async (h) => {
        await answer(() => h.call(0).resolve({ records: [], pages: 0 }));
        await pulled();
        await answer(() => h.call(1).reject(new Error('timeout')));
      },
    ],
  ])('a page 1 %s shows the failure view, no empty view and no footer; 重试 asks page 1 again', async (_name, fail) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = setup({ reqData: { q: 'a' }, ListEmptyComponent: empty, ListFooterComponent: slogan });
    await fail(h);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('empty')).toBeNull();
    expect(footerShown()).toBe(false);
    expect(h.syncStatus).toHaveBeenLastCalledWith('failed');
    const asked = h.request.mock.calls.length;
    endReached();
    expect(h.request).toHaveBeenCalledTimes(asked);
    fireEvent.press(screen.getByText('重试'));
    expect(h.request).toHaveBeenCalledTimes(asked + 1);
    expect(h.request).toHaveBeenLastCalledWith({ current: 1, size: 10, q: 'a' });
    await answer(() => h.calls[h.calls.length - 1]?.resolve(pageOf(1, 2)));
    expect(h.ids()).toEqual(['1a', '1b']);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByText('slogan')).toBeTruthy();
    expect(h.syncStatus).toHaveBeenLastCalledWith('answered');
    error.mockRestore();
  });

  it.each<[string, Partial<TovFlatListProps<Row>>, boolean]>([
    ['an empty page 1', {}, false],
    ['no request to ask', { request: undefined }, true],
  ])('answered with no rows (%s): the empty view, the footer text only when nothing is asked', async (_name, extra, footer) => {
    const h = setup(extra);
    if (h.calls.length) await answer(() => h.call(0).resolve({ records: [], pages: 0, total: 0, current: 1 }));
    expect(h.ids()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText(/已经到底了/) !== null).toBe(footer);
    expect(h.syncStatus).toHaveBeenLastCalledWith('answered');
  });
});

describe('TovFlatList rows', () => {
  const counted = (drawn: string[]) => drawn.reduce<Record<string, number>>((n, id) => ({ ...n, [id]: (n[id] ?? 0) + 1 }), {});

  it('draws each row once while pages are asked and appended', async () => {
    const drawn: string[] = [];
    const draw = (item: Row) => {
      drawn.push(item.id);
      return <Text>{item.id}</Text>;
    };
    const { call } = setup({ renderItemEle: draw });
    await answer(() => call(0).resolve(pageOf(1, 2)));
    endReached();
    await answer(() => call(1).resolve(pageOf(2, 2)));
    act(() => jest.runOnlyPendingTimers());
    expect(counted(drawn)).toEqual({ '1a': 1, '1b': 1, '2a': 1, '2b': 1 });
  });

  it('draws the rows again for a new drawing function and for new extraData', async () => {
    const drawn: string[] = [];
    const drawer = (tag: string) =>
      function draw(item: Row) {
        drawn.push(`${tag}${item.id}`);
        return <Text>{`${tag}${item.id}`}</Text>;
      };
    const h = setup({ renderItemEle: drawer('x') });
    await answer(() => h.call(0).resolve(pageOf(1, 1)));
    const y = drawer('y');
    h.rerender({ renderItemEle: y });
    h.rerender({ renderItemEle: y, extraData: ['1a'] });
    expect(counted(drawn)).toEqual({ x1a: 1, x1b: 1, y1a: 2, y1b: 2 });
    expect(screen.getByText('y1a')).toBeTruthy();
  });
});

describe('TovFlatList reloads', () => {
  it('a new filter empties the rows; after its page 1 fails no later page is asked until a pull', async () => {
    const { request, call, rerender, ids } = setup({ reqData: { q: 'a' } });
    await answer(() => call(0).resolve(pageOf(1, 3, 'a')));
    endReached();
    await answer(() => call(1).resolve(pageOf(2, 3, 'a')));
    rerender({ reqData: { q: 'b' } });
    expect(ids()).toEqual([]);
    await answer(() => call(2).reject(new Error('timeout')));
    endReached();
    expect(request).toHaveBeenCalledTimes(3);
    expect(ids()).toEqual([]);
    await pulled();
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 10, q: 'b' });
    await answer(() => call(3).resolve(pageOf(1, 3, 'b')));
    endReached();
    expect(request).toHaveBeenLastCalledWith({ current: 2, size: 10, q: 'b' });
  });

  it.each([
    [2, 3],
    [3, 3],
  ])('a failed pull after %i of %i pages keeps those rows with their page number and end flag', async (loaded, pages) => {
    const { request, call, ids, syncStatus } = setup();
    const shown: string[] = [];
    for (let n = 1; n <= loaded; n += 1) {
      if (n > 1) endReached();
      await answer(() => call(n - 1).resolve(pageOf(n, pages)));
      shown.push(`${n}a`, `${n}b`);
    }
    await pulled();
    expect(request).toHaveBeenLastCalledWith({ current: 1, size: 10 });
    await answer(() => call(loaded).reject(new Error('timeout')));
    expect(ids()).toEqual(shown);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('list-footer')).toBeTruthy();
    expect(syncStatus).toHaveBeenLastCalledWith('failed');
    endReached();
    if (loaded < pages) expect(request).toHaveBeenLastCalledWith({ current: loaded + 1, size: 10 });
    else expect(request).toHaveBeenCalledTimes(loaded + 1);
  });
});

describe('TovFlatList late answers', () => {
  it('drops a slow page-3 answer that arrives after a reload', async () => {
    const { request, call, ids } = setup();
    await answer(() => call(0).resolve(pageOf(1, 3)));
    endReached();
    await answer(() => call(1).resolve(pageOf(2, 3)));
    endReached(); // page 3 is out
    await pulled();
    await answer(() => call(3).resolve(pageOf(1, 3, 'new')));
    await answer(() => call(2).resolve(pageOf(3, 3)));
    expect(ids()).toEqual(['new1a', 'new1b']);
    endReached(); // the end flag was not set by the late page 3
    expect(request).toHaveBeenLastCalledWith({ current: 2, size: 10 });
  });

  it("drops the old filter's page 1 when the new filter answers first", async () => {
    const { call, rerender, ids } = setup({ reqData: { q: 'a' } });
    rerender({ reqData: { q: 'b' } });
    await answer(() => call(1).resolve(pageOf(1, 1, 'b')));
    await answer(() => call(0).resolve(pageOf(1, 1, 'a')));
    expect(ids()).toEqual(['b1a', 'b1b']);
  });

  it('a pull refused as a repeat keeps the rows with their end flag', async () => {
    const { request, call, ids, syncRefresh } = setup();
    await answer(() => call(0).resolve(pageOf(1, 1)));
    await pulled();
    await answer(() => call(1).resolve(pageOf(1, 1)));
    await pulled();
    await answer(() => call(2).reject('repeat request'));
    expect(ids()).toEqual(['1a', '1b']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(syncRefresh).toHaveBeenLastCalledWith(false);
    endReached(); // page 1 was the last: nothing to ask
    expect(request).toHaveBeenCalledTimes(3);
  });

  it.each<[string, (h: Harness) => Promise<void>, number]>([
    ['a tab bar giving the same filter at mount', async (h) => h.rerender({ reqData: { tab: 1 } }), 2],
    [
      'two quick pulls',
      async (h) => {
        await answer(() => h.call(0).resolve(pageOf(1, 1, 'old')));
        await pulled();
        await pulled();
      },
      3,
    ],
  ])('%s: each request is sent, and the answer they share is shown', async (_name, before, sent) => {
    const h = setup({ reqData: { tab: 1 } });
    await before(h);
    expect(h.request).toHaveBeenCalledTimes(sent);
    await answer(() => h.calls[h.calls.length - 1]?.resolve(pageOf(1, 1, 'new')));
    expect(h.ids()).toEqual(['new1a', 'new1b']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(h.syncRefresh).toHaveBeenLastCalledWith(false);
  });

  it('a pull ends only its own spinner', async () => {
    const a = scripted();
    const b = scripted();
    const refreshA = jest.fn();
    const refreshB = jest.fn();
    renderKit(
      <>
        <TovFlatList testID="a" request={a.request} renderItemEle={() => null} syncRefresh={refreshA} />
        <TovFlatList testID="b" request={b.request} renderItemEle={() => null} syncRefresh={refreshB} />
      </>,
    );
    await answer(() => a.call(0).resolve(pageOf(1, 1)));
    await answer(() => b.call(0).resolve(pageOf(1, 1)));
    await pulled('a');
    await pulled('b');
    await answer(() => a.call(1).resolve(pageOf(1, 1)));
    expect(refreshA).toHaveBeenLastCalledWith(false);
    expect(refreshB).toHaveBeenLastCalledWith(true);
  });
});
