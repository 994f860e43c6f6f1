/** REST functions of Home and performance. */
import instance, { pathSeg } from '../core/http';
import type { AdItem, AdPosition, PerformanceRecord, PerformanceSummary, RankItem, RankParams } from './types';

const SUMMARY_NUMBERS = ['totalAmt', 'merchantActivateCount', 'pspActivateCount'] as const;
const RECORD_NUMBERS = ['amt', 'teamAmt', 'totalAmt'] as const;

/** Today as the server counts it: no date is sent. */
export function getHomePerformanceForDay() {
  return instance<PerformanceSummary>({ url: '/home/performance/day', resp2Number: SUMMARY_NUMBERS });
}

export function getHomePerformanceForMonth() {
  return instance<PerformanceSummary>({ url: '/home/performance/month', resp2Number: SUMMARY_NUMBERS });
}

/** `day`: local midnight of the chosen day, ms. */
export function getPerformanceForDay(params: { day: number }) {
  return instance<PerformanceRecord>({ url: '/performance/day', params, resp2Number: RECORD_NUMBERS });
}

/** `month`: local midnight of the 1st of the chosen month, ms. */
export function getPerformanceForMonth(params: { month: number }) {
  return instance<PerformanceRecord>({ url: '/performance/month', params, resp2Number: RECORD_NUMBERS });
}

/** The board in the server's order. */
export function listPspPosActivateRank({ type, time }: RankParams) {
  return instance<RankItem[]>({ url: `/psp/pos/activate/rank/${pathSeg(type)}`, params: { time } });
}

export function getPspPosActivateRankSelf({ type, time }: RankParams) {
  return instance<RankItem>({ url: `/psp/pos/activate/rank/${pathSeg(type)}/self`, params: { time } });
}

/** The ads of one place of Home, in the server's order. */
export function listAd(position: AdPosition) {
  return instance<AdItem[]>({ url: '/ad', params: { biz: position } });
}
