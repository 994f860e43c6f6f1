import type { StackRoute } from '../core/navigation/types';

/** Sign-in, registration, recovery and scanning; the stack joins this table first. */
export const accountRoutes: readonly StackRoute[] = [];

/** Profile, settings, wallet, orders and help; joined third. */
export const mineRoutes: readonly StackRoute[] = [];
