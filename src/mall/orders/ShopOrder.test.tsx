import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { scaleText, ThemeColor } from '../../kit';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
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

type Answers = { list: WareTrade[]; fee?: unknown; refund?: () => FakeAnswer | Error; batch?: () => FakeAnswer | Error; detail?: () => FakeAnswer };

function orderServer(answers: Answers) {
  return serve((call) => {
    if (call.method === 'GET' && /^\/ware(\/loop)?\/trade$/.test(call.path)) return { body: { records: answers.list, pages: 1, total: answers.list.length, current: 1 } };
    if (call.path.endsWith('/refund/fee/rate')) return { body: answers.fee };
    if (call.path.endsWith('/refund') && answers.refund) return answers.refund();
    if (call.path === '/cart/batch' && answers.batch) return answers.batch();
    if (call.path.includes('/detail/') && answers.detail) return answers.detail();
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

  const gateway = { status: 504, body: { status: 504, error: 'Gateway Timeout' } };
  const serverFault = { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } };

  it.each<[string, FakeAnswer | Error, () => FakeAnswer, string, boolean]>([
    ["a gateway's 504 with a JSON body, the refund taken", gateway, () => ({ body: order(2, 'refunding') }), '退款申请已提交', false],
    ['a cut connection, the refund not taken', new TypeError('Network request failed'), () => ({ body: order(2, 'wait_deliver') }), '退款申请未提交，请重新申请', true],
    ['a time-out, the order not readable', { delay: 20_000, body: null }, () => serverFault, '未能确认退款结果，请勿重复申请，请下拉刷新订单列表查看', true],
    ['a 500 with its code, the refund taken', serverFault, () => ({ body: order(2, 'refunded') }), '退款申请已提交', false],
  ])('tells what the order read again says after a refund lost to %s', async (_label, fault, detail, tip, offered) => {
    const f = orderServer({ list: [order(2, 'wait_deliver')], fee: '', refund: () => fault, detail });
    await open();
    await press('order-2-refund');
    await press('order-dialog-btn-ok');
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(actions(f.calls)).toEqual(['GET /ware/trade/2/refund/fee/rate', 'PATCH /ware/trade/2/refund', 'GET /ware/trade/detail/2']);
    expect(toasts().at(-1)).toBe(tip);
    expect(screen.queryByTestId('order-2-refund') !== null).toBe(offered);
  });

  it('keeps a refund refused by a 4xx answer as refused: nothing read again, the order still offers it', async () => {
    const f = orderServer({ list: [order(2, 'wait_deliver')], fee: '', refund: () => ({ status: 400, body: { code: 'ddztcw', error: '订单状态不支持该操作' } }) });
    await open();
    await press('order-2-refund');
    await press('order-dialog-btn-ok');
    expect(actions(f.calls)).toEqual(['GET /ware/trade/2/refund/fee/rate', 'PATCH /ware/trade/2/refund']);
    expect(toasts()).toEqual(['订单状态不支持该操作']);
    expect(screen.getByTestId('order-2-refund')).toBeTruthy();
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

  it.each<[string, FakeAnswer | Error, string]>([
    ["a gateway's 504 with a JSON body: the cart opens and shows what it holds", gateway, 'ShoppingCar'],
    ['a cut connection: the cart opens and shows what it holds', new TypeError('Network request failed'), 'ShoppingCar'],
    ['a 4xx refusal: the list stays', { status: 400, body: { code: 'cgxg', error: '超过限购数量' } }, 'ShopOrder'],
  ])('buys again after %s, sending it once', async (_label, fault, route) => {
    const f = orderServer({ list: [order(5, 'canceled')], batch: () => fault });
    await open();
    await press('order-5-buyAgain');
    expect(currentRouteName()).toBe(route);
    expect(f.calls.filter((c) => c.path === '/cart/batch')).toHaveLength(1);
  });

  it('opens the details on a tap of the card', async () => {
    orderServer({ list: [order(6, 'succeed')] });
    await open('apply');
    await press('order-6');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ orderId: 6, source: 'apply' });
  });

  it.each<[string, string, string]>([
    ['cancel', 'order-1-cancel', 'unpaid'],
    ['delete', 'order-1-deleteOrder', 'expired'],
  ])('keeps the order after a refused %s, with the toast and no unhandled rejection', async (_label, button, status) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    serve((call) =>
      call.method === 'GET' ? { body: { records: [order(1, status)], pages: 1, total: 1, current: 1 } } : { status: 400, body: { code: 'ddztcw', error: '订单状态不支持该操作' } },
    );
    await open();
    await press(button);
    await press('order-dialog-btn-ok');
    await act(async () => void jest.advanceTimersByTime(100));
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(toasts()).toEqual(['订单状态不支持该操作']);
    expect(screen.getByTestId('order-1')).toBeTruthy();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('draws plain buttons with a size-11 primary label and a primary border, and fills 去付款 alone', async () => {
    orderServer({ list: [order(1, 'unpaid')] });
    await open();
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(label('取消订单')).toMatchObject({ fontSize: scaleText(11), color: ThemeColor.colors.primary });
    expect(label('去付款')).toMatchObject({ fontSize: scaleText(11), color: ThemeColor.colors.white });
    // The outline is drawn by a view around the one that carries the testID.
    let node: ReactTestInstance | null = screen.getByTestId('order-1-cancel');
    while (node && !StyleSheet.flatten(node.props.style)?.borderColor) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ borderColor: ThemeColor.colors.primary });
  });

  it('shows the captions alone for totals never sent, and zero as zero', async () => {
    orderServer({ list: [order(1, 'succeed', { totalAmt: null, totalCouponAmt: 0, totalRealPayAmt: undefined, list: [{ tradeId: 10, wareName: '电签POS', count: 1 }] })] });
    await open();
    expect(screen.getByText('总价')).toBeTruthy();
    expect(screen.getByText('优惠 ¥0.00')).toBeTruthy();
    expect(screen.getByText('实际付款')).toBeTruthy();
    expect(screen.queryByText('¥0.00')).toBeNull();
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
