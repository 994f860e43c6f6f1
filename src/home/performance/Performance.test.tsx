import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { POSTER_FAILED_TEXT } from '../../kit/poster/VIewShot';
import { PAGE_MY_PERFORMANCE_LOADING } from '../../reducers/page';

setupScreenTests();

const DAY_MS = 86_400_000;
const dayStart = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const monthStart = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), 1).getTime();
};

/** A record whose total amount tells which period it answers: fen of the period's day of month × 100 yuan. */
function recordFor(kind: 'day' | 'month', start: number) {
  const d = new Date(start);
  const amt = kind === 'day' ? d.getDate() * 10000 : (d.getMonth() + 1) * 1000000;
  return { totalAmt: String(amt), totalDod: -1234, pspTotalCount: 3, amt: String(amt), compared: 2000, teamAmt: '0', merchantActivateCount: 4 };
}

type Script = { delay?: (call: FakeCall) => number; page?: (call: FakeCall) => FakeAnswer | null };

function server({ delay = () => 0, page = () => null }: Script = {}) {
  return serve((call) => {
    if (call.path.startsWith('/home/performance/')) return { body: { totalAmt: 1, pspActivateCount: 1, merchantActivateCount: 1 } };
    const m = /^\/performance\/(day|month)$/.exec(call.path);
    if (!m) return { status: 404, body: {} };
    const kind = m[1] as 'day' | 'month';
    const start = Number(new URLSearchParams(call.query).get(kind));
    return page(call) ?? { body: recordFor(kind, start), delay: delay(call) };
  });
}

const pageQueries = (calls: FakeCall[]) => calls.filter((c) => /^\/performance\//.test(c.path)).map((c) => `${c.path}?${c.query}`);
const settle = (ms = 0) => act(async () => jest.advanceTimersByTimeAsync(ms));
const total = () => screen.getByTestId('total-amount').props.children as string;

async function open(params?: object) {
  const opened = await openSignedIn('Performance', { params });
  await settle();
  return opened;
}

describe('the view and the query', () => {
  it.each<[string, object | undefined, string]>([
    ['no params: the day', undefined, 'day'],
    ['source "day": the day', { source: 'day' }, 'day'],
    ['another source: the day', { source: 'x' }, 'day'],
    ['source "month": the month', { source: 'month' }, 'month'],
  ])('%s', async (_label, params, kind) => {
    const f = server();
    await open(params);
    const start = kind === 'day' ? dayStart(Date.now()) : monthStart(Date.now());
    expect(pageQueries(f.calls)).toEqual([`/performance/${kind}?${kind}=${start}`]);
    expect(screen.getByTestId('performance-period-date-text').props.children).toBe(
      kind === 'day' ? new Date(start + 8 * 3_600_000).toISOString().slice(0, 10) : new Date(start + 8 * 3_600_000).toISOString().slice(0, 7),
    );
  });
});

describe('the figures', () => {
  it('shows the record in the units of its fields', async () => {
    server();
    await open();
    const day = new Date().getDate();
    expect(total()).toBe(`¥${(day * 100).toLocaleString('en-US')}.00`);
    expect(screen.getByTestId('total-dod').props.children).toBe('0.12%');
    expect(screen.getByTestId('total-dod-down')).toBeTruthy();
    expect(screen.getByTestId('total-psp').props.children).toBe('3');
    expect(screen.getByTestId('total-merchant').props.children).toBe('--');
    expect(within(screen.getByTestId('result-person-share')).getByText('20.00')).toBeTruthy();
    expect(within(screen.getByTestId('result-person-row2')).getByText('4')).toBeTruthy();
  });

  it('a spinner stands in place of the cards until the answer, which it then gives way to', async () => {
    server({ delay: () => 1000 });
    await open();
    expect(screen.getByTestId('performance-loading')).toBeTruthy();
    expect(screen.queryByTestId('total-card')).toBeNull();
    await settle(1000);
    expect(screen.queryByTestId('performance-loading')).toBeNull();
    expect(screen.getByTestId('total-card')).toBeTruthy();
  });

  it('a failed load keeps the cards of the last record', async () => {
    let fail = false;
    server({ page: () => (fail ? { status: 500, body: { code: 'x', error: '服务器错误' } } : null) });
    await open();
    const shown = total();
    fail = true;
    fireEvent.press(screen.getByTestId('performance-period-prev'));
    await settle();
    expect(screen.queryByTestId('performance-loading')).toBeNull();
    expect(total()).toBe(shown);
  });

  it('an empty answer shows a period without figures, no cards of another period', async () => {
    let empty = false;
    server({ page: () => (empty ? { text: '' } : null) });
    await open();
    empty = true;
    fireEvent.press(screen.getByTestId('performance-period-prev'));
    await settle();
    expect(total()).toBe('¥0.00');
    expect(screen.getByTestId('total-psp').props.children).toBe('--');
  });

  it('only the load of the period shown writes: a late answer for the day before is dropped', async () => {
    server({ delay: (call) => (call.query.includes(String(dayStart(Date.now()) - DAY_MS)) ? 2000 : 0) });
    await open();
    await settle(600);
    fireEvent.press(screen.getByTestId('performance-period-prev'));
    await settle(100);
    fireEvent.press(screen.getByTestId('performance-period-next'));
    await settle(100);
    const today = total();
    expect(today).toBe(`¥${(new Date().getDate() * 100).toLocaleString('en-US')}.00`);
    await settle(2000);
    expect(total()).toBe(today);
    expect(screen.queryByTestId('performance-loading')).toBeNull();
  });
});

describe('the period bar and the pull', () => {
  it('"按日查看" pressed twice in a row loads once', async () => {
    const f = server();
    await open({ source: 'month' });
    await settle(600);
    fireEvent.press(screen.getByTestId('performance-period-mode-calendar'));
    await settle(600);
    fireEvent.press(screen.getByTestId('performance-period-mode-calendar'));
    await settle(600);
    expect(pageQueries(f.calls)).toEqual([
      `/performance/month?month=${monthStart(Date.now())}`,
      `/performance/day?day=${dayStart(Date.now())}`,
    ]);
  });

  it('"按月查看" while a day of last month is chosen: the current month', async () => {
    const f = server();
    await open();
    const lastMonthDay = monthStart(Date.now()) - DAY_MS;
    const back = Math.round((dayStart(Date.now()) - lastMonthDay) / DAY_MS);
    for (let i = 0; i < back; i += 1) {
      fireEvent.press(screen.getByTestId('performance-period-prev'));
      await settle(10);
    }
    expect(pageQueries(f.calls).at(-1)).toBe(`/performance/day?day=${lastMonthDay}`);
    fireEvent.press(screen.getByTestId('performance-period-mode-monthYear'));
    await settle();
    expect(pageQueries(f.calls).at(-1)).toBe(`/performance/month?month=${monthStart(Date.now())}`);
  });

  it('a pull after an earlier day loads today, and its indicator ends with the load', async () => {
    const f = server({ delay: () => 300 });
    await open();
    await settle(300);
    fireEvent.press(screen.getByTestId('performance-period-prev'));
    await settle(900);
    const control = () => within(screen.getByTestId('performance-refresh')).UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await settle(300);
    expect(control().props.refreshing).toBe(false);
    expect(pageQueries(f.calls).at(-1)).toBe(`/performance/day?day=${dayStart(Date.now())}`);
    expect(screen.getByTestId('performance-period-date-text').props.children).toBe(
      new Date(dayStart(Date.now()) + 8 * 3_600_000).toISOString().slice(0, 10),
    );
  });
});

describe('the Home figures', () => {
  const homeCalls = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/home/performance/')).length;

  it('every load refreshes them', async () => {
    const f = server();
    await open();
    await settle(600);
    fireEvent.press(screen.getByTestId('performance-period-prev'));
    await settle();
    expect(homeCalls(f.calls)).toBe(4);
  });

  it('not while a load of them is running already', async () => {
    const f = server();
    await openSignedIn('Performance', { prepare: (store) => store.dispatch({ type: PAGE_MY_PERFORMANCE_LOADING, payload: true }) });
    await settle();
    expect(pageQueries(f.calls)).toHaveLength(1);
    expect(homeCalls(f.calls)).toBe(0);
  });
});

describe('the poster', () => {
  // The poster's QR strip measures the agent's avatar; the preset's image loader cannot.
  beforeEach(() => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      ok?.(320, 240);
      return Promise.resolve({ width: 320, height: 240 });
    });
  });

  it('the share icon captures the period bar and the cards and offers 保存图片, 微信 and 朋友圈', async () => {
    server();
    await open();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await settle();
    expect(screen.getByTestId('performance-share-sheet')).toBeTruthy();
    expect(screen.getAllByTestId(/^performance-share-btn-/).map((n) => n.props.testID)).toEqual([
      'performance-share-btn-save',
      'performance-share-btn-wechat',
      'performance-share-btn-moments',
    ]);
  });

  it('a failed capture says so and opens no sheet', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('chunk failed'));
    server();
    await open();
    fireEvent.press(screen.getByTestId('titleBar.right'));
    await settle();
    expect(toasts()).toEqual([POSTER_FAILED_TEXT]);
    expect(screen.queryByTestId('performance-share-sheet')).toBeNull();
    log.mockRestore();
  });
});
