// Pure tests on single values. Format tests read their value through its text form
// and always match the whole text; null and undefined never pass a format test.

const PHONE = /^1\d{10}$/;
const PASSWORD = /^(?=[A-Za-z\d]*[A-Za-z])(?=[A-Za-z\d]*\d)[A-Za-z\d]{8,16}$/;
// Area code, birth year 18xx/19xx/20xx-39xx, month, day, sequence, check character (not verified).
const ID_CARD = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/;
const EMAIL = /^\w+(?:[-+.]\w+)*@\w+(?:[-.]\w+)*$/;
const DIGITS = /^\d+$/;
const HTTP_URL = /^https?:\/\/[\s\S]+$/;

function asText(v: unknown): string | null {
  return v === null || v === undefined ? null : String(v);
}

function matches(re: RegExp, v: unknown): boolean {
  const text = asText(v);
  return text !== null && re.test(text);
}

export function isPhone(v: unknown): boolean {
  return matches(PHONE, v);
}

export function isPassword(v: unknown): boolean {
  return matches(PASSWORD, v);
}

export function isIdCard(v: unknown): boolean {
  return matches(ID_CARD, v);
}

export function isEmail(v: unknown): boolean {
  const text = asText(v);
  if (text === null || !EMAIL.test(text)) return false;
  // The domain needs at least one dot; every dot the pattern lets through is followed by a group.
  return text.slice(text.indexOf('@') + 1).includes('.');
}

// A String object has every method of a text, so callers may treat it as one.
export function isString(v: unknown): v is string {
  return typeof v === 'string' || v instanceof String;
}

export function isEmpty(v: unknown): boolean {
  if (v === null || v === undefined) return true;
  return isString(v) && String(v).trim() === '';
}

export function isNumber(v: unknown): boolean {
  return matches(DIGITS, v);
}

export function isHttpUrl(v: unknown): boolean {
  return matches(HTTP_URL, v);
}

/** An inline picture ("data:" address). */
export function isBase64(v: unknown): boolean {
  const text = asText(v);
  return text !== null && text.startsWith('data:');
}

export function isFunction(v: unknown): v is (...args: never[]) => unknown {
  return typeof v === 'function';
}

/** A plain object: not null, a list, a Date or a function. */
export function isObject(v: unknown): v is Record<string, unknown> {
  return Object.prototype.toString.call(v) === '[object Object]';
}

export function isArray(v: unknown): v is unknown[] {
  return Array.isArray(v);
}
