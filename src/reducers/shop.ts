import { Map, type MapOf } from 'immutable';

export const SHOP_CAR_LIST = 'SHOP_CAR_LIST';
export const SHOP_CAR_LIST_PENDING = 'SHOP_CAR_LIST_PENDING';
export const SHOP_CAR_LIST_FULFILLED = 'SHOP_CAR_LIST_FULFILLED';
export const SHOP_CAR_LIST_REJECTED = 'SHOP_CAR_LIST_REJECTED';
export const SHOP_CAR_NUM = 'SHOP_CAR_NUM';
/** The cart belongs to one agent and tenant: sign-out and a tenant switch drop it. */
export const SHOP_CAR_RESET = 'SHOP_CAR_RESET';

/** -1 not yet loaded, 1 loading, 2 failed, 3 loaded */
export type CarLoading = -1 | 1 | 2 | 3;

export type CarState = MapOf<{ list: unknown; loading: CarLoading; num: number | null }>;
export type ShopState = MapOf<{ car: CarState }>;

export type ShopAction =
  | { type: typeof SHOP_CAR_LIST; payload: unknown }
  | { type: typeof SHOP_CAR_NUM; payload: number | null }
  | {
      type: typeof SHOP_CAR_LIST_PENDING | typeof SHOP_CAR_LIST_FULFILLED | typeof SHOP_CAR_LIST_REJECTED | typeof SHOP_CAR_RESET;
    };

export const initialShopState: ShopState = Map({
  car: Map({ list: null as unknown, loading: -1 as CarLoading, num: null as number | null }),
});

function setCar<K extends 'list' | 'loading' | 'num'>(state: ShopState, key: K, value: CarState extends MapOf<infer R> ? R[K] : never): ShopState {
  return state.set('car', state.get('car').set(key, value));
}

export function shopReducer(state: ShopState = initialShopState, action: ShopAction | { type: string }): ShopState {
  const a = action as ShopAction;
  switch (a.type) {
    case SHOP_CAR_LIST:
      return setCar(state, 'list', a.payload);
    case SHOP_CAR_LIST_PENDING:
      return setCar(state, 'loading', 1);
    case SHOP_CAR_LIST_REJECTED:
      return setCar(state, 'loading', 2);
    case SHOP_CAR_LIST_FULFILLED:
      return setCar(state, 'loading', 3);
    case SHOP_CAR_NUM:
      return setCar(state, 'num', a.payload);
    case SHOP_CAR_RESET:
      return state.set('car', initialShopState.get('car'));
    default:
      return state;
  }
}

export function resetShopCar(): ShopAction {
  return { type: SHOP_CAR_RESET };
}
