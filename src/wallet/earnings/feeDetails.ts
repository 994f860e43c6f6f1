import { detailTime, type AccordionDetails, type AccordionItem } from '../../terminals';
import { getSpuStat } from '../api';

/**
 * The Earnings accordion's details: a product's fees of kind `biz` by payment type,
 * for the month of `date` (ms or "YYYY-MM") when `monthly`, else for all time.
 */
export function feeDetails(
  biz: 'direct' | 'team',
  monthly: boolean | undefined,
  date: number | string | null | undefined,
): (item: AccordionItem) => Promise<AccordionDetails | null> {
  return (item) => getSpuStat({ spuId: item.spuId, time: detailTime(monthly, date), biz }).then((answer) => (Array.isArray(answer) ? { fees: answer } : null));
}
