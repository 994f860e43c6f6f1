/**
 * REST functions of the agent's direct results ("/direct"): each sends its
 * argument as the query. None is refused as a repeat: a period switched there
 * and back, or a screen reopened at once, asks again.
 */
import instance, { READ_AGAIN } from '../../core/http';
import type { PageResult } from '../../core/types';
import type { PeriodActivation, PeriodTrade } from '../types';
import type {
  DirectMerchant,
  DirectMerchantQuery,
  DirectPeriodQuery,
  DirectProductTrade,
  DirectPsp,
  DirectPspQuery,
  DirectTradeQuery,
} from './types';

export function getDirectMerchant(params: DirectMerchantQuery) {
  return instance<PageResult<DirectMerchant>>({ url: '/direct/merchant', params, ...READ_AGAIN });
}

export function getDirectMerchantOfDay(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodActivation>>({ url: '/direct/merchant/day', params, ...READ_AGAIN });
}

export function getDirectMerchantOfMonth(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodActivation>>({ url: '/direct/merchant/month', params, ...READ_AGAIN });
}

export function getDirectPsp(params: DirectPspQuery) {
  return instance<PageResult<DirectPsp>>({ url: '/direct/psp', params, ...READ_AGAIN });
}

const PERFORMANCE_NUMBERS = ['total', 'records[totalAmt]'];

export function getPerformanceOfDay(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodTrade>>({ url: '/direct/performance/day', params, resp2Number: PERFORMANCE_NUMBERS, ...READ_AGAIN });
}

export function getPerformanceOfMonth(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodTrade>>({ url: '/direct/performance/month', params, resp2Number: PERFORMANCE_NUMBERS, ...READ_AGAIN });
}

/** Unconverted: amounts and counts may arrive as text. */
export function getTradeOfDay(params: DirectTradeQuery) {
  return instance<DirectProductTrade>({ url: '/direct/trade/day', params, ...READ_AGAIN });
}

/** Unconverted, as the day. */
export function getTradeOfMonth(params: DirectTradeQuery) {
  return instance<DirectProductTrade>({ url: '/direct/trade/month', params, ...READ_AGAIN });
}
