/** The bank of a code as drawn: its logo, card background and card colour. */
import type { ImageSourcePropType } from 'react-native';

import { bankImages, type BankImageRow } from './bankImages';
import { formatSplitString } from '../core/utils';

export { bankIconDefault, bankImages, type BankCode, type BankImageRow } from './bankImages';

export type BankImageKind = keyof BankImageRow;

const rows: Readonly<Record<string, Partial<BankImageRow> | undefined>> = bankImages;

/**
 * The entry of the code's row (codes match exactly, case included), or the
 * default row's when the code has no row or its row lacks the entry. Any other
 * kind gives nothing.
 */
export function getBankImg(code?: string | null, kind?: 'icon' | 'bg'): ImageSourcePropType;
export function getBankImg(code: string | null | undefined, kind: 'color'): string;
export function getBankImg(code: string | null | undefined, kind: string): ImageSourcePropType | string | undefined;
export function getBankImg(code?: string | null, kind: string = 'icon'): ImageSourcePropType | string | undefined {
  if (kind !== 'icon' && kind !== 'bg' && kind !== 'color') return undefined;
  const own = code && Object.hasOwn(rows, code) ? rows[code]?.[kind] : undefined;
  return own ?? bankImages._DEF[kind];
}

/** A card number as shown: grouped by four, no blank after the last group. */
export function cardNumberText(number: string | null | undefined): string {
  return formatSplitString(number ? String(number) : '', 4);
}

/**
 * A stored card number as the card list, the card form and the withdrawal show it: its last four
 * characters behind twelve asterisks, so that grouped by four it reads
 * "**** **** **** 0123" whatever the length. Four characters or fewer stay as they are.
 */
export function maskCardNumber(number: string | null | undefined): string {
  const text = number ? String(number) : '';
  return text.length > 4 ? `${'*'.repeat(12)}${text.slice(-4)}` : text;
}

/** The last four characters of a card number ("尾号"). */
export function cardTail(number: string | null | undefined): string {
  return number ? String(number).slice(-4) : '';
}
