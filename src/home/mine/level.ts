/** The level card's figures, worked out from the agent's level records. */
import type { PspLevel } from '../../core/types';
import { formatSum } from '../../core/utils';
import { convertViewAmount, divide, subtract } from '../../core/utils/money';

/** A level record as the server may send it: the amounts also as numeric text. */
export type LevelRecord = Omit<PspLevel, 'front' | 'rear' | 'amt'> & {
  front?: number | string | null;
  rear?: number | string | null;
  amt?: number | string | null;
};

export type LevelView = {
  /** share of the bar filled, 0 to 1 */
  fraction: number;
  /** "已置顶", or what is left to trade before the next level */
  middle: string;
  current: string;
  next: string;
};

/** The first record marked as the top one, else the first; the list itself stays as it is. */
export function chooseLevel(list: readonly LevelRecord[] | null | undefined): LevelRecord | null {
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.find((l) => l?.top === true) ?? list[0] ?? null;
}

/** A fen amount as a number; text is read as a number ("+" would join texts), anything unreadable is absent. */
function fen(v: number | string | null | undefined): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function clamp01(n: number): number {
  return Math.min(1, Math.max(0, n));
}

/**
 * The bar never runs outside 0..1 and a level whose end is not above its start
 * shows full instead of dividing by zero; an amount past the end leaves 0 to go,
 * never a negative amount.
 */
export function levelView(level: LevelRecord): LevelView {
  const reached = fen(level.amt) ?? 0;
  const front = fen(level.front) ?? 0;
  const rear = fen(level.rear);
  const hasRear = rear !== null && rear !== 0;
  const fraction = hasRear && rear > front ? clamp01(divide(subtract(reached, front), subtract(rear, front))) : 1;
  let middle = '';
  if (level.top === true) middle = '已置顶';
  else if (hasRear) middle = `距离升级还差${String(formatSum(convertViewAmount(Math.max(0, subtract(rear, reached)))))}交易`;
  const current = level.name ?? '';
  return { fraction, middle, current, next: level.next ? level.next : current };
}
