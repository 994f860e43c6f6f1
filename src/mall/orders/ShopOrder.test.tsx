import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { serve, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { navigationRef } from '../../core/navigation/navigationRef';
import { useOrderIndexContext } from './OrderIndexContext';
import type { WareTrade } from './types';

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { tradeStatus: dict('trade_status'), couponBiz: dict('coupon_biz'), channelWayBiz: dict('ware_trade_biz_pay') };
const stubs = ['Payment', 'ShoppingCar', 'Details'];

function order(id: number, status: string, more: Partial<WareTrade> = {}): WareTrade {
  return {
    id,
    tradeNum: `T${id}`,
    status,
    endTime: Date.now() + 10 * 60_000,
    list: [{ tradeId: id * 10, wareId: 4, propertyId: 41, policyBiz: 'tenant', wareName: `电签POS ${id}`, property: '标准版', salePrice: 9900, count: 2 }],
    totalAmt: 19800,
    totalCouponAmt: 2970,
    totalRealPayAmt: 16830,
    ...more,
  };
}

type Answers = { list: WareTrade[]; fee?: unknown };

function orderServer(answers: Answers) {
  return serve((call) => {
    if (call.method === 'GET' && /^\/ware(\/loop)?\/trade$/.test(call.path)) return { body: { records: answers.list, pages: 1, total: answers.list.length, current: 1 } };
    if (call.path.endsWith('/refund/fee/rate')) return { body: answers.fee };
    if (call.method !== 'GET') return { body: null };
    return { status: 404, body: {} };
  });
}

const actions = (calls: FakeCall[]) => calls.filter((c) => !(c.method === 'GET' && /trade$/.test(c.path))).map((c) => `${c.method} ${c.path}`);
const open = (source?: string) => openSignedIn('ShopOrder', { params: { source }, dicts, stubs });
const press = async (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the order list', () => {
  it('titles shop and claim orders and asks their own endpoint', async () => {
    const f = orderServer({ list: [order(1, 'succeed')] });
    await open('apply');
    expect(screen.getByText('申领记录')).toBeTruthy();
    expect(f.calls[0]?.path).toBe('/ware/loop/trade');
    expect(screen.getByText('订单编号 T1')).toBeTruthy();
    expect(screen.getByText('实际付款 ¥168.30')).toBeTruthy();
  });

  it('cancels a counting unpaid order after the dialog, which then shows as canceled and never expires', async () => {
    const f = orderServer({ list: [order(1, 'unpaid')] });
    await open();
    expect(screen.getByText('商城订单')).toBeTruthy();
    await press('order-1-cancel');
    expect(screen.getByText('确认取消购买商品吗？')).toBeTruthy();
    await press('order-dialog-btn-ok');
    expect(actions(f.calls)).toEqual(['PATCH /ware/trade/1/cancel']);
    expect(StyleSheet.flatten(screen.getByTestId('order-1-status').props.style)).toMatchObject({ color: '#999393' });
    expect(screen.getByTestId('order-1-buyAgain')).toBeTruthy();
  });

  it.each([
    ['a text', '退款将扣除手续费', '退款将扣除手续费'],
    ['an empty answer', '', '确认申请退款吗？'],
  ])('asks the refund fee first, shows %s and then refunds', async (_case, fee, shown) => {
    const f = orderServer({ list: [order(2, 'wait_deliver')], fee });
    await open();
    await press('order-2-refund');
    expect(screen.getByText(shown)).toBeTruthy();
    await press('order-dialog-btn-ok');
    expect(actions(f.calls)).toEqual(['GET /ware/trade/2/refund/fee/rate', 'PATCH /ware/trade/2/refund']);
    expect(screen.queryByTestId('order-2-refund')).toBeNull();
  });

  it.each([
    [undefined, { price: '¥168.30', res: [3] }],
    ['apply', { price: '¥168.30', res: 3, source: 'apply' }],
  ])('pays an order of source %s', async (source, params) => {
    orderServer({ list: [order(3, 'unpaid')] });
    await open(source);
    await press('order-3-payment');
    expect(currentRouteName()).toBe('Payment');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it('deletes the only order in place and shows the empty view without asking again', async () => {
    const f = orderServer({ list: [order(4, 'expired')] });
    await open();
    await press('order-4-deleteOrder');
    expect(screen.getByText('确认要删除商品订单吗？')).toBeTruthy();
    await press('order-dialog-btn-ok');
    expect(screen.getByText('暂无订单记录')).toBeTruthy();
    expect(f.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /ware/trade', 'DELETE /ware/trade/4']);
  });

  it('buys again: the lines go to the cart, then the cart opens', async () => {
    const f = orderServer({ list: [order(5, 'canceled')] });
    await open();
    await press('order-5-buyAgain');
    expect(f.calls.find((c) => c.path === '/cart/batch')?.json).toEqual([{ wareId: 4, propertyId: 41, policyBiz: 'tenant' }]);
    expect(currentRouteName()).toBe('ShoppingCar');
  });

  it('opens the details on a tap of the card', async () => {
    orderServer({ list: [order(6, 'succeed')] });
    await open('apply');
    await press('order-6');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: 6, source: 'apply' });
  });

  it('refuses the context outside its provider', () => {
    const Bare = () => {
      useOrderIndexContext();
      return null;
    };
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Bare />)).toThrow('context必须在Provider中使用！！');
  });
});
