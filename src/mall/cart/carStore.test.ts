import { act } from '@testing-library/react-native';

import { handoffTenant, loginOut } from '../../core/session';
import { updateUserToken } from '../../core/session/actions';
import { setUserTokenStorage } from '../../core/storage/token';
import { heldAnswer, serve, type FakeAnswer } from '../../jest/fetch';
import { setupScreenTests } from '../../jest/lifecycle';
import { seedStore } from '../../jest/store';
import type { AppStore } from '../../reducers';
import { addCart } from '../api';
import type { CartLine } from '../types';
import { getShopCarList } from './carStore';

setupScreenTests();

const line = (cartId: number, wareId: number): CartLine => ({ cartId, wareId, propertyId: 1, count: 1 });
const A = [line(1, 5), line(2, 6)];
const B = [line(3, 7)];

const car = (store: AppStore) => store.getState().ShopReducer.get('car').toJS();

/** A cart server answering each GET /cart from `answers` in turn (the last one again after them); changes get an empty body. */
function cartServer(answers: (() => FakeAnswer | Promise<FakeAnswer>)[]) {
  let n = 0;
  const f = serve((call) => {
    if (call.path !== '/cart') return { status: 404, body: {} };
    if (call.method !== 'GET') return { text: '' };
    const answer = answers[Math.min(n, answers.length - 1)];
    n += 1;
    return answer ? answer() : { body: [] };
  });
  return { loads: () => f.calls.filter((c) => c.method === 'GET') };
}

const settle = () => act(async () => undefined);
/** A while later: past the 500 ms in which an identical read shares the last answer. */
const later = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
/** A change of the cart, as the screens send it before they reload. */
const change = () =>
  act(async () => {
    await addCart({ wareId: 7, propertyId: 1, count: 1 });
  });

describe('the cart loader', () => {
  it('loads the lines and their count', async () => {
    cartServer([() => ({ body: A })]);
    const store = await seedStore();
    await act(() => store.dispatch(getShopCarList()));
    expect(car(store)).toEqual({ list: A, loading: 3, num: 2 });
  });

  it('runs one load at a time: icons shown during a load start none', async () => {
    const held = heldAnswer();
    const f = cartServer([() => held.answer]);
    const store = await seedStore();
    void store.dispatch(getShopCarList({ reload: false }));
    void store.dispatch(getShopCarList({ reload: false }));
    await settle();
    expect(car(store).loading).toBe(1);
    await held.release({ body: A });
    expect(f.loads()).toHaveLength(1);
    expect(car(store)).toEqual({ list: A, loading: 3, num: 2 });
  });

  it('sends a reload asked during a load once that load ends, so a change made meanwhile shows', async () => {
    const first = heldAnswer();
    const f = cartServer([() => first.answer, () => ({ body: B })]);
    const store = await seedStore();
    void store.dispatch(getShopCarList());
    await settle();
    await change();
    void store.dispatch(getShopCarList());
    void store.dispatch(getShopCarList());
    await settle();
    expect(f.loads()).toHaveLength(1);
    await first.release({ body: A });
    await settle();
    expect(f.loads()).toHaveLength(2);
    expect(car(store)).toEqual({ list: B, loading: 3, num: 1 });
  });

  it('keeps a held list when not asked to reload; a reload after a change asks again at once', async () => {
    const f = cartServer([() => ({ body: A }), () => ({ body: B })]);
    const store = await seedStore();
    await act(() => store.dispatch(getShopCarList()));
    await act(() => store.dispatch(getShopCarList({ reload: false })));
    expect(f.loads()).toHaveLength(1);
    await change();
    await act(() => store.dispatch(getShopCarList()));
    expect(f.loads()).toHaveLength(2);
    expect(car(store)).toEqual({ list: B, loading: 3, num: 1 });
  });

  it('keeps the lines and count of a failed load, logs only the error text, and tries again next time', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const f = cartServer([() => ({ body: A }), () => ({ status: 500, body: { code: 'fwqcw', error: '服务器内部错误' } }), () => ({ body: B })]);
    const store = await seedStore();
    await act(() => store.dispatch(getShopCarList()));
    await later();
    await act(() => store.dispatch(getShopCarList()));
    expect(car(store)).toEqual({ list: A, loading: 2, num: 2 });
    expect(log).toHaveBeenCalledWith('getShopCarList', '服务器内部错误');
    // A failed answer is not shared: the next load asks again at once.
    await act(() => store.dispatch(getShopCarList()));
    expect(f.loads()).toHaveLength(3);
    expect(car(store)).toEqual({ list: B, loading: 3, num: 1 });
  });
});

describe("the cart is the agent's and the tenant's", () => {
  async function signedInWithCart() {
    const store = await seedStore({ token: { sts: 's', lts: 'l' }, user: { id: 1 } });
    // After the start, which drops a keychain record of an earlier install.
    await setUserTokenStorage({ sts: 's', lts: 'l' });
    return store;
  }

  it('sign-out drops it', async () => {
    cartServer([() => ({ body: A })]);
    const store = await signedInWithCart();
    await act(() => store.dispatch(getShopCarList()));
    await act(() => store.dispatch(loginOut()));
    expect(car(store)).toEqual({ list: null, loading: -1, num: null });
  });

  it('a tenant switch drops it', async () => {
    serve((call) => (call.path === '/cart' ? { body: A } : { body: { sts: 'new-s', lts: 'new-l' } }));
    const store = await signedInWithCart();
    await act(() => store.dispatch(getShopCarList()));
    await act(() => store.dispatch(handoffTenant(102)));
    expect(car(store)).toEqual({ list: null, loading: -1, num: null });
  });

  it('leaves no cart when the session ended on the way (the client signs out)', async () => {
    cartServer([() => ({ body: A }), () => ({ status: 401, body: { code: 'clpygq', error: '登录已失效' } })]);
    const store = await signedInWithCart();
    await act(() => store.dispatch(getShopCarList()));
    await later();
    await act(() => store.dispatch(getShopCarList()));
    expect(car(store)).toEqual({ list: null, loading: -1, num: null });
  });

  it("drops the answer of a load that was out at the sign-out; the next agent's load stands", async () => {
    const old = heldAnswer();
    cartServer([() => old.answer, () => ({ body: B })]);
    const store = await signedInWithCart();
    void store.dispatch(getShopCarList());
    await settle();
    await act(() => store.dispatch(loginOut()));
    store.dispatch(updateUserToken({ sts: 's2', lts: 'l2' }));
    await act(() => store.dispatch(getShopCarList()));
    expect(car(store)).toEqual({ list: B, loading: 3, num: 1 });
    await old.release({ body: A });
    expect(car(store)).toEqual({ list: B, loading: 3, num: 1 });
  });
});
