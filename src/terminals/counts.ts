/** The figures of the count card. */
import { formatSum } from '../core/utils';
import type { PosCount } from './types';

/**
 * The counts of the chosen product; `failed` when its load failed, `waiting` while
 * another product's were shown before (nothing of another product stands in).
 */
export type CountState = { count: PosCount | null; failed: boolean; waiting?: boolean };

export const EMPTY_COUNTS: CountState = { count: null, failed: false };

export type CountFigures = { total: string; activate: string; unActivate: string; unBind: string };

const UNKNOWN = '--';

function asSent(v: number | string | null | undefined): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * The total grouped (0 when it is missing or no number, never "NaN"); the three
 * columns as the server sends them, empty before the first answer.
 */
export function countFigures({ count, failed, waiting = false }: CountState): CountFigures {
  if (failed || waiting) return { total: UNKNOWN, activate: UNKNOWN, unActivate: UNKNOWN, unBind: UNKNOWN };
  const total = count?.totalCount;
  return {
    total: String(formatSum(typeof total === 'number' && Number.isFinite(total) ? total : 0)),
    activate: asSent(count?.activateCount),
    unActivate: asSent(count?.unActivateCount),
    unBind: asSent(count?.unBindCount),
  };
}
