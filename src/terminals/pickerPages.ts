/** The picker's pages: the serial numbers already in the order line left out, without running dry early. */
import type { Id, PageResult } from '../core/types';
import type { PageParams } from '../kit';
import type { PosItem, PosListParams, ShipmentSlot } from './types';

/**
 * The picker's list request: unbound terminals (the empty texts stay out of the
 * query) and, for the list only, the serial numbers to leave out.
 */
export type PickerQuery = { spuId: Id; sn: string; bindState: 'not_bind'; exclude: string[] };

/** The serial numbers of the slot, without the empty places still to fill. */
export function excludedSns(list: ShipmentSlot | null | undefined): string[] {
  const sns = Array.isArray(list?.sns) ? list.sns : [];
  return sns.filter((sn): sn is string => typeof sn === 'string' && sn !== '');
}

/** Built again on a new product or search, which reads the slot again. */
export function pickerQuery(spuId: Id | null | undefined, sn: string, list?: ShipmentSlot | null): PickerQuery {
  return { spuId: spuId ?? '', sn, bindState: 'not_bind', exclude: excludedSns(list) };
}

type Fetch = (params: PosListParams) => Promise<PageResult<PosItem> | null | undefined>;

/**
 * A page request for the paged list that leaves out the `exclude` serial numbers.
 * A server page left with nothing to add is skipped at once for the next one while
 * pages remain, so that an order line whose first pages are all chosen can still be
 * filled. The list's page n is the server's page n plus the pages skipped in this
 * load, and `pages` is lowered by as many, so the list stops where the server does.
 */
export function pickerPages(fetchPage: Fetch) {
  let load = { skipped: 0 };
  return async (params: PageParams) => {
    const { exclude, ...query } = params as PageParams & Partial<PickerQuery>;
    const out = new Set(exclude ?? []);
    if (query.current === 1) load = { skipped: 0 };
    const mine = load;
    for (;;) {
      const serverPage = query.current + mine.skipped;
      const answer = await fetchPage({ ...query, current: serverPage });
      if (!answer || !Array.isArray(answer.records)) return answer;
      const records = answer.records.filter((r) => !out.has(r.sn));
      const pages = Number(answer.pages ?? 0);
      if (records.length > 0 || serverPage >= pages) {
        return { ...answer, records, pages: pages - mine.skipped, current: query.current };
      }
      mine.skipped += 1;
    }
  };
}
