import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { serve } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import type { WareTrade } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { tradeStatus: dict('trade_status'), couponBiz: dict('coupon_biz'), channelWayBiz: dict('ware_trade_biz_pay') };

function detail(status: string, more: Partial<WareTrade> = {}): WareTrade {
  return {
    id: 801,
    status,
    list: [
      { tradeId: 1, wareName: '电签POS M1', property: '标准版', amt: 16830, count: 2, couponBiz: 'discount', couponName: '电签85折券' },
      { tradeId: 2, wareName: 'POS打印纸', property: '标准版', amt: 4500, count: 1, couponBiz: 'agio', couponName: '' },
    ],
    totalAmt: '0',
    totalCouponAmt: '0',
    totalPayRealAmt: '0',
    tradeTime: new Date(2024, 0, 2, 10, 0, 0).getTime(),
    payTime: null,
    consignee: '张伟',
    consigneeMobile: '13800000001',
    consigneeAddr: '广东省 深圳市',
    expressCom: '顺丰速运',
    expressNum: 'SF1000801',
    spuList: [{ spuName: '电签POS', sn: 'SN0001' }],
    ...more,
  };
}

function detailServer(answer: () => { status?: number; body: unknown }) {
  return serve((call) => (call.path.includes('/trade/detail/') ? answer() : { status: 404, body: {} }));
}

const open = (params: object) => openSignedIn('Details', { params, dicts });

describe('the order details', () => {
  it.each([
    ['succeed', true, '实际付款'],
    ['wait_deliver', false, '实际付款'],
    ['refunding', false, '实际付款'],
    ['refunded', false, '实际付款'],
    ['unpaid', false, '订单金额'],
    ['expired', false, '订单金额'],
    ['canceled', false, '订单金额'],
    ['lost', false, '订单金额'],
  ])('%s: shipment card %s, amount caption %s', async (status, shipped, caption) => {
    detailServer(() => ({ body: detail(status) }));
    await open({ orderId: 801 });
    expect(screen.queryByTestId('shipping-info') !== null).toBe(shipped);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('scrolls a long order inside the page box', async () => {
    const [line] = detail('succeed').list ?? [];
    const lines = Array.from({ length: 30 }, (_, i) => ({ ...line, tradeId: i + 1 }));
    detailServer(() => ({ body: detail('succeed', { list: lines }) }));
    await open({ orderId: 801 });
    // In the browser a card grows with its content unless the page fills it: only then does the list scroll.
    expect(StyleSheet.flatten(screen.getByTestId('details-screen').props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
    expect(within(screen.UNSAFE_getByType(ScrollView)).getAllByText('电签POS M1')).toHaveLength(30);
  });

  it('asks the claim endpoint for a claim order, and nothing without an id', async () => {
    const f = detailServer(() => ({ body: detail('succeed') }));
    await open({ orderId: 9, source: 'apply' });
    expect(f.calls.map((c) => c.path)).toEqual(['/ware/loop/trade/detail/9']);
    await open({});
    expect(f.calls).toHaveLength(1);
    expect(screen.getAllByText('订单详情').length).toBeGreaterThan(0);
  });

  it('shows an unpaid order with an empty payment time and zero amounts, coupons only where named, no divider after the last line', async () => {
    detailServer(() => ({ body: detail('unpaid') }));
    await open({ orderId: 801 });
    expect(screen.getByText('付款时间')).toBeTruthy();
    expect(screen.getAllByText('¥0.00')).toHaveLength(3);
    expect(screen.getByText('电签85折券')).toBeTruthy();
    expect(screen.getByTestId('shopping-card-coupon-0')).toBeTruthy();
    expect(screen.queryByTestId('shopping-card-coupon-1')).toBeNull();
    expect(screen.getByTestId('shopping-card-divider-0')).toBeTruthy();
    expect(screen.queryByTestId('shopping-card-divider-1')).toBeNull();
    expect(screen.getByText('张伟 138 0000 0001')).toBeTruthy();
  });

  it('shows the labels alone for amounts never sent, on the goods lines too', async () => {
    const lines = [{ tradeId: 1, wareName: '电签POS M1', property: '标准版', count: 2 }];
    detailServer(() => ({ body: detail('succeed', { list: lines, totalAmt: undefined, totalCouponAmt: null, totalPayRealAmt: '' }) }));
    await open({ orderId: 801 });
    const amounts = within(screen.getByTestId('details-amounts'));
    expect(amounts.getByText('商品总价')).toBeTruthy();
    expect(amounts.getByText('商品优惠')).toBeTruthy();
    expect(amounts.getByText('实际付款')).toBeTruthy();
    expect(screen.queryByText(/¥/)).toBeNull();
  });

  it('shows the consignee card of an order without consignee data, not a spinner', async () => {
    detailServer(() => ({ body: detail('wait_deliver', { consignee: null, consigneeMobile: null, consigneeAddr: null }) }));
    await open({ orderId: 801 });
    expect(within(screen.getByTestId('shipping-card')).getByText('配送信息')).toBeTruthy();
    expect(screen.queryByTestId('shipping-card-loading')).toBeNull();
  });

  it('copies the tracking number and the SN of a finished order', async () => {
    const clipboard = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard');
    detailServer(() => ({ body: detail('succeed') }));
    await open({ orderId: 801 });
    await act(async () => fireEvent.press(screen.getByTestId('shipping-info-copy-express')));
    await act(async () => fireEvent.press(screen.getByTestId('shipping-info-copy-sn-0')));
    expect(clipboard.setStringAsync.mock.calls.map((c) => c[0])).toEqual(['SF1000801', 'SN0001']);
  });

  it('keeps the title bar after a failed load and loads again on 重试', async () => {
    let fail = true;
    detailServer(() => (fail ? { status: 500, body: {} } : { body: detail('succeed') }));
    await open({ orderId: 801 });
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByTestId('shipping-info')).toBeTruthy();
  });
});
