import { isFunction } from './validate';

type AnyFn = (...args: never[]) => unknown;

function noop(): undefined {
  return undefined;
}

type Optional<F> = F | null | undefined | false;

/** `f` when it is a function, else `g` when it is one, else a function that does nothing. */
export function evalFun<F extends AnyFn>(
  f?: Optional<F>,
  g?: Optional<F>,
): (...args: Parameters<F>) => ReturnType<F> | undefined {
  if (isFunction(f)) return f as (...args: Parameters<F>) => ReturnType<F>;
  if (isFunction(g)) return g as (...args: Parameters<F>) => ReturnType<F>;
  return noop;
}

/** A plain object (not null, not a list) whose fields can be read by name. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Drops top-level entries that are null, absent or empty text, in place; 0 and false stay. */
export function removeEmptyProperty<T extends object>(obj: T | null | undefined): Partial<T> {
  if (!obj) return {};
  const record = obj as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === null || value === undefined || value === '') delete record[key];
  }
  return obj;
}

function toDecimalNumber(v: unknown): number {
  return typeof v === 'number' ? v : parseFloat(String(v));
}

function applyNumberPath(target: unknown, path: string): void {
  const open = path.indexOf('[');
  const fieldPart = open < 0 ? path : path.slice(0, open);
  const elementPaths =
    open < 0 ? null : path.slice(open + 1, Math.max(open + 1, path.lastIndexOf(']'))).split('|');
  const names = fieldPart === '' ? [] : fieldPart.split('.');
  const eachElement = (list: unknown[]): void => {
    for (const item of list) for (const p of elementPaths ?? []) applyNumberPath(item, p);
  };

  let current: unknown = target;
  for (let i = 0; ; i += 1) {
    if (Array.isArray(current)) {
      eachElement(current);
      return;
    }
    const name = names[i];
    if (name === undefined || current === null || typeof current !== 'object') return;
    const record = current as Record<string, unknown>;
    const value = record[name];
    if (elementPaths && Array.isArray(value)) {
      eachElement(value);
      return;
    }
    if (i === names.length - 1) {
      if (!elementPaths) record[name] = toDecimalNumber(value);
      return;
    }
    current = value;
  }
}

/**
 * Turns the fields named by `paths` into numbers, in place: "total", "a.b", "records[amt]",
 * "records[amt|count]", "x[y.z]", and "[salePrice]" for an answer that is itself a list.
 */
export function changeObjVal<T>(target: T, paths: string | readonly string[]): T {
  const list = typeof paths === 'string' ? [paths] : paths;
  for (const path of list) applyNumberPath(target, path);
  return target;
}

export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel: () => void };

/**
 * Runs `fn` once, `ms` after the last call of the returned function, with that call's
 * arguments. One timer per debounced function, not one for the whole app: callers never
 * cancel each other. Keep the returned function rather than making a new one per call;
 * the mall cart keeps one per cart line and calls it with 200 ms.
 */
export function debounce<A extends unknown[]>(
  fn: ((...args: A) => unknown) | null | undefined,
  ms = 2000,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const debounced = (...args: A): void => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      if (fn) fn(...args);
    }, ms);
  };
  return Object.assign(debounced, { cancel });
}
