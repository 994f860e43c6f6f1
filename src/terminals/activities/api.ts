/** REST functions of the activities ("/act"). */
import instance, { pathSeg } from '../../core/http';
import type { Id, PageResult, SortOrder } from '../../core/types';
import type { ActDetail, ActItem, ActListParams, ActParticipation, ActStageParams, ActTradeItem } from './types';

/** Newest first unless the caller sends its own sort list. */
export const ACT_ORDERS: readonly SortOrder[] = [{ column: 'create_time', asc: false }];

/** The caller's keys win over the default sort. */
export function getActList(params: ActListParams = {}) {
  return instance<PageResult<ActItem>>({ url: '/act', params: { orders: ACT_ORDERS, ...params } });
}

/** The three newest, whatever it is given (a paged list hands it its own page). */
export function getActListHome(_ignored?: unknown) {
  return getActList({ current: 1, size: 3 });
}

/** The id may come from a push message: one path segment, encoded. */
export function getActDetails(id: Id) {
  return instance<ActDetail>({ url: `/act/banner/${pathSeg(id)}` });
}

export function getActStage(params: ActStageParams) {
  return instance<PageResult<ActParticipation>>({ url: '/act/stage', params });
}

export function listActTrade(params?: Record<string, unknown>) {
  return instance<ActTradeItem[]>({ url: '/act/trade', params });
}
