/** How the order screens write an amount in fen: nothing for one never sent, zero as zero yuan. */
import { convertViewAmount } from '../../core/utils/money';
import { formatSum } from '../../core/utils';

/** "¥1,234.50" for 123450 fen or its text; "" when absent or unreadable, so a row shows its label alone. */
export function orderAmountText(fen: number | string | null | undefined): string {
  const n = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : NaN;
  if (!Number.isFinite(n)) return '';
  const shown = formatSum(convertViewAmount(n), true);
  return typeof shown === 'string' ? shown : '';
}
