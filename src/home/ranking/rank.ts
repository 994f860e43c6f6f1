/** The ranking's rules: request parameters, rows, place cells, changes and the poster height. */
import type { ImageSourcePropType } from 'react-native';

import { getDayTime, isRecord } from '../../core/utils';
import { scaleHeight } from '../../kit/theme';
import type { RankItem, RankParams, RankType } from '../types';

export type RankDates = { day: number | string; month: number | string };

/** The kind of the view and the start of its own chosen day or month. */
export function rankParams(isDay: boolean, dates: RankDates): RankParams {
  const type: RankType = isDay ? 'day' : 'month';
  return { type, time: getDayTime(type, dates[type]) };
}

export type RankRow = { entry: RankItem; own: boolean };

/**
 * The own entry first, then the board in the server's order. An own answer
 * that is no entry is left out and a board that is no list counts as empty.
 */
export function rankRows(own: unknown, board: unknown): RankRow[] {
  const rows: RankRow[] = [];
  if (isRecord(own)) rows.push({ entry: own as RankItem, own: true });
  if (Array.isArray(board)) {
    for (const e of board) if (isRecord(e)) rows.push({ entry: e as RankItem, own: false });
  }
  return rows;
}

export const RankMedal: Readonly<Record<1 | 2 | 3, ImageSourcePropType>> = {
  1: require('../../resource/image/ranking/medal1.png'),
  2: require('../../resource/image/ranking/medal2.png'),
  3: require('../../resource/image/ranking/medal3.png'),
};

/** The default medal has no picture. */
export const RankMedalDefault = null;

export function getRankMedal(place: unknown): ImageSourcePropType | null {
  return place === 1 || place === 2 || place === 3 ? RankMedal[place] : RankMedalDefault;
}

export type PlaceCell = { kind: 'text'; text: string } | { kind: 'medal'; place: number | null | undefined };

/** The own row and board places above 3 as figures; the other board rows as medals. */
export function placeCell(row: RankRow): PlaceCell {
  const sort = row.entry.sort;
  if (row.own || (typeof sort === 'number' && sort > 3)) {
    return { kind: 'text', text: typeof sort === 'number' && Number.isFinite(sort) ? String(sort) : '--' };
  }
  return { kind: 'medal', place: sort };
}

export type ChangeView = { kind: 'up' | 'down' | 'none'; text: string };

/** "排名同比": a rise with the figure, a fall with its size, else "--". */
export function xoxView(xox: unknown): ChangeView {
  if (typeof xox !== 'number' || !Number.isFinite(xox) || xox === 0) return { kind: 'none', text: '--' };
  return xox > 0 ? { kind: 'up', text: String(xox) } : { kind: 'down', text: String(Math.abs(xox)) };
}

export const ROW_HEIGHT = 75.4;

/** The list laid out whole for the poster: one row's room when nothing has loaded. */
export function captureHeight(rows: readonly unknown[] | null): number {
  const count = rows && rows.length > 0 ? rows.length : 1;
  return count * ROW_HEIGHT + scaleHeight(280);
}
