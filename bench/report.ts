export type Stat = { median: number; min: number; max: number; n: number };

export function stat(values: number[]): Stat | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 === 1 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
  return { median, min: s[0] as number, max: s[s.length - 1] as number, n: s.length };
}

export const KB = 1024;

export function kb(bytes: number): string {
  return `${(bytes / KB).toFixed(1)} KB`;
}

export function mb(bytes: number): string {
  return `${(bytes / KB / KB).toFixed(1)} MB`;
}

export function ms(v: number): string {
  return `${Math.round(v)} ms`;
}

/** "median (min–max)", or the single value when all runs agree. */
export function fmt(s: Stat | null, unit: (v: number) => string): string {
  if (!s) return 'n/a';
  if (s.min === s.max) return unit(s.median);
  return `${unit(s.median)} (${unit(s.min)}–${unit(s.max)})`;
}

export function ratio(a: Stat | null, b: Stat | null): string {
  if (!a || !b || b.median === 0) return 'n/a';
  return `${(a.median / b.median).toFixed(2)}×`;
}

export type Row = { measure: string; app: string; baseline: string; vs: string; target: string };

/** A Markdown table, columns padded (wide characters count twice). */
export function grid(head: string[], rows: string[][]): string {
  const width = (s: string) => [...s].reduce((w, c) => w + (/[\u2e80-\uffdc]/.test(c) ? 2 : 1), 0);
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))));
  const line = (r: string[]) => `| ${widths.map((w, i) => (r[i] ?? '') + ' '.repeat(w - width(r[i] ?? ''))).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(head), rule, ...rows.map(line)].join('\n');
}

export function table(rows: Row[]): string {
  const cols: (keyof Row)[] = ['measure', 'app', 'baseline', 'vs', 'target'];
  return grid(['measure', 'app', 'baseline', 'app vs baseline', 'target'], rows.map((r) => cols.map((c) => r[c])));
}
