import { act, fireEvent, screen } from '@testing-library/react-native';

import { constants } from '../../core/constants';
import { navigationRef } from '../../core/navigation/navigationRef';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests, stepClock } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import { alipayCalls, resetAlipayFake, setAlipayOutcome, type AlipayOutcome } from '../../platform/alipay';
import type { PaymentParams } from '../types';

setupScreenTests();
beforeEach(() => resetAlipayFake());

const ORDER_STRING = 'app_id=2021&biz_content=x&sign=FAKE';

type Detail = (id: string) => FakeAnswer;
const unpaid: Detail = (id) => ({ body: { id: Number(id), status: 'unpaid' } });

function payServer(answer: (call: FakeCall) => FakeAnswer | Error | Promise<FakeAnswer | Error> = () => ({ body: { response: ORDER_STRING } }), detail: Detail = unpaid) {
  return serve((call) => {
    if (call.path === '/ware/trade/alipay' || call.path === '/ware/loop/trade/alipay') return answer(call);
    const read = /^\/ware(?:\/loop)?\/trade\/detail\/(\w+)$/.exec(call.path);
    if (read?.[1]) return detail(read[1]);
    if (call.path === '/ware/top') return { body: [] };
    if (call.path === '/act') return { body: { records: [], pages: 1, total: 0, current: 1 } };
    return { status: 404, body: { code: 'zybcz', error: '资源不存在' } };
  });
}

const openPayment = (params: PaymentParams = { price: '¥691.30', res: [71, 72] }) => openSignedIn('Payment', { params, below: ['APP'] });
const pay = () => act(async () => fireEvent.press(screen.getByTestId('payment-pay')));
const pays = () => alipayCalls().filter((c) => c.op === 'pay');
const orderReads = (calls: FakeCall[]) => calls.filter((c) => c.path.includes('/detail/')).map((c) => c.path);
const posts = (calls: FakeCall[]) => calls.filter((c) => c.method === 'POST');
const payButtonOff = () => screen.getByTestId('payment-pay').props.accessibilityState?.disabled === true;
const failed = (subMsg: string) => JSON.stringify({ alipay_trade_app_pay_response: { code: '40004', msg: 'Business Failed', sub_msg: subMsg } });

describe('the payment', () => {
  beforeEach(() => stepClock({ hours: 0, advanceTimers: false }));

  it('shows the amount and the one method, and sets the service up for production', async () => {
    payServer();
    await openPayment();
    expect(screen.getByText('支付确认')).toBeTruthy();
    expect(screen.getByTestId('payment-price').props.children).toBe('¥691.30');
    expect(screen.getByText('支付宝支付')).toBeTruthy();
    expect(screen.getByText('领先全球,超4.5亿人的选择')).toBeTruthy();
    expect(alipayCalls().slice(0, 2)).toEqual([
      { op: 'setScheme', scheme: constants.aliPayAppId },
      { op: 'setSandbox', on: false },
    ]);
  });

  it('shows "-" without an amount', async () => {
    payServer();
    await openPayment({ res: [71] });
    expect(screen.getByTestId('payment-price').props.children).toBe('-');
  });

  it.each<[string, AlipayOutcome, string[], boolean]>([
    ['9000: paid, the result after 1000 ms', { resultStatus: '9000', result: '{}', memo: '' }, [], true],
    ['4000: the failure’s sub_msg', { resultStatus: '4000', result: failed('余额不足'), memo: '支付失败' }, ['余额不足'], false],
    ['4000 with a result that does not parse: nothing', { resultStatus: '4000', result: 'oops', memo: '支付失败' }, [], false],
    ['6001: the memo', { resultStatus: '6001', result: '', memo: '用户取消' }, ['用户取消'], false],
    ['a service that fails: nothing', { error: 'no alipay' }, [], false],
  ])('%s', async (_label, outcome, shown, paid) => {
    setAlipayOutcome(outcome);
    const f = payServer();
    await openPayment();
    await pay();
    expect(f.calls.find((c) => c.method === 'POST')?.json).toEqual({ ids: [71, 72] });
    expect(pays()).toEqual([{ op: 'pay', orderString: ORDER_STRING }]);
    expect(toasts()).toEqual(shown);
    await act(async () => void jest.advanceTimersByTime(999));
    expect(currentRouteName()).toBe('Payment');
    await act(async () => void jest.advanceTimersByTime(1));
    expect(currentRouteName()).toBe(paid ? 'PaySuccess' : 'Payment');
    if (paid) expect(navigationRef.getCurrentRoute()?.params).toEqual({ price: '¥691.30', payMent: '支付宝' });
  });

  it.each<[string, AlipayOutcome]>([
    ['8000 (still processing)', { resultStatus: '8000', result: '', memo: '正在处理中' }],
    ['6004 (result unknown)', { resultStatus: '6004', result: '', memo: '' }],
    ['no result after the wait', { noResult: true }],
  ])('%s: says the payment is not confirmed and pays no more from here', async (_label, outcome) => {
    setAlipayOutcome(outcome);
    const f = payServer();
    await openPayment();
    await pay();
    expect(screen.getByTestId('payment-unconfirmed-message').props.children).toBe('未能确认支付结果，请勿重复支付，请在订单列表中查看');
    expect(toasts()).toEqual([]);
    expect(payButtonOff()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('payment-unconfirmed-btn-cancel')));
    expect(screen.queryByTestId('payment-unconfirmed')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1000));
    await pay();
    expect(posts(f.calls)).toHaveLength(1);
    expect(pays()).toHaveLength(1);
    expect(currentRouteName()).toBe('Payment');
  });

  it.each<[string, PaymentParams, object]>([
    ['shop orders', { price: '¥691.30', res: [71, 72] }, {}],
    ['a claim', { price: '¥12.00', res: '123', source: 'apply' }, { source: 'apply' }],
  ])('an unconfirmed payment of %s offers the order list in place of the payment', async (_label, params, listParams) => {
    setAlipayOutcome({ resultStatus: '6004' });
    payServer();
    await openPayment(params);
    await pay();
    await act(async () => fireEvent.press(screen.getByTestId('payment-unconfirmed-btn-ok')));
    expect(stackNames()).toEqual(['APP', 'ShopOrder']);
    expect(navigationRef.getCurrentRoute()?.params ?? {}).toEqual(listParams);
  });

  it('without the payment service says so and asks for no order string', async () => {
    setAlipayOutcome({ absent: true });
    const f = payServer();
    await openPayment();
    await pay();
    expect(toasts()).toEqual(['支付服务不可用']);
    expect(posts(f.calls)).toEqual([]);
    expect(pays()).toEqual([]);
  });

  it('names the method tapped before paying, and pays a claim with its bare id as the body', async () => {
    setAlipayOutcome({ resultStatus: '9000' });
    const f = payServer();
    await openPayment({ price: '¥12.00', res: '123', source: 'apply' });
    await act(async () => fireEvent.press(screen.getByTestId('payment-method-0')));
    await pay();
    const call = f.calls.find((c) => c.method === 'POST');
    expect([call?.path, call?.body]).toEqual(['/ware/loop/trade/alipay', '"123"']);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ price: '¥12.00', payMent: '支付宝支付', source: 'apply' });
  });

  it('starts no second payment while one runs, and none after it was paid', async () => {
    const held = heldAnswer();
    setAlipayOutcome({ resultStatus: '9000' });
    const f = payServer(() => held.answer);
    await openPayment();
    await pay();
    await pay();
    await held.release({ body: { response: ORDER_STRING } });
    await act(async () => void jest.advanceTimersByTime(600));
    await pay();
    expect(f.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(pays()).toHaveLength(1);
  });

  it('may pay again after a failure; a failed order string reaches no payment', async () => {
    let refuse = true;
    setAlipayOutcome({ resultStatus: '4000', result: failed('余额不足') });
    const f = payServer(() => (refuse ? { status: 400, body: { code: 'ddztcw', error: '订单状态不支持该操作' } } : { body: { response: ORDER_STRING } }));
    await openPayment();
    await pay();
    expect(pays()).toEqual([]);
    refuse = false;
    await act(async () => void jest.advanceTimersByTime(600));
    await pay();
    await act(async () => void jest.advanceTimersByTime(600));
    setAlipayOutcome({ resultStatus: '9000' });
    await pay();
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(toasts()).toEqual(['订单状态不支持该操作', '余额不足']);
    expect(currentRouteName()).toBe('PaySuccess');
    // Refused is refused: nothing to read again.
    expect(orderReads(f.calls)).toEqual([]);
  });

  const lost: [string, FakeAnswer | Error, string][] = [
    ['a cut connection', new TypeError('Network request failed'), '网络请求错误'],
    ['a time-out', { delay: 20_000, body: { response: ORDER_STRING } }, '请求超时'],
    ["a gateway's 504 with a JSON body", { status: 504, body: { status: 504, error: 'Gateway Timeout' } }, 'Gateway Timeout'],
    ['a 500 with its code', { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }, '模拟的服务器故障'],
  ];

  it.each(lost)('after %s reads the orders again instead of asking again; unpaid, a new tap may pay', async (_label, fault, told) => {
    setAlipayOutcome({ resultStatus: '9000' });
    let n = 0;
    const f = payServer(() => (++n === 1 ? fault : { body: { response: ORDER_STRING } }));
    await openPayment();
    await pay();
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(orderReads(f.calls)).toEqual(['/ware/trade/detail/71', '/ware/trade/detail/72']);
    expect(toasts()).toEqual([told, '未能获取支付信息，订单尚未支付，请重新支付']);
    expect(pays()).toEqual([]);
    expect(posts(f.calls)).toHaveLength(1);
    expect(payButtonOff()).toBe(false);
    await pay();
    expect(posts(f.calls)).toHaveLength(2);
    expect(pays()).toHaveLength(1);
  });

  it.each<[string, PaymentParams, Detail, string[], string]>([
    ['moved on (paid or closed meanwhile)', { price: '¥691.30', res: [71, 72] }, (id) => ({ body: { id, status: id === '72' ? 'canceled' : 'unpaid' } }), ['/ware/trade/detail/71', '/ware/trade/detail/72'], '订单状态已变更，请在订单列表中查看'],
    ['of a claim, moved on', { price: '¥12.00', res: '123', source: 'apply' }, (id) => ({ body: { id, status: 'wait_deliver' } }), ['/ware/loop/trade/detail/123'], '订单状态已变更，请在订单列表中查看'],
  ])('after a lost answer, orders %s: tells it and pays no more from here', async (_label, params, detail, reads, tip) => {
    setAlipayOutcome({ resultStatus: '9000' });
    const f = payServer(() => ({ status: 504, body: { status: 504, error: 'Gateway Timeout' } }), detail);
    await openPayment(params);
    await pay();
    expect(orderReads(f.calls)).toEqual(reads);
    expect(toasts().at(-1)).toBe(tip);
    expect(payButtonOff()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(600));
    await pay();
    expect(posts(f.calls)).toHaveLength(1);
    expect(pays()).toEqual([]);
    expect(currentRouteName()).toBe('Payment');
  });

  it('after a lost answer, orders not readable: tells it, and the next tap reads them again before it asks again', async () => {
    setAlipayOutcome({ resultStatus: '9000' });
    let readable = false;
    let posted = 0;
    const f = payServer(
      () => (++posted === 1 ? { status: 504, body: { status: 504, error: 'Gateway Timeout' } } : { body: { response: ORDER_STRING } }),
      (id) => (readable || id !== '72' ? unpaid(id) : { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }),
    );
    await openPayment({ price: '¥691.30', res: [71, 72] });
    await pay();
    expect(toasts().at(-1)).toBe('未能确认支付结果，请稍后重试或在订单列表中查看');
    expect(payButtonOff()).toBe(false);
    // Still unreadable: told again, nothing asked.
    await act(async () => void jest.advanceTimersByTime(600));
    await pay();
    expect(orderReads(f.calls)).toHaveLength(4);
    expect(posts(f.calls)).toHaveLength(1);
    expect(toasts().at(-1)).toBe('未能确认支付结果，请稍后重试或在订单列表中查看');
    // Read unpaid: the same tap asks for the order string and pays.
    readable = true;
    await act(async () => void jest.advanceTimersByTime(600));
    await pay();
    expect(orderReads(f.calls)).toHaveLength(6);
    expect(posts(f.calls)).toHaveLength(2);
    expect(pays()).toHaveLength(1);
  });

  it('opens no payment when the screen was left while the order string was on its way', async () => {
    const held = heldAnswer();
    setAlipayOutcome({ resultStatus: '9000' });
    payServer(() => held.answer);
    await openPayment();
    await pay();
    await act(async () => navigationRef.goBack());
    await held.release({ body: { response: ORDER_STRING } });
    expect(pays()).toEqual([]);
    expect(stackNames()).toEqual(['APP']);
  });

  it('does not open the result when the screen was left before the 1000 ms', async () => {
    setAlipayOutcome({ resultStatus: '9000' });
    payServer();
    await openPayment();
    await pay();
    await act(async () => navigationRef.goBack());
    await act(async () => void jest.advanceTimersByTime(1500));
    expect(stackNames()).toEqual(['APP']);
  });
});
