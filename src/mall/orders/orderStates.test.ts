import { formatSecond } from '../../core/utils';
import {
  getOrderAmtTitle,
  getOrderApplyItem,
  getOrderStateItem,
  isCanceled,
  isExpired,
  isPayed,
  isRefund,
  isRefunding,
  isSucceed,
  isUnpaid,
  isWaitDeliver,
  orderApplyList,
  orderStatusList,
  pageShowTabs,
  type OrderAction,
} from './orderStates';

describe('the countdown text', () => {
  it.each([
    [90061.5, '1天 01:01:01'],
    [1799.5, '00:29:59'],
    [86400, '1天 00:00:00'],
    [86399, '23:59:59'],
    [0.4, '00:00:00'],
  ])('%p s is %p', (seconds, text) => {
    expect(formatSecond(seconds)).toBe(text);
  });
});

describe('the state tables', () => {
  it.each<[string | undefined | null, string, OrderAction[], OrderAction[], string]>([
    ['unpaid', '#79A4E9', ['cancel', 'payment'], ['cancel', 'payment'], '您已提交了订单，点击“去付款”完成订单支付'],
    ['wait_deliver', '#79A4E9', ['refund', 'buyAgain'], ['refund'], '订单已完成付款，等待运营中心（订单发货方）发货'],
    ['succeed', '#FF7C1C', ['express', 'buyAgain'], ['express'], '交易完成，感谢您的惠顾，欢迎您再次光临'],
    ['refunding', '#999393', ['buyAgain'], [], '退款申请已提交，等待商家确认审核'],
    ['refunded', '#999393', ['deleteOrder', 'buyAgain'], ['deleteOrder'], '您的订单已退款：金额退回原支付账户'],
    ['expired', '#999393', ['deleteOrder', 'buyAgain'], ['deleteOrder'], '您的订单已失效：支付超时自动失效'],
    ['canceled', '#999393', ['buyAgain'], [], '您的订单已取消：手动取消订单'],
    ['shipped', '#999393', [], [], ''],
    [undefined, '#999393', [], [], ''],
    [null, '#999393', [], [], ''],
  ])('%p: colour %s, shop actions %j, claim actions %j', (status, color, shop, claim, tip) => {
    expect(getOrderStateItem(status)).toMatchObject({ color, button: shop, tip });
    expect(getOrderApplyItem(status)).toMatchObject({ color, button: claim, tip });
  });

  it('lists the seven statuses in one order in both tables', () => {
    const order = ['unpaid', 'wait_deliver', 'succeed', 'refunding', 'refunded', 'expired', 'canceled'];
    expect(orderStatusList.map((r) => r.val)).toEqual(order);
    expect(orderApplyList.map((r) => r.val)).toEqual(order);
    expect(pageShowTabs).toEqual(['unpaid', 'wait_deliver', 'succeed']);
  });

  it.each<[string | undefined, boolean, string, string | null]>([
    ['unpaid', false, '订单金额', 'isUnpaid'],
    ['wait_deliver', true, '实际付款', 'isWaitDeliver'],
    ['succeed', true, '实际付款', 'isSucceed'],
    ['refunding', true, '实际付款', 'isRefunding'],
    ['refunded', true, '实际付款', 'isRefund'],
    ['expired', false, '订单金额', 'isExpired'],
    ['canceled', false, '订单金额', 'isCanceled'],
    ['shipped', false, '订单金额', null],
    [undefined, false, '订单金额', null],
  ])('%p: paid %p, captioned %s, only %s true', (status, paid, caption, test) => {
    expect(isPayed(status)).toBe(paid);
    expect(getOrderAmtTitle(status)).toBe(caption);
    const tests = { isUnpaid, isWaitDeliver, isSucceed, isRefunding, isRefund, isExpired, isCanceled };
    const truths = Object.entries(tests).filter(([, f]) => f(status)).map(([name]) => name);
    expect(truths).toEqual(test ? [test] : []);
  });
});
