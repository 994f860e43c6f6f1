import type { StackRoute } from '../core/navigation/types';

/** Goods, cart, payment and its result; joined fourth. */
export const mallRoutes: readonly StackRoute[] = [];
