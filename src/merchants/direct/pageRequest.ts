import type { PageAnswer, PageParams } from '../../kit';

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
