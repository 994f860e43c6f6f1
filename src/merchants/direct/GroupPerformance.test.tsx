import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigationRef';
import { getDayTime } from '../../core/utils';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { loadingOps, openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import type { MemberItem, PeriodActivation, PeriodTrade } from '../types';

setupScreenTests();

const member = (pspId: number, username: string, cancelled = false): MemberItem => ({ pspId, username, cancelled });
const MEMBERS = [member(1, '李娜'), member(2, '王强'), member(3, '杨帆', true), member(4, '王芳'), member(5, '赵磊')];
const WANG = [member(2, '王强'), member(4, '王芳'), member(6, '王五')];

const TRADE: PeriodTrade = {
  txnTime: '2024-05-20',
  totalAmt: 50000,
  list: [
    { spuId: 'spu-1', spuName: '星联智能POS', amt: 10000, dod: 2000 },
    { spuId: 'spu-2', spuName: '星联电签POS', amt: 40000, dod: 8000 },
  ],
};
const ACTIVATION: PeriodActivation = { txnTime: '2024-05', totalCount: 3, list: [{ spuId: 'spu-1', spuName: '星联智能POS', count: 3 }] };

type Handlers = {
  list?: () => FakeAnswer | Promise<FakeAnswer>;
  search?: (call: FakeCall) => FakeAnswer;
  periods?: (call: FakeCall) => FakeAnswer;
};

const page = (records: unknown[]) => ({ body: { records, total: records.length, pages: 1, current: 1 } });

function server({ list = () => ({ body: MEMBERS }), search = () => ({ body: WANG }), periods }: Handlers = {}) {
  return serve((call) => {
    if (call.path === '/team/member/list') return list();
    if (call.path === '/team/member/search') return search(call);
    if (call.path.startsWith('/team/performance/')) return periods ? periods(call) : page([TRADE]);
    if (call.path.startsWith('/team/merchant/')) return periods ? periods(call) : page([ACTIVATION]);
    return { status: 404, body: {} };
  });
}

const query = (c: FakeCall | undefined) => (c ? `${c.path}?${decodeURIComponent(c.query)}` : '');
const periodAsks = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/team/performance/') || c.path.startsWith('/team/merchant/')).map(query);

async function open(params?: object) {
  await openSignedIn('GroupPerformance', { params });
  await act(async () => undefined);
}

function highlighted(): number[] {
  return MEMBERS.concat(WANG)
    .map((_, i) => i)
    .filter((i) => screen.queryByTestId(`group-member-${i}`)?.props.accessibilityState?.selected === true);
}

async function later(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('group-performance-search-input'), text);
  fireEvent.press(screen.getByTestId('group-performance-search-btn'));
  await act(async () => undefined);
}

describe('team trades by member', () => {
  it('opened with no parameters: trades by day of the first member, three periods a page', async () => {
    const f = server();
    await open();
    expect(screen.getByText('团队交易')).toBeTruthy();
    expect(screen.getByPlaceholderText('输入团队成员姓名查询')).toBeTruthy();
    expect(screen.getByTestId('group-toggle-day').props.accessibilityState).toMatchObject({ checked: true });
    expect(periodAsks(f.calls)).toEqual([`/team/performance/day?current=1&size=3&pspId=1&time=${getDayTime('day')}`]);
    expect(highlighted()).toEqual([0]);
    expect(screen.getByTestId('group-member-0')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('group-member-name-0')).toHaveStyle({ color: '#ff7c1c' });
    expect(screen.getByTestId('group-member-name-1')).toHaveStyle({ color: '#262424' });
    expect(screen.getByTestId('group-member-name-2')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByTestId('group-member-name-1')).not.toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it('opened for activations by month: its title, the month half on and five periods a page', async () => {
    const f = server();
    await open({ source: 'active', dateType: false });
    expect(screen.getByText('团队激活商户')).toBeTruthy();
    expect(screen.getByTestId('group-toggle-month').props.accessibilityState).toMatchObject({ checked: true });
    expect(periodAsks(f.calls)).toEqual([`/team/merchant/month?current=1&size=5&pspId=1&time=${getDayTime('month')}`]);
    const card = within(screen.getByTestId('group-active-0'));
    expect(card.getByText('2024-05')).toBeTruthy();
    expect(screen.getByTestId('group-active-0')).toHaveTextContent('激活总数3户', { exact: false });
    expect(card.getByText('3户')).toBeTruthy();
    expect(highlighted()).toEqual([0]);
  });

  it('a trade card: the total, a row per product with its share, and a tap opens the breakdown of the member', async () => {
    server();
    await open({ dateType: true });
    const card = within(screen.getByTestId('group-trade-0'));
    expect(card.getByText('2024-05-20')).toBeTruthy();
    expect(card.getByText('总交易金额')).toBeTruthy();
    expect(screen.getByTestId('group-trade-0-total')).toHaveTextContent('¥500.00');
    expect(card.getByText('¥100.00')).toBeTruthy();
    expect(card.getByText('20%')).toBeTruthy();
    expect(screen.getByTestId('group-trade-0-bar-0-fill')).toHaveStyle({ width: '20%' });
    expect(screen.getByTestId('group-trade-0-bar-0')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    fireEvent.press(screen.getByTestId('group-trade-0-row-1'));
    await act(async () => undefined);
    expect(currentRouteName()).toBe('PaymentTypeDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ spuId: 'spu-2', pspId: 1, title: '星联电签POS', time: '2024-05-20', type: true });
  });

  it('the other member and the other half each reload page 1; switching back at once shows the day again', async () => {
    const f = server({ periods: (call) => page([call.path.endsWith('/month') ? { ...TRADE, txnTime: '2024-05', totalAmt: 90000 } : TRADE]) });
    await open();
    fireEvent.press(screen.getByTestId('group-member-3'));
    await act(async () => undefined);
    expect(highlighted()).toEqual([3]);
    fireEvent.press(screen.getByTestId('group-toggle-month'));
    await act(async () => undefined);
    expect(screen.getByTestId('group-trade-0-total')).toHaveTextContent('¥900.00');
    fireEvent.press(screen.getByTestId('group-toggle-day'));
    await act(async () => undefined);
    const day = getDayTime('day');
    expect(periodAsks(f.calls).slice(0, 3)).toEqual([
      `/team/performance/day?current=1&size=3&pspId=1&time=${day}`,
      `/team/performance/day?current=1&size=3&pspId=4&time=${day}`,
      `/team/performance/month?current=1&size=3&pspId=4&time=${getDayTime('month')}`,
    ]);
    expect(within(screen.getByTestId('group-trade-0')).getByText('2024-05-20')).toBeTruthy();
    expect(screen.getByTestId('group-trade-0-total')).toHaveTextContent('¥500.00');
  });

  it('the fourth member chosen, then a search matching three: the first of the three is chosen and highlighted', async () => {
    const f = server();
    await open();
    fireEvent.press(screen.getByTestId('group-member-3'));
    await act(async () => undefined);
    await searchFor('王');
    expect(f.calls.filter((c) => c.path === '/team/member/search').map(query)).toEqual(['/team/member/search?username=王']);
    expect(screen.getByTestId('group-member-name-0')).toHaveTextContent('王强');
    expect(screen.queryByTestId('group-member-3')).toBeNull();
    expect(highlighted()).toEqual([0]);
    expect(periodAsks(f.calls).at(-1)).toContain('pspId=2&');
    // The search button also ends the editing: one search, one overlay.
    expect(loadingOps()).toEqual(['show', 'hide']);
  });

  it('a search without hits leaves only "暂无相关成员"; clearing it shows every member with the first chosen', async () => {
    const f = server({ search: () => ({ body: [] }) });
    await open();
    fireEvent.press(screen.getByTestId('group-member-2'));
    await act(async () => undefined);
    await searchFor('查无此人');
    expect(screen.getByText('暂无相关成员')).toBeTruthy();
    expect(screen.queryByTestId('group-panel')).toBeNull();
    expect(screen.queryByTestId('group-performance-empty-btn')).toBeNull();

    await later();
    fireEvent.press(screen.getByTestId('group-performance-search-clear'));
    await act(async () => undefined);
    expect(f.calls.filter((c) => c.path === '/team/member/list')).toHaveLength(2);
    expect(screen.getByTestId('group-member-name-4')).toHaveTextContent('赵磊');
    expect(highlighted()).toEqual([0]);
    expect(periodAsks(f.calls).at(-1)).toContain('pspId=1&');
  });

  it.each<[string, FakeAnswer]>([
    ['without hits', { body: [] }],
    ['that fails', { status: 500, body: { code: 'x', error: '服务器内部错误' } }],
  ])('a search %s before the member list has answered shows "暂无相关成员" without a spinner', async (_label, answer) => {
    const held = heldAnswer();
    server({ list: () => held.answer, search: () => answer });
    await open();
    expect(screen.getByTestId('group-performance-empty-loading')).toBeTruthy();
    await searchFor('查无此人');
    expect(screen.getByText('暂无相关成员')).toBeTruthy();
    expect(screen.queryByTestId('group-performance-empty-loading')).toBeNull();
    await held.release({ body: MEMBERS });
    expect(screen.getByText('暂无相关成员')).toBeTruthy();
    expect(screen.queryByTestId('group-performance-empty-loading')).toBeNull();
  });

  it('the same name searched again selects and highlights its first member again', async () => {
    const f = server();
    await open();
    await searchFor('王');
    fireEvent.press(screen.getByTestId('group-member-2'));
    await act(async () => undefined);
    expect(periodAsks(f.calls).at(-1)).toContain('pspId=6&');
    await later();
    await searchFor('王');
    expect(f.calls.filter((c) => c.path === '/team/member/search')).toHaveLength(2);
    expect(highlighted()).toEqual([0]);
    expect(periodAsks(f.calls).at(-1)).toContain('pspId=2&');
  });

  it('the search button and the end of editing it causes send one search', async () => {
    const f = server();
    await open();
    fireEvent.changeText(screen.getByTestId('group-performance-search-input'), '王');
    fireEvent(screen.getByTestId('group-performance-search-input'), 'endEditing');
    fireEvent.press(screen.getByTestId('group-performance-search-btn'));
    await act(async () => undefined);
    expect(f.calls.filter((c) => c.path === '/team/member/search')).toHaveLength(1);
    expect(screen.getByTestId('group-member-name-0')).toHaveTextContent('王强');
    expect(highlighted()).toEqual([0]);
  });

  it('a failed search changes nothing and hides the overlay; the same text may be searched again', async () => {
    const f = server({ search: () => ({ status: 500, body: { code: 'x', error: '服务器内部错误' } }) });
    await open();
    await searchFor('王');
    expect(screen.getByTestId('group-member-name-0')).toHaveTextContent('李娜');
    expect(highlighted()).toEqual([0]);
    expect(loadingOps()).toEqual(['show', 'hide']);
    await later();
    fireEvent.press(screen.getByTestId('group-performance-search-btn'));
    await act(async () => undefined);
    expect(f.calls.filter((c) => c.path === '/team/member/search')).toHaveLength(2);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty team', { body: [] }],
    ['a failure', { status: 500, body: { code: 'x', error: '服务器内部错误' } }],
  ])('%s shows "暂无相关成员" without a button and asks no periods', async (_label, answer) => {
    const f = server({ list: () => answer });
    await open();
    expect(screen.getByText('暂无相关成员')).toBeTruthy();
    expect(screen.queryByTestId('group-performance-empty-btn')).toBeNull();
    expect(periodAsks(f.calls)).toEqual([]);
  });

  it('the member column waits with a spinner', async () => {
    server({ list: () => ({ body: MEMBERS, delay: 60_000 }) });
    await open();
    expect(screen.getByTestId('group-performance-empty-loading')).toBeTruthy();
  });

  it.each([
    ['trades', undefined],
    ['activations', 'active'],
  ])('a member without periods shows "暂无交易记录" (%s)', async (_label, source) => {
    server({ periods: () => page([]) });
    await open({ source });
    expect(screen.getByText('暂无交易记录')).toBeTruthy();
  });
});

describe('the opening time', () => {
  it('stays the period asked: the month half on the 20th asks from 00:00 of the 1st', async () => {
    jest.setSystemTime(new Date(2031, 4, 20, 15, 30));
    const f = server();
    await open();
    jest.setSystemTime(new Date(2031, 4, 21, 9));
    fireEvent.press(screen.getByTestId('group-toggle-month'));
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('group-toggle-day'));
    await act(async () => undefined);
    expect(periodAsks(f.calls).map((q) => q.replace(/^.*time=/, ''))).toEqual([
      String(new Date(2031, 4, 20).getTime()),
      String(new Date(2031, 4, 1).getTime()),
      String(new Date(2031, 4, 20).getTime()),
    ]);
  });
});
