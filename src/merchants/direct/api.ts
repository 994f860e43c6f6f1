/** REST functions of the agent's direct results ("/direct"): each sends its argument as the query. */
import instance from '../../core/http';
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
  return instance<PageResult<DirectMerchant>>({ url: '/direct/merchant', params });
}

export function getDirectMerchantOfDay(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodActivation>>({ url: '/direct/merchant/day', params });
}

export function getDirectMerchantOfMonth(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodActivation>>({ url: '/direct/merchant/month', params });
}

export function getDirectPsp(params: DirectPspQuery) {
  return instance<PageResult<DirectPsp>>({ url: '/direct/psp', params });
}

const PERFORMANCE_NUMBERS = ['total', 'records[totalAmt]'];

export function getPerformanceOfDay(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodTrade>>({ url: '/direct/performance/day', params, resp2Number: PERFORMANCE_NUMBERS });
}

export function getPerformanceOfMonth(params: DirectPeriodQuery) {
  return instance<PageResult<PeriodTrade>>({ url: '/direct/performance/month', params, resp2Number: PERFORMANCE_NUMBERS });
}

/** Unconverted: amounts and counts may arrive as text. */
export function getTradeOfDay(params: DirectTradeQuery) {
  return instance<DirectProductTrade>({ url: '/direct/trade/day', params });
}

/** Unconverted, as the day. */
export function getTradeOfMonth(params: DirectTradeQuery) {
  return instance<DirectProductTrade>({ url: '/direct/trade/month', params });
}
