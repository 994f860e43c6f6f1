import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import { WEB_URL } from '../../core/buildSettings';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { CDN } from '../../jest/fixtures';
import { setupScreenTests } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import { resetShareFake, shareCalls } from '../../platform/share';
import type { WareDetail, WarePolicy } from '../types';

setupScreenTests();
beforeEach(() => resetShareFake());

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { cdn: { cdn_aliyun: { k: 'cdn_aliyun', v: CDN } }, consignerType: dict('ware_policy_biz'), couponBiz: dict('coupon_biz') };

function ware(more: Partial<WareDetail> = {}): WareDetail {
  return {
    id: 1,
    name: '星联智能POS T1',
    introduce: '4G全网通',
    miniImgs: ['/app/ware/1.png', '/app/ware/1-2.png'],
    detailImgs: ['/app/ware/1-detail-1.png'],
    salePrice: 19900,
    marketPrice: 29900,
    minCount: null,
    buyCount: null,
    buyCountDate: null,
    coupons: [
      { biz: 'agio', name: '新人立减券' },
      { biz: 'reach', name: '满100减19.9' },
    ],
    acts: [{ name: '激活返现' }, { name: '交易奖励' }],
    properties: [
      { id: 11, name: '标准版' },
      { id: 12, name: '尊享版' },
    ],
    ...more,
  };
}

const policy = (policyId: number, policyBiz: string, name: string, stock: number): WarePolicy => ({ policyId, policyBiz, name, stock });
const POLICIES = [policy(1, 'tenant', '平台直发', 500), policy(2, 'org', '深圳运营中心', 40), policy(3, 'psp', '李强', 0)];

type Script = {
  ware?: () => FakeAnswer | Promise<FakeAnswer>;
  stock?: (propertyId: string) => FakeAnswer | Promise<FakeAnswer>;
  addCart?: (call: FakeCall) => FakeAnswer | Error;
  cart?: () => FakeAnswer;
};

function mallServer({ ware: w = () => ({ body: ware() }), stock = () => ({ body: POLICIES }), addCart = () => ({ body: '' }), cart = () => ({ body: [] }) }: Script = {}) {
  return serve((call) => {
    if (call.path === '/ware/1') return w();
    if (call.path === '/ware/property/stock') return stock(new URLSearchParams(call.query).get('propertyId') ?? '');
    if (call.path === '/cart' && call.method === 'POST') return addCart(call);
    if (call.path === '/cart') return cart();
    return { status: 404, body: { code: 'zybcz', error: '资源不存在' } };
  });
}

const stockAsks = (calls: FakeCall[]) => calls.filter((c) => c.path === '/ware/property/stock').map((c) => c.query);
const open = (params: object = { id: 1 }) => openSignedIn('ProductDetails', { params, dicts });
const text = (testID: string) => screen.getByTestId(testID).props.children;

async function openSheet() {
  await act(async () => fireEvent.press(screen.getByTestId('details-add-cart')));
}
const sheetShown = () => screen.queryByTestId('spec-sheet') !== null;
const chip = (group: string, i: number) => screen.getByTestId(`${group}-chip-${i}`);
// A while later: past the 500 ms in which an identical read shares the last answer.
const later = () => act(async () => void jest.advanceTimersByTime(600));
const stepperValue = () => screen.getByTestId('spec-stepper-input').props.value;

describe('the product page', () => {
  it('shows the ware: prices, chips, activities, coupons, the first spec with its policy, the detail pictures', async () => {
    const f = mallServer({ ware: () => ({ body: ware({ minCount: 2, buyCount: 20, buyCountDate: '每月' }) }) });
    await open();
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(text('details-price')).toBe('¥199.00');
    expect(text('details-market-price')).toBe('299.00');
    expect(screen.getByText('起购数量 2')).toBeTruthy();
    expect(screen.getByText('每月限购20台')).toBeTruthy();
    expect(screen.getByText('4G全网通')).toBeTruthy();
    expect(within(screen.getByTestId('details-acts')).getAllByText(/、/).map((t) => t.props.children)).toEqual(['1、激活返现', '2、交易奖励']);
    expect(screen.getByText('优惠信息')).toBeTruthy();
    expect(screen.getByText('满100减19.9')).toBeTruthy();
    expect(text('details-spec-name')).toBe('标准版');
    expect(text('details-policy')).toBe('平台直发');
    expect(screen.queryByTestId('details-no-stock')).toBeNull();
    expect(screen.getByTestId('details-picture-0').props.source).toEqual([{ uri: `${CDN}/app/ware/1-detail-1.png!app_ware_detail_content` }]);
    expect(stockAsks(f.calls)).toEqual(['wareId=1&propertyId=11']);
    expect(screen.getByTestId('product-gallery-badge').props.children).toBe('1/2');
    expect(screen.getByTestId('bottom-btn-group')).toBeTruthy();
  });

  it.each<[string, number[], string | null, boolean]>([
    ['the first policy in stock', [0, 5, 3], '深圳运营中心', false],
    ['the first when none is in stock, with 库存不足', [0, 0], '平台直发', true],
    ['no policy: neither text nor tag', [], null, false],
  ])('names %s', async (_label, stocks, shown, noStock) => {
    mallServer({ stock: () => ({ body: stocks.map((s, i) => ({ ...POLICIES[i], stock: s })) }) });
    await open();
    expect(screen.queryByTestId('details-policy')?.props.children ?? null).toBe(shown);
    expect(screen.queryByTestId('details-no-stock') !== null).toBe(noStock);
  });

  it('opens the coupon card to all its lines and closes it again', async () => {
    mallServer();
    await open();
    const arrow = () => (screen.queryByTestId('details-coupons-up') ? 'up' : screen.queryByTestId('details-coupons-down') ? 'down' : null);
    expect(arrow()).toBe('down');
    await act(async () => fireEvent.press(screen.getByTestId('details-coupons')));
    expect(arrow()).toBe('up');
    await act(async () => fireEvent.press(screen.getByTestId('details-coupons')));
    expect(arrow()).toBe('down');
  });

  it('shows the frame without a ware when the load fails: no prices, no chips, no bar', async () => {
    mallServer({ ware: () => ({ status: 404, body: { code: 'zybcz', error: '商品不存在' } }) });
    await open();
    expect(text('details-price')).toBe('-');
    expect(text('details-market-price')).toBe('0.00');
    expect(screen.queryByTestId('details-coupons')).toBeNull();
    expect(screen.queryByTestId('bottom-btn-group')).toBeNull();
  });

  it('asks for nothing without an id and shows the frame', async () => {
    const f = mallServer();
    await open({});
    expect(f.calls.filter((c) => c.path.startsWith('/ware'))).toEqual([]);
    expect(text('details-price')).toBe('-');
  });

  it('after a pull-to-refresh chooses the first property again and asks for its stock', async () => {
    const f = mallServer();
    await open();
    await openSheet();
    await act(async () => fireEvent.press(chip('spec-standard', 1)));
    expect(text('details-spec-name')).toBe('尊享版');
    await later();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(text('details-spec-name')).toBe('标准版');
    expect(stockAsks(f.calls)).toEqual(['wareId=1&propertyId=11', 'wareId=1&propertyId=12', 'wareId=1&propertyId=11']);
  });

  it("drops a stock answer for a property no longer chosen", async () => {
    const late = heldAnswer();
    mallServer({ stock: (id) => (id === '11' ? late.answer : { body: [policy(9, 'psp', '王芳', 3)] }) });
    await open();
    await openSheet();
    await act(async () => fireEvent.press(chip('spec-standard', 1)));
    await late.release({ body: POLICIES });
    expect(text('details-policy')).toBe('上级服务商【王芳】');
  });

  it('shares nothing before the ware is here, then the ware as a link to wechat and moments', async () => {
    const held = heldAnswer();
    mallServer({ ware: () => held.answer });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('titleBar.right')));
    expect(screen.queryByText('分享到')).toBeNull();
    await held.release({ body: ware() });
    await act(async () => fireEvent.press(screen.getByTestId('titleBar.right')));
    expect(screen.getByText('分享到')).toBeTruthy();
    expect(screen.queryByTestId('details-share-btn-save')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('details-share-btn-wechat')));
    expect(shareCalls()).toEqual([
      { title: '星联智能POS T1', text: '4G全网通', img: `${CDN}/app/ware/1.png`, weburl: `${WEB_URL}/products/1`, video: '', platform: 2 },
    ]);
  });
});

describe('the spec sheet', () => {
  it('opens at the minimum, forgets a quantity set before, and buys at the minimum', async () => {
    mallServer({ ware: () => ({ body: ware({ minCount: 3 }) }) });
    await open();
    await openSheet();
    expect(stepperValue()).toBe('3');
    await act(async () => fireEvent.press(screen.getByTestId('spec-stepper-plus')));
    await act(async () => fireEvent.press(screen.getByTestId('spec-stepper-plus')));
    expect(stepperValue()).toBe('5');
    await act(async () => fireEvent.press(screen.getByTestId('spec-sheet-backdrop')));
    expect(sheetShown()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('details-buy-now')));
    expect(stepperValue()).toBe('3');
    await act(async () => fireEvent.press(screen.getByTestId('spec-buy-now')));
    expect(currentRouteName()).toBe('Confirmation');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      source: 'BUYNOW',
      tradeList: [{ tradeList: [{ wareId: 1, propertyId: 11, count: 3 }], policyId: 1, policyBiz: 'tenant', name: '平台直发', stock: 500 }],
    });
  });

  it('keeps the stepper within the purchase limit', async () => {
    mallServer({ ware: () => ({ body: ware({ buyCount: 2 }) }) });
    await open();
    await openSheet();
    for (let i = 0; i < 2; i += 1) await act(async () => fireEvent.press(screen.getByTestId('spec-stepper-plus')));
    expect(stepperValue()).toBe('2');
    expect(toasts()).toEqual(['最大数量为2']);
  });

  it.each<[string, (calls: FakeCall[]) => unknown]>([
    ['spec-add-cart', (calls) => (calls.find((c) => c.method === 'POST')?.json as { count: number }).count],
    ['spec-buy-now', () => (navigationRef.getCurrentRoute()?.params as { tradeList: { tradeList: { count: number }[] }[] }).tradeList[0]?.tradeList[0]?.count],
  ])('%s pressed while a number is typed takes it checked against the limit', async (button, sent) => {
    const f = mallServer({ ware: () => ({ body: ware({ buyCount: 5 }) }) });
    await open();
    await openSheet();
    // On a phone the press comes while the entry still has focus.
    fireEvent.changeText(screen.getByTestId('spec-stepper-input'), '12');
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    // The confirmation's own reads are not served here.
    expect(toasts()[0]).toBe('最大数量为5');
    expect(sent(f.calls)).toBe(5);
  });

  it.each(['spec-add-cart', 'spec-buy-now'])('refuses %s below the minimum quantity, sending nothing', async (button) => {
    const f = mallServer({ ware: () => ({ body: ware({ minCount: 0 }) }) });
    await open();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(toasts()).toEqual(['未达到最小购买数量']);
    expect(sheetShown()).toBe(true);
    expect(f.calls.filter((c) => c.method === 'POST')).toEqual([]);
    expect(currentRouteName()).toBe('ProductDetails');
  });

  it('marks the first policy when none is in stock, draws it plain, and still sends it', async () => {
    const f = mallServer({ stock: () => ({ body: POLICIES.map((p) => ({ ...p, stock: 0 })) }) });
    await open();
    await openSheet();
    const first = chip('spec-policies', 0);
    expect(first.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(StyleSheet.flatten(first.props.style).backgroundColor).toBe('#E4E4E4');
    await act(async () => fireEvent.press(screen.getByTestId('spec-add-cart')));
    expect(f.calls.find((c) => c.method === 'POST')?.json).toEqual({ wareId: 1, propertyId: 11, count: 1, policyBiz: 'tenant' });
  });

  it('marks the current policy again at each opening after another was tapped', async () => {
    const f = mallServer();
    await open();
    await openSheet();
    await act(async () => fireEvent.press(chip('spec-policies', 1)));
    expect(chip('spec-policies', 1).props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('spec-sheet-backdrop')));
    await openSheet();
    expect(chip('spec-policies', 0).props.accessibilityState.selected).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('spec-add-cart')));
    expect(f.calls.find((c) => c.method === 'POST')?.json).toMatchObject({ policyBiz: 'tenant' });
  });

  it('shows the picked property as chosen and loads its own policies', async () => {
    mallServer({ stock: (id) => ({ body: id === '12' ? [policy(9, 'psp', '王芳', 3)] : POLICIES }) });
    await open();
    await openSheet();
    await act(async () => fireEvent.press(chip('spec-standard', 1)));
    expect(within(screen.getByTestId('spec-sheet')).getByText(/^已选规格 尊享版$/)).toBeTruthy();
    expect(within(screen.getByTestId('spec-policies')).getByText('上级服务商【王芳】')).toBeTruthy();
  });

  it.each<[string, number, boolean]>([
    ['in stock', 3, false],
    ['without stock, with 库存不足', 0, true],
  ])('a property, another and the first again in quick turns shows and orders the last one\'s policies: %s', async (_label, stock, noStock) => {
    mallServer({ stock: (id) => ({ body: id === '12' ? [policy(9, 'psp', '王芳', stock)] : POLICIES }) });
    await open();
    await later();
    await openSheet();
    for (const i of [1, 0, 1]) await act(async () => fireEvent.press(chip('spec-standard', i)));
    expect(text('details-policy')).toBe('上级服务商【王芳】');
    expect(screen.queryByTestId('details-no-stock') !== null).toBe(noStock);
    expect(within(screen.getByTestId('spec-policies')).getByText('上级服务商【王芳】')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('spec-buy-now')));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      source: 'BUYNOW',
      tradeList: [{ tradeList: [{ wareId: 1, propertyId: 12, count: 1 }], policyId: 9, policyBiz: 'psp', name: '王芳', stock }],
    });
  });

  it('adds to the cart and reloads it; a refusal takes the badge back; the sheet closes either way', async () => {
    let refuse = false;
    const f = mallServer({ addCart: () => (refuse ? { status: 400, body: { code: 'cgxg', error: '超过限购数量' } } : { body: '' }) });
    await open();
    const badge = () => screen.queryByTestId('details-cart-icon-badge');
    expect(badge()).toBeNull();
    await openSheet();
    refuse = true;
    await act(async () => fireEvent.press(screen.getByTestId('spec-add-cart')));
    expect(sheetShown()).toBe(false);
    expect(badge()).toBeNull();
    expect(toasts()).toEqual(['超过限购数量']);
    // Added again at once: the refusal ended the double-tap guard.
    refuse = false;
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('spec-add-cart')));
    expect(sheetShown()).toBe(false);
    expect(f.calls.filter((c) => c.path === '/cart').map((c) => c.method)).toEqual(['GET', 'POST', 'POST', 'GET']);
  });

  const inCart = [{ cartId: 301, wareId: 1, propertyId: 11, count: 1 }];
  it.each<[string, FakeAnswer | Error, unknown[], number | null]>([
    ['a cut connection, the line taken', new TypeError('Network request failed'), inCart, 1],
    ['a time-out, the line not taken', { delay: 20_000, body: '' }, [], null],
    ["a gateway's 504 with a JSON body, the line taken", { status: 504, body: { status: 504, error: 'Gateway Timeout' } }, inCart, 1],
    ['a 500 with its code, the line not taken', { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }, [], null],
  ])('reads the cart again after an addition lost to %s: the badge shows what the server holds', async (_label, fault, after, shown) => {
    let added = false;
    const f = mallServer({
      addCart: () => {
        added = true;
        return fault;
      },
      cart: () => ({ body: added ? after : [] }),
    });
    await open();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('spec-add-cart')));
    await act(async () => void jest.advanceTimersByTime(10_000));
    expect(f.calls.filter((c) => c.path === '/cart').map((c) => c.method)).toEqual(['GET', 'POST', 'GET']);
    const badge = screen.queryByTestId('details-cart-icon-badge');
    expect(badge ? within(badge).getByText(/\d+/).props.children : null).toBe(shown);
  });
});
