/** The order list's actions, handed to its cards. */
import { createContext, useContext } from 'react';

import type { OrderAction } from './orderStates';
import type { WareTrade } from './types';

export type OrderIndexValue = {
  source?: string;
  handle: (action: OrderAction, item: WareTrade) => void;
  /** an unpaid order's deadline passed on its card */
  expire: (id: WareTrade['id']) => void;
};

const OrderIndexContext = createContext<OrderIndexValue | null>(null);

export const OrderIndexProvider = OrderIndexContext.Provider;

export function useOrderIndexContext(): OrderIndexValue {
  const value = useContext(OrderIndexContext);
  if (!value) throw new Error('context必须在Provider中使用！！');
  return value;
}
