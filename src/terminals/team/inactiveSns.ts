import type { Id } from '../../core/types';
import { snLines, type AccordionDetails, type AccordionItem } from '../accordion';
import { getInactiveSpu } from '../api';

/** The team panel's accordion details: the member's serial numbers of a product not yet activated. */
export function inactiveSns(id: Id | null | undefined): (item: AccordionItem) => Promise<AccordionDetails | null> {
  return (item) => getInactiveSpu({ spuId: item.spuId, pspId: id ?? '' }).then((answer) => (Array.isArray(answer) ? { sns: snLines(answer) } : null));
}
