import { formatSum } from '../../core/utils';
import { convertViewAmount } from '../../core/utils/money';

export const HIDDEN_AMOUNT = '*****';

/** The wallet card's balance: yuan in the currency format, asterisks while hidden, nothing when the total is missing. */
export function walletFigure(totalFen: number | null | undefined, shown: boolean): string {
  if (!shown) return HIDDEN_AMOUNT;
  if (typeof totalFen !== 'number' || !Number.isFinite(totalFen)) return '';
  return String(formatSum(convertViewAmount(totalFen), true));
}
