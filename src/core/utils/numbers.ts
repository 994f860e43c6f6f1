/** Figures that the server sends as numbers or, unconverted, as their decimal text. */

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A finite number, or a decimal text (blanks around it allowed); anything else is no figure. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}
