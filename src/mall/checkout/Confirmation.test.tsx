import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { UserAddr } from '../../account';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { watchBackKey } from '../../jest/render';
import { loadingOps, openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName, stackNames } from '../../jest/stack';
import type { ConfirmationParams, PreviewLine, PspCoupon } from '../types';

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { couponBiz: dict('coupon_biz'), couponPspStatus: dict('coupon_psp_status') };

const coupon = (id: number, more: Partial<PspCoupon> = {}): PspCoupon => ({ id, couponId: 9000 + id, name: `券${id}`, biz: 'agio', amtAgio: 1000, bizStatus: 'unused', ...more });
const agio10 = coupon(501, { name: '新人立减券' });
const discount85 = coupon(503, { name: '电签85折券', biz: 'discount', discount: 850000, amtAgio: undefined });
const discount90 = coupon(506, { name: '智能POS9折券', biz: 'discount', discount: 900000, amtAgio: undefined });

function preview(cartId: number | null, policyId: number, salePrice: string, count: number, coupons: PspCoupon[]): PreviewLine {
  return {
    ...(cartId === null ? {} : { cartId }),
    wareId: cartId ?? 1,
    propertyId: 11,
    count,
    policyId,
    policyBiz: policyId === 1 ? 'tenant' : 'org',
    salePrice,
    miniImg: '/app/ware/1.png',
    wareName: `商品${cartId ?? 'B'}`,
    propertyName: '标准版',
    coupon: coupons,
  };
}

// Three cart lines under two policies; the first two share the agio coupon.
const LINES = [preview(301, 1, '19900', 2, [agio10, discount90]), preview(302, 2, '9900', 2, [agio10, discount85]), preview(303, 1, '4500', 3, [])];

function addr(id: number, more: Partial<UserAddr> = {}): UserAddr {
  return { id, name: '张伟', mobile: '13800000001', label: '公司', lv1: '广东省', lv2: '深圳市', lv3: '南山区', details: '科技园南路88号', defaulted: false, ...more };
}

type Script = {
  lines?: () => FakeAnswer | Promise<FakeAnswer>;
  addrs?: (n: number) => FakeAnswer | Promise<FakeAnswer>;
  order?: (call: FakeCall) => FakeAnswer | Error | Promise<FakeAnswer | Error>;
};

function checkoutServer({ lines = () => ({ body: LINES }), addrs = () => ({ body: [addr(1), addr(2, { defaulted: true, name: '李娜' })] }), order = () => ({ body: { needToPay: true, trades: [71, 72] } }) }: Script = {}) {
  let addrCalls = 0;
  return serve((call) => {
    if (call.path === '/ware/trade/preview' || call.path === '/ware/loop/trade/preview') return lines();
    if (call.path === '/user/addr') return addrs(addrCalls++);
    if ((call.path === '/ware/trade' || call.path === '/ware/loop/trade') && call.method === 'POST') return order(call);
    if (call.path === '/cart') return { body: [] };
    return { status: 404, body: { code: 'zybcz', error: '资源不存在' } };
  });
}

const cartParams = (jumpFinish?: () => void): ConfirmationParams => ({ source: 'shopCart', params: [{ cartId: 301 }, { cartId: 302 }, { cartId: 303 }], jumpFinish });
const open = (params: ConfirmationParams = cartParams()) => openSignedIn('Confirmation', { params, dicts, below: ['APP', 'ShoppingCar'] });
const text = (testID: string) => screen.getByTestId(testID).props.children;
const submit = () => act(async () => fireEvent.press(screen.getByTestId('confirmation-submit')));
const posts = (calls: FakeCall[]) => calls.filter((c) => c.method === 'POST');
const params = () => navigationRef.getCurrentRoute()?.params;

// Answers that do not say the order was refused: it may exist.
const LOST: [string, FakeAnswer | Error, string][] = [
  ['a cut connection', new TypeError('Network request failed'), '网络请求错误'],
  ['a time-out', { delay: 20_000, body: { needToPay: true, trades: [71] } }, '请求超时'],
  ["a gateway's 504 with a JSON body", { status: 504, body: { status: 504, error: 'Gateway Timeout' } }, 'Gateway Timeout'],
  ['a 500 with its code', { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }, '模拟的服务器故障'],
];

/** Past the client's time-out, then the notice of a lost answer is up. */
async function lostAnswerTold() {
  await act(async () => void jest.advanceTimersByTime(10_000));
  expect(screen.getByText(/订单可能已创建，请勿重复提交/)).toBeTruthy();
}

describe('the confirmation of cart lines', () => {
  it('says a failed preview and offers 重试, which prices the lines; nothing can be submitted meanwhile', async () => {
    let reads = 0;
    const f = checkoutServer({ lines: () => (++reads === 1 ? { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } } : { body: LINES }) });
    await open();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-submit')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(text('confirmation-payable')).not.toBe('¥0.00');
    expect(f.calls.filter((c) => c.path === '/ware/trade/preview')).toHaveLength(2);
    expect(posts(f.calls)).toEqual([]);
  });

  it('prices the lines, takes the default address and one coupon per line, and tells the cart it is shown', async () => {
    const jumpFinish = jest.fn();
    const f = checkoutServer();
    await open(cartParams(jumpFinish));
    expect(jumpFinish).toHaveBeenCalledTimes(1);
    expect(f.calls.find((c) => c.path === '/ware/trade/preview')?.query).toBe(encodeURI('cartIds[0]=301&cartIds[1]=302&cartIds[2]=303'));
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(text('confirmation-address-person')).toBe('李娜  138 0000 0001');
    expect(text('confirmation-address-region')).toBe('广东省 深圳市 南山区 科技园南路88号');
    expect(screen.getByText('默认')).toBeTruthy();
    expect(screen.getAllByText('购买商品')).toHaveLength(3);
    // The agio coupon serves the first line; the second takes its next one; the third has none.
    expect(text('confirmation-line-0-coupon-name')).toBe('新人立减券');
    expect(text('confirmation-line-1-coupon-name')).toBe('电签85折券');
    expect(screen.queryByTestId('confirmation-line-2-coupon')).toBeNull();
    // 39800 + 19800 + 13500; 1000 + 2970 off.
    expect(text('confirmation-goods')).toBe('¥731.00');
    expect(text('confirmation-coupon')).toBe('-¥39.70');
    expect(text('confirmation-payable')).toBe('¥691.30');
  });

  it('takes an address picked over the default one; the picker shares the list still on its way', async () => {
    const late = heldAnswer();
    const f = checkoutServer({ addrs: () => late.answer });
    await open();
    expect(screen.getByText('请选择地址')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-address')));
    expect(currentRouteName()).toBe('Address');
    await late.release({ body: [addr(1, { defaulted: true }), addr(7, { name: '王芳' })] });
    expect(f.calls.filter((c) => c.path === '/user/addr')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('address-row-1')));
    expect(currentRouteName()).toBe('Confirmation');
    expect(text('confirmation-address-person')).toBe('王芳  138 0000 0001');
  });

  it('asks for an address first and sends nothing without one', async () => {
    const f = checkoutServer({ addrs: () => ({ body: [] }) });
    await open();
    expect(screen.getByText('请选择地址')).toBeTruthy();
    await submit();
    expect(toasts()).toEqual(['请先添加地址']);
    expect(posts(f.calls)).toEqual([]);
  });

  it('sends one group per policy with each line’s coupon, a picked one included, and offers no coupon another line holds', async () => {
    const f = checkoutServer();
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-line-0-coupon')));
    expect(currentRouteName()).toBe('Coupon');
    // The second line holds the 85 % coupon: only the first line's own two are offered.
    expect(screen.getByTestId('coupon-card-501')).toBeTruthy();
    expect(screen.getByTestId('coupon-card-506')).toBeTruthy();
    expect(screen.queryByTestId('coupon-card-503')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-506')));
    expect(currentRouteName()).toBe('Confirmation');
    // 39800 × 10 % = 3980 with 2970.
    expect(text('confirmation-payable')).toBe('¥661.50');
    await submit();
    expect(posts(f.calls).map((c) => c.json)).toEqual([
      {
        addrId: 2,
        tradeList: [
          {
            policyBiz: 'tenant',
            policyId: 1,
            tradeList: [
              { cartId: 301, pspCouponId: 506, couponId: 9506 },
              { cartId: 303, pspCouponId: null, couponId: null },
            ],
          },
          { policyBiz: 'org', policyId: 2, tradeList: [{ cartId: 302, pspCouponId: 503, couponId: 9503 }] },
        ],
      },
    ]);
  });

  it('creates the order once, then gives way to the payment so back cannot submit again', async () => {
    const held = heldAnswer();
    const f = checkoutServer({ order: () => held.answer });
    await open();
    const cartLoads = () => f.calls.filter((c) => c.path === '/cart').length;
    const before = cartLoads();
    await submit();
    await submit();
    expect(posts(f.calls)).toHaveLength(1);
    await held.release({ body: { needToPay: true, trades: [71, 72] } });
    expect(currentRouteName()).toBe('Payment');
    expect(params()).toEqual({ price: '¥691.30', res: [71, 72] });
    expect(stackNames()).toEqual(['APP', 'ShoppingCar', 'Payment']);
    // The ordered lines have left the cart.
    expect(cartLoads()).toBe(before + 1);
  });

  it.each<[string, (back: ReturnType<typeof watchBackKey>) => void]>([
    ["the title bar's back arrow", () => fireEvent.press(screen.getByTestId('titleBar.back'))],
    ['the back key', (back) => void back.press()],
    ['the address row', () => fireEvent.press(screen.getByTestId('confirmation-address'))],
    ['a coupon row', () => fireEvent.press(screen.getByTestId('confirmation-line-0-coupon'))],
  ])('%s does not leave while the order is created; the payment then opens', async (_label, leave) => {
    const back = watchBackKey();
    const held = heldAnswer();
    checkoutServer({ order: () => held.answer });
    await open();
    await submit();
    expect(loadingOps()).toEqual(['show']);
    expect(screen.getByTestId('confirmation-address')).toBeDisabled();
    expect(screen.getByTestId('confirmation-line-0-coupon')).toBeDisabled();
    await act(async () => leave(back));
    expect(stackNames()).toEqual(['APP', 'ShoppingCar', 'Confirmation']);
    await held.release({ body: { needToPay: true, trades: [71, 72] } });
    expect(stackNames()).toEqual(['APP', 'ShoppingCar', 'Payment']);
    expect(loadingOps()).toEqual(['show', 'hide']);
    back.restore();
  });

  it('the rows lead on again once a refused order has been told', async () => {
    checkoutServer({ order: () => ({ status: 400, body: { code: 'kcbz', error: '库存不足' } }) });
    await open();
    await submit();
    expect(toasts()).toEqual(['库存不足']);
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-address')));
    expect(currentRouteName()).toBe('Address');
  });

  it('hands the payment no price when the server asks to pay an order priced at nothing here', async () => {
    checkoutServer({ lines: () => ({ body: [preview(301, 1, '1000', 1, [coupon(1, { amtAgio: 1000 })])] }) });
    await open();
    expect(text('confirmation-payable')).toBe('¥0.00');
    await submit();
    expect(currentRouteName()).toBe('Payment');
    expect(params()).toEqual({ res: [71, 72] });
  });

  it('keeps the coupon row of a line whose coupons another line holds, and lets it pick one set free', async () => {
    const lines = [preview(301, 1, '19900', 1, [agio10, discount90]), preview(302, 1, '9900', 1, [agio10])];
    checkoutServer({ lines: () => ({ body: lines }) });
    await open();
    expect(text('confirmation-line-1-coupon-name')).toBe('请选择优惠券');
    expect(text('confirmation-coupon')).toBe('-¥10.00');
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-line-0-coupon')));
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-506')));
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-line-1-coupon')));
    expect(currentRouteName()).toBe('Coupon');
    await act(async () => fireEvent.press(screen.getByTestId('coupon-card-501')));
    expect(text('confirmation-line-0-coupon-name')).toBe('智能POS9折券');
    expect(text('confirmation-line-1-coupon-name')).toBe('新人立减券');
    // 19900 × 10 % and 1000.
    expect(text('confirmation-coupon')).toBe('-¥29.90');
  });

  it('goes to the result with 0.00 when nothing is left to pay', async () => {
    checkoutServer({ order: () => ({ body: { needToPay: false, trades: [71] } }) });
    await open();
    await submit();
    expect(currentRouteName()).toBe('PaySuccess');
    expect(params()).toEqual({ price: '0.00' });
  });

  it('keeps the screen and its choices after a refusal of the server, and may submit again', async () => {
    let refuse = true;
    const f = checkoutServer({ order: () => (refuse ? { status: 400, body: { code: 'kcbz', error: '库存不足' } } : { body: { needToPay: true, trades: [9] } }) });
    await open();
    await submit();
    expect(toasts()).toEqual(['库存不足']);
    expect(currentRouteName()).toBe('Confirmation');
    refuse = false;
    await act(async () => void jest.advanceTimersByTime(600));
    await submit();
    expect(posts(f.calls)).toHaveLength(2);
    expect(currentRouteName()).toBe('Payment');
  });

  it.each(LOST)('never sends an order again whose answer was lost to %s, and reads the cart again', async (_label, fault, told) => {
    const f = checkoutServer({ order: () => fault });
    await open();
    const cartLoads = () => f.calls.filter((c) => c.path === '/cart').length;
    const before = cartLoads();
    await submit();
    await lostAnswerTold();
    expect(toasts()).toEqual([told]);
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-lost-btn-cancel')));
    await act(async () => void jest.advanceTimersByTime(600));
    await submit();
    expect(posts(f.calls)).toHaveLength(1);
    expect(screen.getByTestId('confirmation-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // The cart is read again: the lines may have gone into an order.
    expect(cartLoads()).toBe(before + 1);
  });

  it('offers the order list from the notice of a lost answer', async () => {
    checkoutServer({ order: () => new TypeError('Network request failed') });
    await open();
    await submit();
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-lost-btn-ok')));
    expect(stackNames()).toEqual(['APP', 'ShoppingCar', 'ShopOrder']);
  });

  it('shows an empty placeholder and no footer for an empty preview', async () => {
    checkoutServer({ lines: () => ({ body: [] }) });
    await open();
    expect(screen.getByTestId('confirmation-empty')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-submit')).toBeNull();
  });
});

describe('an immediate purchase', () => {
  it('previews the one line with its policy and sends it whole', async () => {
    const f = checkoutServer({ lines: () => ({ body: [preview(null, 2, '9900', 2, [])] }) });
    await open({ source: 'BUYNOW', tradeList: [{ tradeList: [{ wareId: 4, propertyId: 41, count: 2 }], policyId: 2, policyBiz: 'org', name: '深圳运营中心', stock: 40 }] });
    expect(f.calls.find((c) => c.path === '/ware/trade/preview')?.query).toBe('wareId=4&propertyId=41&count=2&policyId=2&policyBiz=org');
    await submit();
    expect(posts(f.calls)[0]?.json).toEqual({
      addrId: 2,
      tradeList: [{ policyBiz: 'org', policyId: 2, tradeList: [{ wareId: 1, propertyId: 11, count: 2, pspCouponId: null, couponId: null }] }],
    });
  });
});

describe('a claim of terminals', () => {
  const claim: ConfirmationParams = { source: 'apply', applyNum: 3, couponId: 504, wareId: 41 };
  const voucher = coupon(504, { name: '循环送抵扣券', amtAgio: 9900 });

  it.each<[string, unknown, string, object]>([
    ['covered by the vouchers goes to the result', '0', 'PaySuccess', { price: '¥0.00', source: 'apply' }],
    // Priced at nothing here while the server asks for a payment: the payment screen shows "-", not ¥0.00.
    ['with something to pay goes to the payment with the claim id and no price', '123', 'Payment', { res: '123', source: 'apply' }],
  ])('%s', async (_label, answer, route, routeParams) => {
    const f = checkoutServer({ lines: () => ({ body: preview(null, 1, '9900', 3, [voucher]) }), order: () => ({ body: answer }) });
    await open(claim);
    expect(f.calls.find((c) => c.path === '/ware/loop/trade/preview')?.query).toBe('wareId=41&couponId=504&count=3');
    expect(screen.getByText('领取确认')).toBeTruthy();
    expect(screen.getByText('领取商品')).toBeTruthy();
    expect(screen.getByText(' x 3')).toBeTruthy();
    // A voucher per unit: 3 × 99.00 off 297.00.
    expect(text('confirmation-coupon')).toBe('-¥297.00');
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-line-0-coupon')));
    expect(currentRouteName()).toBe('Confirmation');
    await submit();
    expect(posts(f.calls)[0]?.json).toEqual({ wareId: 41, couponId: 504, count: 3, addrId: 2 });
    expect(currentRouteName()).toBe(route);
    expect(params()).toEqual(routeParams);
  });

  it('is not left while the claim is sent; the payment then opens', async () => {
    const back = watchBackKey();
    const held = heldAnswer();
    checkoutServer({ lines: () => ({ body: preview(null, 1, '9900', 3, [voucher]) }), order: () => held.answer });
    await openSignedIn('Confirmation', { params: claim, dicts, below: ['APP', 'Apply'] });
    await submit();
    act(() => void back.press());
    await act(async () => fireEvent.press(screen.getByTestId('titleBar.back')));
    expect(stackNames()).toEqual(['APP', 'Apply', 'Confirmation']);
    await held.release({ body: '123' });
    expect(stackNames()).toEqual(['APP', 'Apply', 'Payment']);
    back.restore();
  });

  const claimLines = () => ({ body: preview(null, 1, '9900', 3, [voucher]) });

  it.each(LOST)('never sends a claim again whose answer was lost to %s, and leads to the claim records', async (_label, fault, told) => {
    const f = checkoutServer({ lines: claimLines, order: () => fault });
    await openSignedIn('Confirmation', { params: claim, dicts, below: ['APP', 'Apply'] });
    await submit();
    await lostAnswerTold();
    expect(toasts()).toEqual([told]);
    await act(async () => fireEvent.press(screen.getByTestId('confirmation-lost-btn-ok')));
    expect(stackNames()).toEqual(['APP', 'Apply', 'ShopOrder']);
    expect(params()).toEqual({ source: 'apply' });
    expect(posts(f.calls)).toHaveLength(1);
  });

  it('stays refused on a 4xx answer: no notice, and the claim may be sent again', async () => {
    let refuse = true;
    const f = checkoutServer({ lines: claimLines, order: () => (refuse ? { status: 400, body: { code: 'qbz', error: '领用券不足' } } : { body: '123' }) });
    await openSignedIn('Confirmation', { params: claim, dicts, below: ['APP', 'Apply'] });
    await submit();
    expect(toasts()).toEqual(['领用券不足']);
    expect(screen.queryByText(/订单可能已创建/)).toBeNull();
    expect(screen.getByTestId('confirmation-submit').props.accessibilityState).toMatchObject({ disabled: false });
    refuse = false;
    await submit();
    expect(posts(f.calls)).toHaveLength(2);
    expect(currentRouteName()).toBe('Payment');
  });
});
