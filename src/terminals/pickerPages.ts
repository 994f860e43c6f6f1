/** The picker's pages: the serial numbers already in the order line left out, without running dry early. */
import type { Id, PageResult } from '../core/types';
import type { PageParams } from '../kit';
import type { PosItem, ShipmentSlot } from './types';

/** The picker lists unbound terminals only; the empty texts stay out of the query. */
export type PickerQuery = { spuId: Id; sn: string; bindState: 'not_bind' };

export function pickerQuery(spuId: Id | null | undefined, sn: string): PickerQuery {
  return { spuId: spuId ?? '', sn, bindState: 'not_bind' };
}

/** The serial numbers of the slot, without the empty places still to fill. */
export function excludedSns(list: ShipmentSlot | null | undefined): ReadonlySet<string> {
  const sns = Array.isArray(list?.sns) ? list.sns : [];
  return new Set(sns.filter((sn): sn is string => typeof sn === 'string' && sn !== ''));
}

type Fetch = (params: PageParams & PickerQuery) => Promise<PageResult<PosItem> | null | undefined>;

/**
 * A page request for the paged list that leaves out the excluded serial numbers.
 * A server page left with nothing to add is skipped at once for the next one while
 * pages remain, so that an order line whose first pages are all chosen can still be
 * filled. The list's page n is the server's page n plus the pages skipped in this
 * load, and `pages` is lowered by as many, so the list stops where the server does.
 * The serial numbers to leave out are read again at the start of every load.
 */
export function pickerPages(fetchPage: Fetch, excluded: () => ReadonlySet<string>) {
  let load = { skipped: 0, out: excluded() };
  return async (params: PageParams & PickerQuery) => {
    if (params.current === 1) load = { skipped: 0, out: excluded() };
    const mine = load;
    for (;;) {
      const serverPage = params.current + mine.skipped;
      const answer = await fetchPage({ ...params, current: serverPage });
      if (!answer || !Array.isArray(answer.records)) return answer;
      const records = answer.records.filter((r) => !mine.out.has(r.sn));
      const pages = Number(answer.pages ?? 0);
      if (records.length > 0 || serverPage >= pages) {
        return { ...answer, records, pages: pages - mine.skipped, current: params.current };
      }
      mine.skipped += 1;
    }
  };
}
