/** Money figures and limits the server may send as numbers or as decimal text. */

const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

/** A number, or a decimal text ("10000", " 12.5 "); anything else is no figure. */
export function readFigure(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string') return undefined;
  const text = v.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : undefined;
}
