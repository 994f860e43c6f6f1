import { Decimal } from 'decimal.js';

import { formatSum } from './texts';

/** Money is stored in fen. */
const FEN_BASE = 100;
/** Rates and ratios: percent × 10000. */
export const scaleBase = 10000;
/** Discount factors: factor × 100000. */
export const discount = 100000;
/** Coupon discount counts: millionths of the price. */
export const discountCount = 1000000;
/** Per-ten-thousand values: value × 100. */
export const wanBase = 100;

export type Operand = number | string;

// Enough digits that the decimal result is exact before it becomes a number again.
const Exact = Decimal.clone({ precision: 64 });

function read(v: Operand | null | undefined): Decimal {
  if (typeof v === 'number') return new Exact(v);
  if (typeof v === 'string') {
    const text = v.trim();
    if (text === '') return new Exact(0);
    try {
      return new Exact(text);
    } catch {
      return new Exact(NaN);
    }
  }
  return new Exact(NaN);
}

export function add(a: Operand, b: Operand): number {
  return read(a).plus(read(b)).toNumber();
}

export function subtract(a: Operand, b: Operand): number {
  return read(a).minus(read(b)).toNumber();
}

export function multiply(a: Operand, b: Operand): number {
  return read(a).times(read(b)).toNumber();
}

export function divide(a: Operand, b: Operand): number {
  return read(a).div(read(b)).toNumber();
}

/**
 * Whole fen, halves away from zero: the one rounding of a computed amount (a coupon's
 * share of a price can hold a fraction of a fen), done once before it is shown or summed up.
 */
export function roundFen(fen: Operand): number {
  return read(fen).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

type FalseLike = 0 | '' | null | undefined | false;
/** What a converter gives for an input of type T: false-like inputs come back unchanged. */
type Converted<T> = T extends number ? number : T extends string ? number | '' : T;

function isFalseLike(v: unknown): v is FalseLike {
  return !v;
}

/** Yuan (typed or shown) to fen. */
export function convertSaveAmount<T extends Operand | null | undefined>(
  yuan: T,
  base = FEN_BASE,
): Converted<T> {
  return (isFalseLike(yuan) ? yuan : multiply(yuan, base)) as Converted<T>;
}

/** Fen to yuan. */
export function convertViewAmount<T extends number | null | undefined>(
  fen: T,
  base = FEN_BASE,
): Converted<T> {
  return (isFalseLike(fen) ? fen : divide(fen, base)) as Converted<T>;
}

/** Fen as "¥1,234.56", or as "1,234.56" without `currency`; null counts as 0. */
export function formatAmtView(
  fen: Operand | null | undefined,
  base = FEN_BASE,
  currency = true,
): string {
  const value = fen ?? 0;
  const yuan = base === 0 ? read(value).toNumber() : divide(value, base);
  return String(formatSum(yuan, currency));
}

/** Percent to the stored rate. */
export function convertSaveScale<T extends number | null | undefined>(
  percent: T,
  base = scaleBase,
): Converted<T> {
  return (isFalseLike(percent) ? percent : multiply(percent, base)) as Converted<T>;
}

/** The stored rate as a percent text with two decimals, without its sign. */
export function convertViewScale(stored: Operand | null | undefined, base = scaleBase): string {
  if (stored === undefined) return 'NaN';
  const value = read(stored ?? 0).div(base).abs();
  return value.isFinite() ? value.toFixed(2, Decimal.ROUND_HALF_UP) : String(value.toNumber());
}

export function formatScaleView(stored: Operand | null | undefined): string {
  return `${convertViewScale(stored)}‱`;
}

export function convertDiscountSaveScale<T extends number | null | undefined>(
  factor: T,
  base = discount,
): Converted<T> {
  return (isFalseLike(factor) ? factor : multiply(factor, base)) as Converted<T>;
}

export function convertDiscountViewScale<T extends number | null | undefined>(
  stored: T,
  base = discount,
): Converted<T> {
  return (isFalseLike(stored) ? stored : divide(stored, base)) as Converted<T>;
}

/** A coupon count in millionths as a share of the price. */
export function convertDiscountCountScale<T extends number | null | undefined>(
  count: T,
  base = discountCount,
): Converted<T> {
  return (isFalseLike(count) ? count : divide(count, base)) as Converted<T>;
}

/** The discount of `amount` for a coupon count; a missing amount or count gives 0. */
export function convertDiscountCountAmt(
  amount: number | null | undefined,
  count: number | null | undefined,
  base = discountCount,
): number {
  return multiply(amount || 0, convertDiscountCountScale(count, base) || 0);
}

/** A per-ten-thousand value with its sign ("1.5‱"). */
export function wanScaleView<T extends number | null | undefined>(
  v: T,
  base = wanBase,
): string | Extract<T, FalseLike> {
  if (isFalseLike(v)) return v as Extract<T, FalseLike>;
  return `${divide(v, base)}‱`;
}

type FieldConverter = (v: never, base?: number) => unknown;

function convertFields<T extends object>(
  convert: FieldConverter,
  obj: T,
  keys: readonly (keyof T & string)[],
  base?: number,
): T {
  if (!obj) return obj;
  const record = obj as Record<string, unknown>;
  for (const key of keys) record[key] = (convert as (v: unknown, b?: number) => unknown)(record[key], base);
  return obj;
}

export function objConvertSaveAmount<T extends object>(
  obj: T,
  keys: readonly (keyof T & string)[],
  base = FEN_BASE,
): T {
  return convertFields(convertSaveAmount, obj, keys, base);
}

export function objConvertViewAmount<T extends object>(
  obj: T,
  keys: readonly (keyof T & string)[],
  base = FEN_BASE,
): T {
  return convertFields(convertViewAmount, obj, keys, base);
}

export function objConvertSaveScale<T extends object>(
  obj: T,
  keys: readonly (keyof T & string)[],
  base = scaleBase,
): T {
  return convertFields(convertSaveScale, obj, keys, base);
}

export function objConvertViewScale<T extends object>(
  obj: T,
  keys: readonly (keyof T & string)[],
  base = scaleBase,
): T {
  return convertFields(convertViewScale, obj, keys, base);
}
