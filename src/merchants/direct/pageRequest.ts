import type { PageAnswer, PageParams } from '../../kit';
import type { PeriodKindLower } from '../types';
import type { DirectPeriodQuery } from './types';

/**
 * A page request of a list whose `reqData` is `query`: the list sends the page
 * and the query's fields together, so the function gets both.
 */
export function withQuery<Q extends object, T>(
  fn: (params: Q & PageParams) => Promise<PageAnswer<T> | undefined>,
  query: Q,
): (page: PageParams) => Promise<PageAnswer<T> | undefined> {
  return (page) => fn({ ...page, ...query });
}

/**
 * The list data of a period list. The kind rides along so that a switch always
 * reloads the list: on the 1st, 00:00 of today is 00:00 of the month.
 */
export type PeriodListData = { kind: PeriodKindLower; time: number };

/** A page request that asks the day or the month endpoint by the kind in the list data, and sends only the page and `time`. */
export function periodRequest<T>(
  day: (params: DirectPeriodQuery) => Promise<PageAnswer<T> | undefined>,
  month: (params: DirectPeriodQuery) => Promise<PageAnswer<T> | undefined>,
): (page: PageParams) => Promise<PageAnswer<T> | undefined> {
  return (page) => {
    const { kind, ...query } = page as PageParams & PeriodListData;
    return (kind === 'day' ? day : month)(query);
  };
}
