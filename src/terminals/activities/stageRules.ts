/** How a participation's stages read: bar fills, result texts, award texts and stage periods. */
import { parseTime, type TimeInput } from '../../core/utils';
import { convertViewAmount } from '../../core/utils/money';
import type { ActTradeVo } from './types';

/** The stage state labels' colours on the bars. */
export const StageBizColor: Readonly<Record<string, string>> = { reached: '#fff' };
export const StageBizColorDefault = '#666';

export function getStageBizColor(code: string | null | undefined): string {
  return (code && Object.prototype.hasOwnProperty.call(StageBizColor, code) ? StageBizColor[code] : undefined) ?? StageBizColorDefault;
}

/** The bars show three levels only, never the ratio of result to target. */
export type Fill = 0 | 0.5 | 1;

/** One segment of the stage bar, by the stage's state. */
export function stageFill(bizStatus: string | null | undefined): Fill {
  if (bizStatus === 'reaching') return 0.5;
  if (bizStatus === 'unreached' || bizStatus === 'created') return 0;
  return 1;
}

const isFigure = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A stage's progress: full once the target is met (a target of 0 included), half once begun. */
export function progressFill(amtReal: number | null | undefined, amt: number | null | undefined): Fill {
  const real = isFigure(amtReal) ? amtReal : 0;
  if (isFigure(amt) && real >= amt) return 1;
  return real > 0 ? 0.5 : 0;
}

/** Shown for a figure the server left out. */
export const FIGURE_PLACEHOLDER = '--';

/** Fen as the plain quotient in yuan: 1250 reads "12.5", 1000 reads "10". */
export function plainYuan(fen: number | null | undefined): string {
  if (!isFigure(fen)) return FIGURE_PLACEHOLDER;
  return String(convertViewAmount(fen));
}

/** Result against target: counts of terminals for "pos_stats", yuan for any other mode. */
export function progressText(amtReal: number | null | undefined, amt: number | null | undefined, bizMode: string | null | undefined): string {
  const figure = bizMode === 'pos_stats' ? (v: number | null | undefined) => (isFigure(v) ? String(v) : FIGURE_PLACEHOLDER) : plainYuan;
  return `${figure(amtReal)}/${figure(amt)}`;
}

/** "Ax2" for a coupon award, the money in yuan for any other; nothing without an award. */
export function awardText(award: Partial<ActTradeVo> | null | undefined): string {
  if (!award) return '';
  if (award.bizAward === 'coupon') return `${award.awardTargetName ?? ''}x${isFigure(award.awardAmt) ? award.awardAmt : FIGURE_PLACEHOLDER}`;
  return plainYuan(award.awardAmt);
}

/** A stage's period by the participation's cycle; empty without a start. */
export function stagePeriod(startTime: TimeInput | null | undefined, bizCycle: string | null | undefined): string {
  const pattern = bizCycle === 'year' ? '{y}年' : bizCycle === 'month' ? '{y}年{m}月' : '{y}年{m}月{d}日';
  return parseTime(startTime, pattern) ?? '';
}
