import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { chartViews } from '../platform/chart';
import type { PspActivation, PspAmt, PspExpand, PspInfo } from './types';

setupScreenTests();

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

const INFO: PspInfo = {
  avatar: '',
  gender: 'female',
  name: '李娜',
  certified: true,
  inviteCode: 'T0101K1',
  mobile: '13700000101',
  createTime: at(2025, 3, 12),
  lvTeam: '银牌团队',
  difference: 6250,
};
const AMT: PspAmt = {
  amt: 300000,
  countPos: 3,
  countPayment: 12,
  spuAmtVos: [{ spuName: '星联智能POS', totalAmt: 300000, countPos: 3, countPayment: 12, averageAmt: 25000 }],
  pspTeamAmtTrendVos: [
    { time: at(2024, 3, 5), amt: 123400 },
    { time: at(2024, 3, 4), amt: 0 },
  ],
};
const ACTIVE: PspActivation = {
  totalCountPos: 20,
  totalIncrease: 3,
  xox: -2500,
  teamSpuPosVos: [
    { spuName: '星联智能POS', count: 15, proportion: 750000, xox: 250000, increase: 0 },
    { spuName: '星联电签POS', count: 5, proportion: 250000, xox: -10000, increase: -3 },
  ],
};
const EXPAND: PspExpand = [
  { time: at(2024, 3, 5), count: 2 },
  { time: at(2024, 3, 4), count: 1 },
];

type Handlers = { info?: Partial<PspInfo>; fail?: (call: FakeCall) => boolean; hold?: (call: FakeCall) => Promise<FakeAnswer> | null };

function server({ info = {}, fail = () => false, hold = () => null }: Handlers = {}) {
  return serve((call) => {
    const held = hold(call);
    if (held) return held;
    if (fail(call)) return { status: 500, body: { code: 'x', error: '服务器内部错误' } };
    if (call.path === '/team/psp/expand') return { body: EXPAND };
    if (call.path.endsWith('/amt')) return { body: AMT };
    if (call.path.endsWith('/pos')) return { body: ACTIVE };
    if (call.path.startsWith('/team/')) return { body: { ...INFO, ...info } };
    return { status: 404, body: {} };
  });
}

const asks = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/team')).map((c) => `${c.path}?${c.query}`);
const option = (testID: string) => chartViews().find((c) => c.testID === testID)?.option;
const barLabels = () => (option('member-bar')?.xAxis as { data: string[] } | undefined)?.data;

async function openMember(pspId: string | number = 20101) {
  await openSignedIn('GroupDetails', { params: { pspId }, below: ['APP'] });
  await act(async () => undefined);
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

describe('the member details', () => {
  it('asks the four figures by day, the growth without a member, and draws the profile and the cards', async () => {
    const f = server();
    await openMember();
    expect(asks(f.calls).sort()).toEqual(['/team/20101/amt?type=day', '/team/20101/pos?type=day', '/team/20101?', '/team/psp/expand?type=day']);
    expect(screen.getByText('服务商详情')).toBeTruthy();
    expect(screen.getByTestId('member-name')).toHaveTextContent('李娜');
    expect(screen.getByTestId('member-invite')).toHaveTextContent('推荐码: T0101K1');
    expect(screen.getByText('137 0000 0101')).toBeTruthy();
    expect(screen.getByText('注册时间:2025-03-12')).toBeTruthy();
    expect(screen.getByTestId('member-level')).toHaveTextContent('团队等级银牌团队');
    expect(screen.getByTestId('member-upgrade')).toHaveTextContent('距离升级还差¥62.50万交易');
    expect(screen.getByTestId('member-amt')).toHaveTextContent('¥3,000.00');
    expect(screen.getByTestId('member-amt-counts')).toHaveTextContent('3台,共计12笔');
    expect(screen.getByTestId('member-trend-point')).toHaveTextContent('05日 ¥1,234.00');
    expect(barLabels()).toEqual(['04日', '05日']);
    expect(screen.getByTestId('member-active-total')).toHaveTextContent('激活总数20');
    expect(screen.getByTestId('member-growth-line')).toHaveTextContent('当日新增服务商 +2名');
    expect(chartViews().map((c) => c.testID)).toEqual(['member-ring', 'member-bar', 'member-pie', 'member-line']);
  });

  it('the new activations: the change with its arrow, each product with its own sign and a bar of its change', async () => {
    server();
    await openMember();
    expect(screen.getByTestId('member-increase')).toHaveTextContent('新增总数 +3');
    expect(screen.getByTestId('member-xox-down')).toBeTruthy();
    expect(screen.getByTestId('member-xox-figure').props.children).toBe('0.25% ');
    const first = within(screen.getByTestId('member-product-0'));
    expect(first.getByText('新增激活 +0')).toBeTruthy();
    expect(first.getByText('25.00%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('member-product-bar-0-fill').props.style)).toMatchObject({ width: '25%', backgroundColor: '#fa9400' });
    expect(within(screen.getByTestId('member-product-1')).getByText('新增激活 -3')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('member-product-bar-1-fill').props.style)).toMatchObject({ backgroundColor: '#6599fe' });
  });

  it.each<[string, Partial<PspInfo>, boolean, boolean]>([
    ['a null level hides it; a gap of 0 still shows', { lvTeam: null, difference: 0 }, false, true],
    ['a null gap hides it', { difference: null }, true, false],
  ])('%s', async (_, info, level, gap) => {
    server({ info });
    await openMember();
    expect(screen.queryByTestId('member-level') !== null).toBe(level);
    expect(screen.queryByTestId('member-upgrade') !== null).toBe(gap);
    if (gap) expect(screen.getByTestId('member-upgrade')).toHaveTextContent(/距离升级还差¥/);
  });

  it('the certification glyph is primary for a certified member, placeholder grey otherwise; no mobile leaves the dial off', async () => {
    server({ info: { certified: false, mobile: null as unknown as string } });
    await openMember();
    expect(screen.getByTestId('member-certified')).toHaveStyle({ color: '#CCC8C8' });
    expect(screen.getByTestId('member-dial')).toBeDisabled();
  });

  it('"查看当月" asks again by month with the cards waiting; the bars and the growth line read by month', async () => {
    const slow = heldAnswer();
    let holding = false;
    const f = server({ hold: (call) => (holding && call.path === '/team/psp/expand' ? slow.answer : null) });
    await openMember();
    holding = true;
    await press('member-switch-month');
    expect(screen.getByTestId('member-loading-loading')).toBeTruthy();
    expect(screen.queryByTestId('member-figures')).toBeNull();
    await slow.release({ body: [{ time: at(2024, 3, 1), count: 4 }] });
    expect(asks(f.calls).filter((q) => q.endsWith('type=month')).sort()).toEqual(['/team/20101/amt?type=month', '/team/20101/pos?type=month', '/team/psp/expand?type=month']);
    expect(barLabels()).toEqual(['03月', '03月']);
    expect(screen.getByTestId('member-trend-point')).toHaveTextContent('03月 ¥1,234.00');
    expect(screen.getByTestId('member-growth-line')).toHaveTextContent('当月新增服务商 +4名');
  });

  it('a day answer that comes after "查看当月" was pressed is dropped', async () => {
    const slow = heldAnswer();
    server({ hold: (call) => (call.path === '/team/psp/expand' && call.query === 'type=day' ? slow.answer : null) });
    await openMember();
    await press('member-switch-month');
    await slow.release({ body: [{ time: at(2024, 3, 5), count: 9 }] });
    expect(screen.getByTestId('member-growth-line')).toHaveTextContent('当月新增服务商 +2名');
  });

  it('a failed pull keeps the figures; a failed switch to the month clears the day figures', async () => {
    let failing = false;
    server({ fail: (call) => failing && call.path.endsWith('/pos') });
    await openMember();
    failing = true;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    await act(async () => within(screen.getByTestId('group-details-scroll')).UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('member-growth-line')).toHaveTextContent('当日新增服务商 +2名');
    expect(within(screen.getByTestId('group-details-scroll')).UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await press('member-switch-month');
    expect(screen.queryByTestId('member-loading')).toBeNull();
    expect(screen.queryByTestId('member-figures')).toBeNull();
    expect(screen.getByTestId('member-name')).toHaveTextContent('李娜');
  });

  it('two members in turn ask the same growth question, with no member in it; the second at once shows it too', async () => {
    const f = server();
    await openMember(20101);
    await act(async () => navigationRef.dispatch(StackActions.replace('GroupDetails', { pspId: 20102 })));
    await act(async () => undefined);
    expect(asks(f.calls).filter((q) => q.startsWith('/team/20102')).sort()).toEqual(['/team/20102/amt?type=day', '/team/20102/pos?type=day', '/team/20102?']);
    expect([...new Set(asks(f.calls).filter((q) => q.startsWith('/team/psp/expand')))]).toEqual(['/team/psp/expand?type=day']);
    expect(screen.getByTestId('member-growth-line')).toHaveTextContent('当日新增服务商 +2名');
    expect(screen.getByTestId('member-active-total')).toHaveTextContent('激活总数20');
  });
});
