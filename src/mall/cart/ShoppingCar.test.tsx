import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedDicts } from '../../../devserver/seedDicts';
import type { DictList } from '../../core/dict/actions';
import { navigationRef } from '../../core/navigation/navigationRef';
import { heldAnswer, serve, type FakeAnswer, type FakeCall } from '../../jest/fetch';
import { setupScreenTests, stepClock } from '../../jest/lifecycle';
import { openSignedIn, toasts } from '../../jest/screen';
import { currentRouteName } from '../../jest/stack';
import type { CartLine, PspCoupon } from '../types';
import { getShopCarList } from './carStore';

setupScreenTests();

const dict = (code: string): DictList => Object.fromEntries((seedDicts[code] ?? []).map((e) => [e.v, { v: e.v, a: e.a }]));
const dicts = { couponBiz: dict('coupon_biz') };

const coupon = (id: number, name: string): PspCoupon => ({ id, couponId: 9000 + id, name, biz: 'agio', bizStatus: 'unused', amtAgio: 500 });

function line(cartId: number, salePrice: string, more: Partial<CartLine> = {}): CartLine {
  return { cartId, wareId: cartId, propertyId: cartId * 10, wareName: `商品${cartId}`, propertyName: '标准版', salePrice, marketPrice: 29900, count: 1, ...more };
}

const A = line(1, '19900', { coupon: [coupon(1, '新人立减券'), coupon(2, '满减券'), coupon(3, '折扣券')] });
const B = line(2, '9900', { count: 2, minCount: 2, buyCount: 20 });
const C = line(3, '19.9', { coupon: [] });

type Script = { cart?: () => FakeAnswer | Promise<FakeAnswer>; patch?: () => FakeAnswer | Promise<FakeAnswer> };

function cartServer({ cart = () => ({ body: [A, B, C] }), patch = () => ({ body: '' }) }: Script = {}) {
  return serve((call) => {
    if (call.path === '/cart' && call.method === 'GET') return cart();
    if (call.path === '/cart' && call.method === 'PATCH') return patch();
    if (call.path === '/cart' && call.method === 'DELETE') return { body: '' };
    if (call.path === '/ware/trade/preview' || call.path === '/user/addr') return { body: [] };
    return { status: 404, body: { code: 'zybcz', error: '资源不存在' } };
  });
}

const open = () => openSignedIn('ShoppingCar', { dicts, below: ['APP'] });
const tick = (id: number | string) => act(async () => fireEvent.press(screen.getByTestId(id === 'all' ? 'cart-all' : `cart-line-${id}-tick`)));
const ticked = (id: number) => screen.getByTestId(`cart-line-${id}-tick`).props.accessibilityState.checked;
const total = () => screen.getByTestId('cart-total').props.children;
const plus = (id: number) => act(async () => fireEvent.press(screen.getByTestId(`cart-line-${id}-stepper-plus`)));
const patches = (calls: FakeCall[]) => calls.filter((c) => c.method === 'PATCH').map((c) => c.json);
const settle = () => act(async () => fireEvent.press(screen.getByTestId('cart-settle')));
const settledIds = () => (navigationRef.getCurrentRoute()?.params as { params: { cartId: number }[] }).params.map((p) => p.cartId);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the cart screen', () => {
  it('shows a spinner while the first load runs, then the empty cart leading to the Shop tab', async () => {
    const held = heldAnswer();
    cartServer({ cart: () => held.answer });
    await open();
    expect(screen.getByTestId('cart-empty-loading')).toBeTruthy();
    await held.release({ body: [] });
    expect(screen.getByText('未选购任何商品')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('去选购商品')));
    expect(currentRouteName()).toBe('Shop');
  });

  it('says a failed first load and offers 重试, which brings the lines', async () => {
    let reads = 0;
    cartServer({ cart: () => (++reads === 1 ? { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } } : { body: [A, B, C] }) });
    await open();
    expect(screen.getByText('加载数据失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('未选购任何商品')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByTestId('cart-line-1')).toBeTruthy();
  });

  it("draws a line: name, spec, prices, quantity and the first coupon, or 暂无可用优惠信息", async () => {
    cartServer();
    await open();
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.getAllByText('规格：标准版')).toHaveLength(3);
    expect(screen.getByText('¥199.00')).toBeTruthy();
    expect(screen.getAllByText('299.00')).toHaveLength(3);
    expect(screen.getByText('新人立减券')).toBeTruthy();
    expect(screen.queryByText('满减券')).toBeNull();
    expect(screen.getAllByText('暂无可用优惠信息')).toHaveLength(2);
    expect(screen.getByTestId('cart-line-2-stepper-input').props.value).toBe('2');
  });

  it('counts the ticked lines by their whole fen and quantity, nothing ticked being zero', async () => {
    cartServer();
    await open();
    expect(total()).toBe('¥0.00');
    expect(screen.getByText('结算(0) ')).toBeTruthy();
    await tick(3);
    expect(total()).toBe('¥0.19');
    await tick(2);
    expect(total()).toBe('¥198.19');
    await plus(1);
    expect(total()).toBe('¥198.19');
    await plus(2);
    expect(total()).toBe('¥297.19');
  });

  it.each<[string, (number | 'all')[], number[]]>([
    ['ticked lines in ticking order', [1, 3, 2], [1, 3, 2]],
    ['全选 in list order', [3, 'all'], [1, 2, 3]],
  ])('settles %s', async (_label, taps, ids) => {
    cartServer();
    await open();
    for (const t of taps) await tick(t);
    await settle();
    expect(currentRouteName()).toBe('Confirmation');
    expect(settledIds()).toEqual(ids);
  });

  it('clears the selection with 全选 when every line is ticked', async () => {
    cartServer();
    await open();
    await tick('all');
    expect([ticked(1), ticked(2), ticked(3)]).toEqual([true, true, true]);
    await tick('all');
    expect([ticked(1), ticked(2), ticked(3)]).toEqual([false, false, false]);
  });

  it('tells that nothing is ticked on delete and on settle', async () => {
    const f = cartServer();
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('titleBar.right')));
    await settle();
    expect(toasts()).toEqual(['您还没有选择商品哦', '请选择商品']);
    expect(f.calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('keeps a line ticked once through a reload that lost another ticked line', async () => {
    let list = [A, B, C];
    cartServer({ cart: () => ({ body: list }) });
    const { store } = await open();
    await tick(1);
    await tick(2);
    // A later reload finds line 1 gone (bought or removed elsewhere).
    list = [B, C];
    await wait(1000);
    await act(async () => void store.dispatch(getShopCarList()));
    expect(screen.queryByTestId('cart-line-1')).toBeNull();
    expect(ticked(2)).toBe(true);
    expect(total()).toBe('¥198.00');
    expect(screen.getByText('结算(1) ')).toBeTruthy();
    await tick(2);
    expect(ticked(2)).toBe(false);
    expect(total()).toBe('¥0.00');
  });

  it('deletes the ticked lines in ticking order after the dialog, then reloads', async () => {
    let list = [A, B, C];
    const f = cartServer({ cart: () => ({ body: list }) });
    await open();
    await tick(3);
    await tick(1);
    await act(async () => fireEvent.press(screen.getByTestId('titleBar.right')));
    expect(screen.getByText('确认要删除这2个商品吗?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('cart-delete-dialog-btn-cancel')));
    expect(f.calls.filter((c) => c.method === 'DELETE')).toEqual([]);
    list = [B];
    await act(async () => fireEvent.press(screen.getByTestId('titleBar.right')));
    await act(async () => fireEvent.press(screen.getByTestId('cart-delete-dialog-btn-ok')));
    expect(f.calls.filter((c) => c.method === 'DELETE').map((c) => c.json)).toEqual([{ ids: [3, 1] }]);
    expect(screen.queryByTestId('cart-line-1')).toBeNull();
    expect(screen.getByText('结算(0) ')).toBeTruthy();
  });
});

describe('quantity updates', () => {
  beforeEach(() => stepClock({ hours: 0, advanceTimers: false }));

  it('sends one update per line, 200 ms after its last change, and none on opening', async () => {
    const f = cartServer();
    await open();
    await wait(1000);
    expect(patches(f.calls)).toEqual([]);
    for (let i = 0; i < 5; i += 1) await plus(1);
    await plus(2);
    await wait(150);
    expect(patches(f.calls)).toEqual([]);
    await wait(60);
    expect(patches(f.calls)).toEqual([
      { id: 1, count: 6 },
      { id: 2, count: 3 },
    ]);
  });

  it('sends a quantity still waiting before the confirmation asks for its preview', async () => {
    const f = cartServer();
    await open();
    await tick(1);
    await plus(1);
    await settle();
    await wait(0);
    const order = f.calls.filter((c) => c.method === 'PATCH' || c.path === '/ware/trade/preview').map((c) => `${c.method} ${c.path}`);
    expect(order).toEqual(['PATCH /cart', 'GET /ware/trade/preview']);
    await wait(500);
    expect(patches(f.calls)).toEqual([{ id: 1, count: 2 }]);
  });

  it('keeps the settle button off until 300 ms after the confirmation showed', async () => {
    cartServer();
    await open();
    await tick(1);
    await settle();
    expect(currentRouteName()).toBe('Confirmation');
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('cart-settle').props.accessibilityState).toMatchObject({ disabled: true });
    await wait(300);
    expect(screen.getByTestId('cart-settle').props.accessibilityState).toMatchObject({ disabled: false });
  });

  const count = (id: number) => screen.getByTestId(`cart-line-${id}-stepper-input`).props.value;

  it('keeps one update of a line on its way: a change made meanwhile follows once it has ended', async () => {
    const first = heldAnswer();
    let n = 0;
    const f = cartServer({ patch: () => (++n === 1 ? first.answer : { body: '' }) });
    await open();
    await plus(1);
    await wait(210);
    await plus(1);
    await wait(1000);
    // Sent at once, the second could overtake the first and leave the server one short.
    expect(patches(f.calls)).toEqual([{ id: 1, count: 2 }]);
    await first.release();
    await wait(0);
    expect(patches(f.calls)).toEqual([
      { id: 1, count: 2 },
      { id: 1, count: 3 },
    ]);
    expect(count(1)).toBe('3');
  });

  const taken = { body: [{ ...A, count: 2 }, B, C] };
  const notTaken = { body: [A, B, C] };
  const gateway = { status: 504, body: { status: 504, error: 'Gateway Timeout' } };

  it.each<[string, FakeAnswer | Error, FakeAnswer, string, number]>([
    ['lost (cut connection) after the server took it: the quantity the cart reads afresh', new Error('connection closed'), taken, '2', 2],
    ['lost (time-out) after the server took it: the quantity the cart reads afresh', { delay: 20_000, body: '' }, taken, '2', 2],
    ["lost (a gateway's 504 with a JSON body) after the server took it: the quantity the cart reads afresh", gateway, taken, '2', 2],
    ['lost (a 500 with its code) after the server took it: the quantity the cart reads afresh', { status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } }, taken, '2', 2],
    ['lost (cut connection) before the server took it: the quantity the cart reads afresh', new Error('connection closed'), notTaken, '1', 2],
    ["lost (a gateway's 504 with a JSON body) before the server took it: the quantity the cart reads afresh", gateway, notTaken, '1', 2],
    ['refused by a 4xx answer: the quantity before it, the cart not read again', { status: 400, body: { code: 'cgxg', error: '超过限购数量' } }, taken, '1', 1],
  ])('puts a line back to what the server holds when an update is %s', async (_label, failure, reread, shown, cartReads) => {
    let reads = 0;
    const f = cartServer({ cart: () => (++reads === 1 ? { body: [A, B, C] } : reread), patch: () => failure as FakeAnswer });
    await open();
    await plus(1);
    expect(count(1)).toBe('2');
    await wait(210);
    await wait(10_000);
    expect(count(1)).toBe(shown);
    expect(reads).toBe(cartReads);
    // Never sent again by itself.
    await wait(2000);
    expect(patches(f.calls)).toEqual([{ id: 1, count: 2 }]);
    await plus(1);
    await wait(210);
    expect(patches(f.calls).at(-1)).toEqual({ id: 1, count: Number(shown) + 1 });
  });

  it('settles only once the updates on their way have ended, and stays when one failed', async () => {
    const held = heldAnswer();
    cartServer({ patch: () => held.answer });
    await open();
    await tick(1);
    await plus(1);
    await wait(210);
    await settle();
    expect(currentRouteName()).toBe('ShoppingCar');
    await held.release({ status: 500, body: { code: 'mngz', error: '模拟的服务器故障' } });
    await wait(0);
    expect(currentRouteName()).toBe('ShoppingCar');
    expect(count(1)).toBe('1');
    expect(toasts()).toEqual(['模拟的服务器故障']);
  });
});

describe('a quantity being typed when 结算 is pressed', () => {
  beforeEach(() => stepClock({ hours: 0, advanceTimers: false }));

  // The server prices what it holds: a preview line carries the cart's count.
  function pricingServer(lines: CartLine[], patch: () => FakeAnswer | Promise<FakeAnswer>) {
    const held = new Map(lines.map((l) => [l.cartId, l]));
    return serve(async (call) => {
      if (call.path === '/cart' && call.method === 'GET') return { body: [...held.values()] };
      if (call.path === '/cart' && call.method === 'PATCH') {
        const answer = await patch();
        const { id, count } = call.json as { id: number; count: number };
        const line = held.get(id);
        if (line) held.set(id, { ...line, count });
        return answer;
      }
      if (call.path === '/ware/trade/preview') {
        const ids = new URLSearchParams(decodeURI(call.query)).getAll('cartIds[0]').map(Number);
        return { body: ids.flatMap((id) => { const l = held.get(id); return l ? [{ ...l, policyId: 1, policyBiz: 'tenant' }] : []; }) };
      }
      if (call.path === '/user/addr') return { body: [] };
      return { status: 404, body: { code: 'zybcz', error: '资源不存在' } };
    });
  }

  it.each<[string, CartLine, string, number, string[], string]>([
    ['is sent and answered before the preview, which prices it', line(1, '19900'), '5', 5, [], '¥995.00'],
    ['is checked against the limit first', line(1, '19900', { buyCount: 3 }), '5', 3, ['最大数量为3'], '¥597.00'],
  ])('%s', async (_label, cartLine, typed, sent, told, goods) => {
    const held = heldAnswer();
    const f = pricingServer([cartLine], () => held.answer);
    await open();
    await tick(1);
    // On a phone the press comes while the entry still has focus: no blur, no end of editing.
    fireEvent.changeText(screen.getByTestId('cart-line-1-stepper-input'), typed);
    await settle();
    expect(patches(f.calls)).toEqual([{ id: 1, count: sent }]);
    expect(toasts()).toEqual(told);
    expect(f.calls.some((c) => c.path === '/ware/trade/preview')).toBe(false);
    await held.release({ body: '' });
    await wait(0);
    expect(currentRouteName()).toBe('Confirmation');
    expect(screen.getByText(`数量 x${sent}`)).toBeTruthy();
    expect(screen.getByTestId('confirmation-goods').props.children).toBe(goods);
    await wait(1000);
    expect(patches(f.calls)).toHaveLength(1);
  });
});

describe('a count sent as text', () => {
  beforeEach(() => stepClock({ hours: 0, advanceTimers: false }));

  it('counts by its whole units and steps on from them', async () => {
    const f = cartServer({ cart: () => ({ body: [line(1, '9900', { count: '2' })] }) });
    await open();
    await tick(1);
    expect(total()).toBe('¥198.00');
    await plus(1);
    expect(screen.getByTestId('cart-line-1-stepper-input').props.value).toBe('3');
    expect(total()).toBe('¥297.00');
    await wait(210);
    expect(patches(f.calls)).toEqual([{ id: 1, count: 3 }]);
  });
});
