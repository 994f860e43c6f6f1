import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import { navigationRef } from '../../core/navigation/navigationRef';
import { clearRecordedAlerts, currentAlert } from '../../platform/alert';
import { serve, type FakeCall } from '../../jest/fetch';
import { uncertifiedAgent } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import type { DictList } from '../../core/dict/actions';
import type { PspCoupon } from '../types';

setupScreenTests();
beforeEach(() => clearRecordedAlerts());

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { couponBiz: dict('coupon_biz'), couponPspStatus: dict('coupon_psp_status') };

const DAY = new Date(2024, 0, 1).getTime();

function coupon(id: number, more: Partial<PspCoupon> = {}): PspCoupon {
  return {
    id,
    couponId: 100 + id,
    name: `优惠券${id}`,
    biz: 'agio',
    amtAgio: 1000,
    bizStatus: 'unused',
    bizScope: 'all',
    list: [],
    createTime: DAY,
    ...more,
  };
}

const page = (records: PspCoupon[]) => ({ body: { records, pages: 1, total: records.length, current: 1 } });

function couponServer(answer: (call: FakeCall) => PspCoupon[] = () => [coupon(1)]) {
  return serve((call) => (call.path === '/coupon' ? page(answer(call)) : { status: 404, body: {} }));
}

const couponQueries = (calls: FakeCall[]) => calls.filter((c) => c.path === '/coupon').map((c) => c.query);

const stubs = ['ProductDetails', 'Confirmation'];
// The tab shell lies at the bottom of the stack, as in the app.
const openCoupons = (params?: object, user = {}) => openSignedIn('Coupon', { params, dicts, stubs, user, below: ['APP', 'Confirmation'] });

describe('the coupon screen as the agent opens it', () => {
  it('titles the page 我的优惠券, shows the status tabs and pages every status at first', async () => {
    const f = couponServer();
    await openCoupons();
    expect(screen.getByText('我的优惠券')).toBeTruthy();
    const tabs = screen.getAllByTestId(/^coupon-status-tabs-tab-/).map((t) => screen.getByTestId(t.props.testID).findByType(Text).props.children);
    expect(tabs).toEqual([' 全部 ', ' 未使用 ', ' 已使用 ', ' 已过期 ']);
    expect(couponQueries(f.calls)).toEqual(['current=1&size=10']);
  });

  it('asks from page 1 for a chosen status; back on 全部 at once shows every status again', async () => {
    const f = couponServer((call) => (call.query.includes('bizStatus=used') ? [coupon(2, { bizStatus: 'used' })] : [coupon(1)]));
    await openCoupons();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-status-tabs-tab-2')));
    expect(screen.getByText('优惠券2')).toBeTruthy();
    expect(screen.queryByText('优惠券1')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-status-tabs-tab-0')));
    const [first, chosen, ...back] = couponQueries(f.calls);
    expect([first, chosen]).toEqual(['current=1&size=10', 'current=1&size=10&bizStatus=used']);
    // Within the first read's 500 ms its answer is shared; later every status is asked again.
    expect(back.every((q) => q === 'current=1&size=10')).toBe(true);
    expect(screen.getByText('优惠券1')).toBeTruthy();
    expect(screen.queryByText('优惠券2')).toBeNull();
  });

  it('draws a card: value, kind, name, status, scope and validity', async () => {
    couponServer(() => [
      coupon(1, { biz: 'discount', discount: 850000, overdueTime: undefined, list: [{ id: 5, name: '智能POS' }, { id: 6, name: '电签POS' }] }),
      coupon(2, { biz: 'reach', amtReach: 10000, amtReduct: 1990, bizStatus: 'expired', bizScope: 'loop', overdueTime: new Date(2024, 5, 30).getTime() }),
    ]);
    await openCoupons();
    expect(screen.getByText('8.5折')).toBeTruthy();
    expect(screen.getByText('折扣券')).toBeTruthy();
    expect(screen.getByText('智能POS、电签POS')).toBeTruthy();
    expect(screen.getByText('2024.01.01-长期')).toBeTruthy();
    expect(screen.getByText('￥19.9')).toBeTruthy();
    expect(screen.getByText('满减券')).toBeTruthy();
    expect(screen.getByText('循环送商品')).toBeTruthy();
    expect(screen.getByText('2024.01.01-2024.06.30')).toBeTruthy();
    const colour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    expect([colour('coupon-card-1-status'), colour('coupon-card-2-status')]).toEqual(['#ff7c1c', '#999393']);
    // The gradient view holds its colours as the platform reads them.
    const block = (testID: string) => screen.getByTestId(testID).props.colors;
    expect(block('coupon-card-1-block')).toEqual(['#FFB33C', '#FF7C1C'].map((c) => processColor(c)));
    expect(block('coupon-card-2-block')).toEqual(['#C7C7C7', '#B3B3B3'].map((c) => processColor(c)));
  });

  it('does nothing on a tap of a card body', async () => {
    couponServer();
    await openCoupons();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-1')));
    expect(stackNames()).toEqual(['APP', 'Confirmation', 'Coupon']);
  });

  it('says 暂无优惠券 without a button when there are none', async () => {
    couponServer(() => []);
    await openCoupons();
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    expect(screen.queryByTestId('coupon-empty-btn')).toBeNull();
  });
});

describe('去使用', () => {
  const ware = (id: number) => ({ id, name: `商品${id}` });

  it.each<[string, Partial<PspCoupon>, string, object | undefined]>([
    ['a coupon of one ware opens it', { bizScope: 'part', list: [ware(5)] }, 'ProductDetails', { id: 5 }],
    ['a coupon of two wares shows the Shop tab', { bizScope: 'part', list: [ware(5), ware(6)] }, 'Shop', undefined],
    ['a coupon of no named ware shows the Shop tab', { bizScope: 'all', list: [] }, 'Shop', undefined],
    ['a claim coupon opens the terminal claim', { bizScope: 'loop' }, 'Apply', undefined],
  ])('%s', async (_label, more, route, params) => {
    couponServer(() => [coupon(1, more)]);
    await openCoupons();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-1-use')));
    expect(currentRouteName()).toBe(route);
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('asks an uncertified agent to get certified instead of opening the claim', async () => {
    couponServer(() => [coupon(1, { bizScope: 'loop' })]);
    await openCoupons(undefined, uncertifiedAgent);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-1-use')));
    expect(currentRouteName()).toBe('Coupon');
    expect(currentAlert()).toMatchObject({ title: '实名认证', message: '您需要实名认证才能继续' });
  });

  it.each(['used', 'expired', 'frozen'])('is not offered on a %s coupon', async (bizStatus) => {
    couponServer(() => [coupon(1, { bizStatus })]);
    await openCoupons();
    expect(screen.queryByTestId('coupon-card-1-use')).toBeNull();
    expect(screen.queryByText('去使用')).toBeNull();
  });
});

describe('the coupon screen as a picker', () => {
  it('shows exactly the coupons handed in, without tabs or requests, and hands the tapped one back', async () => {
    const f = couponServer();
    const callBack = jest.fn();
    const three = [coupon(1), coupon(2, { biz: 'reach', amtReach: 100, amtReduct: 50 }), coupon(3)];
    await openCoupons({ dataList: three, callBack, source: 'confirmation' });
    expect(screen.getByText('可用优惠券')).toBeTruthy();
    expect(screen.queryByTestId('coupon-status-tabs')).toBeNull();
    expect(screen.getAllByTestId(/^coupon-card-\d+$/)).toHaveLength(3);
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-2')));
    expect(callBack).toHaveBeenCalledWith(three[1]);
    expect(callBack.mock.calls[0][0]).toMatchObject({ id: 2, couponId: 102 });
    expect(stackNames()).toEqual(['APP', 'Confirmation']);
    expect(f.calls.filter((c) => c.path === '/coupon')).toHaveLength(0);
  });

  it('shows 暂无优惠券 for an empty list handed in', async () => {
    const f = couponServer();
    await openCoupons({ dataList: [], callBack: jest.fn() });
    expect(screen.getByText('可用优惠券')).toBeTruthy();
    expect(screen.getByText('暂无优惠券')).toBeTruthy();
    expect(f.calls).toHaveLength(0);
  });
});
