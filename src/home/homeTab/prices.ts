/** The price texts of the recommended products card. */
import { divide, formatAmtView } from '../../core/utils/money';
import { thousandSeparator } from '../../core/utils/texts';

const readable = (fen: unknown): number => (typeof fen === 'number' && Number.isFinite(fen) ? fen : 0);

/** The sale price in yuan as currency text; a missing or unreadable price counts as 0 (never "NaN"). */
export function salePriceText(fen: number | null | undefined): string {
  return formatAmtView(readable(fen));
}

/** The former price in whole fen as yuan with digit groups and no sign ("1,000.00"). */
export function marketPriceText(fen: number | null | undefined): string {
  return thousandSeparator(divide(Math.trunc(readable(fen)), 100));
}
