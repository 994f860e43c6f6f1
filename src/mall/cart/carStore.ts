/** The cart's copy in the store: its loader and its reading hook. */
import { useSelector } from 'react-redux';

import { failureBody } from '../../core/requestFailure';
import { isRecord } from '../../core/utils';
import {
  SHOP_CAR_LIST,
  SHOP_CAR_LIST_FULFILLED,
  SHOP_CAR_LIST_PENDING,
  SHOP_CAR_LIST_REJECTED,
  SHOP_CAR_NUM,
  type CarLoading,
} from '../../reducers/shop';
import type { AppThunk, RootState } from '../../reducers/types';
import { getCartList } from '../api';
import type { CartLine } from '../types';

// Which load is the latest: an answer of an older one (from before a sign-out) is dropped.
let loadNo = 0;
// A reload asked while a load runs: sent once that load ends, since the cart may have changed after it went out.
let trailing = false;

/** The error text alone: a transport error can carry the request with its Authorization header. */
function errorText(failure: unknown): string {
  const e = failureBody(failure);
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  if (isRecord(e) && typeof e.error === 'string') return e.error;
  return 'failed';
}

/**
 * Loads the cart lines into the store, one load at a time. With `reload` false a
 * held list is kept; a reload asked during a load follows it once.
 */
export function getShopCarList({ reload = true }: { reload?: boolean } = {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const car = getState().ShopReducer.get('car');
    if (car.get('loading') === 1) {
      if (reload) trailing = true;
      return;
    }
    if (!reload && Array.isArray(car.get('list'))) return;
    trailing = false;
    loadNo += 1;
    const mine = loadNo;
    const current = () => mine === loadNo && getState().ShopReducer.get('car').get('loading') === 1;
    dispatch({ type: SHOP_CAR_LIST_PENDING });
    try {
      const answer = await getCartList();
      if (!current()) return;
      dispatch({ type: SHOP_CAR_LIST, payload: answer });
      dispatch({ type: SHOP_CAR_NUM, payload: Array.isArray(answer) ? answer.length : 0 });
      dispatch({ type: SHOP_CAR_LIST_FULFILLED });
    } catch (e) {
      if (!current()) return;
      console.log('getShopCarList', errorText(e));
      dispatch({ type: SHOP_CAR_LIST_REJECTED });
    }
    if (trailing) {
      trailing = false;
      await dispatch(getShopCarList());
    }
  };
}

export type ShopCar = { list: CartLine[] | undefined; loading: CarLoading; num: number | undefined };

/** The held cart: its lines (absent until a load succeeds), the load state and the line count. */
export function useShopCar(): ShopCar {
  const car = useSelector((state: RootState) => state.ShopReducer.get('car'));
  const list = car.get('list');
  const num = car.get('num');
  return {
    list: Array.isArray(list) ? (list as CartLine[]) : undefined,
    loading: car.get('loading'),
    num: typeof num === 'number' ? num : undefined,
  };
}
