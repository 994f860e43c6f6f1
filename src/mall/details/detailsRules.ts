/** What the product page shows of a ware: the current policy, prices, limit chips and the share link. */
import { divide, formatAmtView } from '../../core/utils/money';
import { thousandSeparator } from '../../core/utils';
import type { Id } from '../../core/types';
import type { WareDetail, WarePolicy } from '../types';

/** The first policy in stock, else the first; none for an empty list. */
export function currentPolicy(policies: readonly WarePolicy[] | null | undefined): WarePolicy | undefined {
  if (!policies || policies.length === 0) return undefined;
  return policies.find((p) => p.stock > 0) ?? policies[0];
}

/** The sale price in yuan, or "-" without one. */
export function salePriceText(fen: number | null | undefined): string {
  return fen ? formatAmtView(fen) : '-';
}

/** A list price, struck through: plain yuan with two decimals, "0.00" without one. */
export function marketPriceText(fen: number | string | null | undefined): string {
  return thousandSeparator(divide(fen ?? 0, 100));
}

const present = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined && v !== '';

/** The outlined chips under the price: the minimum, then the limit with its period. */
export function limitChips(ware: Pick<WareDetail, 'minCount' | 'buyCount' | 'buyCountDate'> | undefined): string[] {
  if (!ware) return [];
  const chips: string[] = [];
  if (present(ware.minCount)) chips.push(`起购数量 ${ware.minCount}`);
  if (present(ware.buyCount) || present(ware.buyCountDate)) chips.push(`${ware.buyCountDate ?? ''}限购${ware.buyCount ?? ''}台`);
  return chips;
}

/** The ware's page on the web site; the id is one encoded path segment. */
export function wareShareLink(webUrl: string, id: Id): string {
  return `${webUrl}/products/${encodeURIComponent(String(id))}`;
}
