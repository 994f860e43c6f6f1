/** What the product accordion draws: its mode, its rows' pictures and figures, and what a tap asks. */
import type { ImageSourcePropType } from 'react-native';

import type { Id } from '../core/types';
import { getDayTime } from '../core/utils';
import { formatAmtView } from '../core/utils/money';
import { getEquipmentIcon } from './icons';
import { earningsPictures } from './pictures';
import type { SnGroup, SpuAmt, SpuCount } from './types';

/** Hidden amounts. */
export const MASK = '*****';

export type AccordionMode = 'earnings' | 'terminal';

/** A product row as given: a fee figure in the earnings mode, a count in the terminal mode. */
export type AccordionItem = SpuAmt | SpuCount;

/** A fee line of an earnings row: the payment type's code and the fen it brought. */
export type FeeLine = { payMode: string; amt: number };

/** What a tapped row opens to. */
export type AccordionDetails = { fees: readonly FeeLine[] } | { sns: readonly string[] };

export type AccordionRow = { spuId: Id; spuName: string; picture: ImageSourcePropType; figure: string };

/** Without a fee kind the accordion lists terminals. */
export function accordionMode(earnings: string | null | undefined): AccordionMode {
  return earnings ? 'earnings' : 'terminal';
}

/** Fen as yuan without the currency sign ("1,000", "1.5"), or the mask. */
export function amountText(fen: number | string | null | undefined, eye: boolean): string {
  return eye ? formatAmtView(fen, 100, false) : MASK;
}

/** The rows of `data` in order, each with its picture by position and its figure. */
export function accordionRows(mode: AccordionMode, data: readonly AccordionItem[], eye: boolean): AccordionRow[] {
  return data.map((item, i) => ({
    spuId: item.spuId,
    spuName: item.spuName,
    picture: mode === 'terminal' ? getEquipmentIcon(i).uri : (earningsPictures[i % earningsPictures.length] as ImageSourcePropType),
    // Counts are never masked.
    figure: mode === 'terminal' ? String((item as SpuCount).count ?? 0) : amountText((item as SpuAmt).spuAmt, eye),
  }));
}

const MONTH_TEXT = /^(\d{4})-(\d{2})$/;

/**
 * The `time` of a fee breakdown: in month mode the month's start, as the totals
 * beside it are asked (a "YYYY-MM" text is that month, read locally); in
 * cumulative mode the empty text, which the client leaves out.
 */
export function detailTime(monthly: boolean | undefined, date: number | string | null | undefined): number | '' {
  if (!monthly) return '';
  const month = typeof date === 'string' ? MONTH_TEXT.exec(date) : null;
  if (month) return new Date(Number(month[1]), Number(month[2]) - 1, 1).getTime();
  return getDayTime('month', date);
}

/** Every serial number of every group, in order. */
export function snLines(groups: readonly SnGroup[]): string[] {
  return groups.flatMap((g) => (Array.isArray(g?.sns) ? g.sns.filter((sn) => typeof sn === 'string') : []));
}
