import {
  initialShopState,
  resetShopCar,
  SHOP_CAR_LIST,
  SHOP_CAR_LIST_FULFILLED,
  SHOP_CAR_LIST_PENDING,
  SHOP_CAR_LIST_REJECTED,
  SHOP_CAR_NUM,
  shopReducer,
  type ShopAction,
} from './shop';

const held = shopReducer(shopReducer(initialShopState, { type: SHOP_CAR_LIST, payload: [{ cartId: 1, wareId: 5 }] }), {
  type: SHOP_CAR_NUM,
  payload: 1,
});

describe('the cart slice', () => {
  it.each<[string, ShopAction, object]>([
    ['PENDING', { type: SHOP_CAR_LIST_PENDING }, { list: [{ cartId: 1, wareId: 5 }], loading: 1, num: 1 }],
    ['LIST', { type: SHOP_CAR_LIST, payload: [] }, { list: [], loading: -1, num: 1 }],
    ['LIST without an answer', { type: SHOP_CAR_LIST, payload: undefined }, { list: undefined, loading: -1, num: 1 }],
    ['NUM', { type: SHOP_CAR_NUM, payload: 4 }, { list: [{ cartId: 1, wareId: 5 }], loading: -1, num: 4 }],
    ['FULFILLED', { type: SHOP_CAR_LIST_FULFILLED }, { list: [{ cartId: 1, wareId: 5 }], loading: 3, num: 1 }],
    ['REJECTED', { type: SHOP_CAR_LIST_REJECTED }, { list: [{ cartId: 1, wareId: 5 }], loading: 2, num: 1 }],
    ['RESET (sign-out, tenant switch)', resetShopCar(), { list: null, loading: -1, num: null }],
  ])('%s gives a new record and leaves the old one as it was', (_label, action, after) => {
    const before = held.toJS();
    const next = shopReducer(held, action);
    expect(next.get('car').toJS()).toEqual(after);
    expect(next).not.toBe(held);
    expect(held.toJS()).toEqual(before);
  });

  it('keeps the same record for an action of another slice', () => {
    expect(shopReducer(held, { type: 'USER_INFO' })).toBe(held);
  });
});
