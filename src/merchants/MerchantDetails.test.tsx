import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { navigationRef } from '../core/navigation/navigationRef';
import { tableRoutes } from '../core/navigation/routeTables';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../jest/fetch';
import { setupScreenTests } from '../jest/lifecycle';
import { openSignedIn } from '../jest/screen';
import { currentRouteName } from '../jest/stack';
import { chartViews, type ChartOption } from '../platform/chart';
import type { MerchantDetailsParams, MerchantProfile, MerchantTrend } from './types';

setupScreenTests();

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 1).getTime();

const PROFILE: MerchantProfile = {
  name: '鑫隆便利店',
  addr: '广东省深圳市南山区科技园南路12号',
  biz: 'individual',
  rvnMerchant: '800000000003001',
  rvnMerchantAlias: 'P00000003001',
  bizStatus: 'joined',
  createTime: at(2024, 3, 8),
};

const MONTHS: MerchantTrend = {
  time: at(2024, 3, 1),
  merchantAmtTrendVos: [
    { amt: 1235500, time: at(2024, 3, 1) },
    { amt: 300000, time: at(2024, 2, 1) },
  ],
  merchantAmtClassifyVos: [
    { paymentType: 'wx', amt: 617750, proportion: 10000, count: 3 },
    { paymentType: 'capped', amt: 2000000, proportion: 0, count: 1 },
  ],
};
const DAYS: MerchantTrend = {
  time: at(2024, 3, 9),
  merchantAmtTrendVos: [
    { amt: 12300, time: at(2024, 3, 9) },
    { amt: 4500, time: at(2024, 3, 8) },
  ],
  merchantAmtClassifyVos: [{ paymentType: 'dc', amt: 16800, proportion: 1000000, count: 2 }],
};

type Handlers = { trend?: (call: FakeCall) => FakeAnswer | Promise<FakeAnswer>; profile?: () => FakeAnswer };

function server({ trend, profile = () => ({ body: PROFILE }) }: Handlers = {}) {
  return serve((call) => {
    if (call.path.startsWith('/merchant/amt/trend/')) return trend ? trend(call) : { body: call.query.includes('DAY') ? DAYS : MONTHS };
    if (call.path.endsWith('/pos')) return { body: [{ id: 't1', spuName: '星联智能POS', activeState: 'IS_ACTIVATE', sn: 'SN30010001' }] };
    if (call.path.startsWith('/merchant/')) return profile();
    return { status: 404, body: {} };
  });
}

const gets = (calls: FakeCall[]) =>
  calls.filter((c) => c.path.startsWith('/merchant')).map((c) => `${c.method} ${c.path}${c.query ? `?${c.query}` : ''}`);
const trendAsks = (calls: FakeCall[]) => calls.filter((c) => c.path.startsWith('/merchant/amt/trend/')).map((c) => c.query);
const trendChart = (): ChartOption | null => chartViews().find((c) => c.testID === 'trend-chart')?.option ?? null;
const axis = () => (trendChart()?.xAxis as { data: string[] } | undefined)?.data;

async function openDetails(info: MerchantDetailsParams['info'] = { id: 3001 }) {
  await openSignedIn('MerchantDetails', { params: { info }, below: ['APP'] });
  await act(async () => undefined);
}

async function press(target: string | RegExp) {
  fireEvent.press(typeof target === 'string' && target.startsWith('trade-') ? screen.getByTestId(target) : screen.getByText(target));
  await act(async () => undefined);
}

const pull = async () => {
  await act(async () => within(screen.getByTestId('merchant-details-scroll')).UNSAFE_getByType(RefreshControl).props.onRefresh());
};

async function later(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the merchant details', () => {
  it('opened with only an id: three requests, no tag, no contact, name and place from the master record', async () => {
    const f = server();
    await openDetails();
    expect(gets(f.calls).sort()).toEqual(['GET /merchant/3001', 'GET /merchant/3001/pos', 'GET /merchant/amt/trend/3001?type=MONTH']);
    expect(screen.getByTestId('merchant-details-name')).toHaveTextContent('鑫隆便利店');
    expect(screen.queryByTestId('merchant-details-tag')).toBeNull();
    expect(screen.getByTestId('merchant-details-contact')).toBeDisabled();
    expect(screen.getByTestId('merchant-details-place')).toHaveTextContent('位置: 广东省深圳市南山区科技园南路12号');
    expect(screen.getByText('转为服务商')).toHaveStyle({ color: '#DCDCDC' });
  });

  it.each<[string, MerchantDetailsParams['info'], string | null, string, boolean]>([
    ['diff 0 is active', { id: 3001, diff: 0, mobile: '13912340001' }, '活跃', '', true],
    ['diff 45 is silent', { id: 3001, diff: 45, mobile: null }, '沉默1个月', '', false],
  ])('%s; the contact follows the record', async (_, info, tag, addr, dial) => {
    server({ profile: () => ({ body: { ...PROFILE, addr } }) });
    await openDetails(info);
    expect(screen.getByTestId('merchant-details-tag')).toHaveTextContent(tag ?? '');
    expect(screen.getByTestId('merchant-details-place')).toHaveTextContent('位置: 暂无数据');
    if (dial) expect(screen.getByTestId('merchant-details-contact')).toBeEnabled();
    else expect(screen.getByTestId('merchant-details-contact')).toBeDisabled();
  });

  it('a failed master record leaves the card without a name and with "暂无数据"', async () => {
    server({ profile: () => ({ status: 500, body: { code: 'x', error: '服务器内部错误' } }) });
    await openDetails();
    expect(screen.getByTestId('merchant-details-name')).toHaveTextContent('');
    expect(screen.getByTestId('merchant-details-place')).toHaveTextContent('位置: 暂无数据');
  });

  it('only the chosen tab exists; coming back to the business state at once builds it anew on 月报 with the month trend', async () => {
    const f = server();
    await openDetails();
    await press('日报');
    expect(trendAsks(f.calls)).toEqual(['type=MONTH', 'type=DAY']);
    await press(' 商户信息 ');
    expect(screen.queryByTestId('state-operation')).toBeNull();
    expect(screen.getByText('基本信息')).toBeTruthy();
    await press(' 绑定设备 ');
    expect(screen.getByText('SN30010001')).toBeTruthy();
    await press(' 经营状况 ');
    expect(screen.getByRole('button', { name: '月报' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(axis()).toEqual(['02', '03']);
    expect(screen.getByTestId('trade-classify-date')).toHaveTextContent('2024年03月');
    expect(f.calls.filter((c) => c.path === '/merchant/3001')).toHaveLength(1);
  });

  it('coming back to the business state later asks the month trend again', async () => {
    const f = server();
    await openDetails();
    await press(' 商户信息 ');
    await later();
    await press(' 经营状况 ');
    expect(trendAsks(f.calls)).toEqual(['type=MONTH', 'type=MONTH']);
    expect(axis()).toEqual(['02', '03']);
  });

  it('a pull re-asks the trend of the kind shown on the business state, nothing on the other tabs; the indicator goes after 500 ms', async () => {
    const f = server();
    await openDetails();
    await press('日报');
    await pull();
    // At once the day answer just had stands; later the day is asked again.
    expect(axis()).toEqual(['08', '09']);
    await later();
    const before = f.calls.length;
    await pull();
    expect(trendAsks(f.calls.slice(before))).toEqual(['type=DAY']);
    expect(axis()).toEqual(['08', '09']);
    await press(' 商户信息 ');
    const onInfo = f.calls.length;
    await pull();
    const control = () => within(screen.getByTestId('merchant-details-scroll')).UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(499));
    expect(control().props.refreshing).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(control().props.refreshing).toBe(false);
    expect(f.calls.length).toBe(onInfo);
  });

  it('past 150 px the held tab strip takes the band colour, at 150 it has none; scrolling asks nothing', async () => {
    const f = server();
    await openDetails();
    const before = f.calls.length;
    const scroll = (y: number) => fireEvent.scroll(within(screen.getByTestId('merchant-details-scroll')).UNSAFE_getByType(ScrollView), { nativeEvent: { contentOffset: { y } } });
    const strip = () => StyleSheet.flatten(screen.getByTestId('merchant-details-strip').props.style).backgroundColor;
    scroll(151);
    expect(strip()).toBe('#E6A62A');
    scroll(150);
    expect(strip()).toBe('transparent');
    expect(f.calls.length).toBe(before);
  });
});

describe('the business state tab', () => {
  it('draws the month trend and one classification row per entry', async () => {
    server();
    await openDetails();
    expect(axis()).toEqual(['02', '03']);
    expect(screen.getByTestId('trend-tip')).toHaveTextContent('2024年03月 ¥12,355.00');
    expect(screen.getByTestId('trade-classify-date')).toHaveTextContent('2024年03月');
    const wx = within(screen.getByTestId('trade-class-0'));
    expect(screen.getByTestId('trade-class-share-0')).toHaveTextContent('1.00%');
    expect(wx.getByText('¥6,177.50')).toBeTruthy();
    expect(wx.getByText(' 共计3笔')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('trade-class-bar-0-fill').props.style)).toMatchObject({ width: '50%', backgroundColor: '#10d269' });
    expect(screen.getByTestId('trade-class-icon-0')).toBeTruthy();
    // A code outside the table: no icon, the bar's own colour, full at 2,000,000 fen.
    expect(screen.queryByTestId('trade-class-icon-1')).toBeNull();
    expect(screen.getByTestId('trade-class-share-1')).toHaveTextContent('0%');
    expect(StyleSheet.flatten(screen.getByTestId('trade-class-bar-1-fill').props.style)).toMatchObject({ width: '100%', backgroundColor: '#ff7c1c' });
  });

  it('"日报" re-asks by day: day labels, the date gains the day; "查看交易明细" then opens the transactions by day', async () => {
    server();
    await openDetails();
    await press('日报');
    expect(axis()).toEqual(['08', '09']);
    expect(screen.getByTestId('trend-tip')).toHaveTextContent('03月09日 ¥123.00');
    expect(screen.getByTestId('trade-classify-date')).toHaveTextContent('2024年03月09日');
    await press('trade-details-link');
    expect(currentRouteName()).toBe('AndPayments');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'StateOperation', id: 3001, type: 'DAY' });
  });

  it('an empty day answer draws empty axes with the answer date and no current amount', async () => {
    server({ trend: (call) => ({ body: call.query.includes('DAY') ? { time: at(2024, 3, 9), merchantAmtTrendVos: [], merchantAmtClassifyVos: [] } : MONTHS }) });
    await openDetails();
    await press('日报');
    expect(axis()).toEqual([]);
    expect(screen.getByTestId('trend-tip')).toHaveTextContent('03月09日 ¥0.00');
    expect(screen.getByTestId('trade-classify-date')).toHaveTextContent('2024年03月09日');
    expect(screen.queryByTestId('trade-class-0')).toBeNull();
  });

  it('a failed day answer clears the month chart; a failed pull of the same kind keeps what is shown', async () => {
    let fail = false;
    server({ trend: (call) => (fail || call.query.includes('DAY') ? { status: 500, body: { code: 'x', error: '服务器内部错误' } } : { body: MONTHS }) });
    await openDetails();
    await press('日报');
    expect(axis()).toEqual([]);
    expect(screen.getByTestId('trade-classify-date')).toHaveTextContent('');
    await press('月报');
    expect(axis()).toEqual(['02', '03']);
    fail = true;
    await later();
    await pull();
    expect(axis()).toEqual(['02', '03']);
  });

  it('a month answer that comes after "日报" was pressed is dropped', async () => {
    const slow = heldAnswer();
    server({ trend: (call) => (call.query.includes('DAY') ? { body: DAYS } : slow.answer) });
    await openDetails();
    await press('日报');
    await slow.release({ body: MONTHS });
    expect(axis()).toEqual(['08', '09']);
  });
});

it('the routes these screens open are registered', () => {
  const names = tableRoutes.map((r) => r.name);
  for (const name of ['MerchantDetails', 'AndPayments', 'GroupDetails']) expect(names).toContain(name);
  expect(names.indexOf('MerchantDetails')).toBe(names.indexOf('Merchant') + 1);
  expect(names.indexOf('GroupDetails')).toBe(names.indexOf('Group') + 1);
});
