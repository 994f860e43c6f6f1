/**
 * Console lines of the client. A release build writes the method, the path with its numbers
 * of six or more digits and every segment after "/sms/" masked, and the status: nothing of
 * the query, the bodies or the errors, which carry names, mobile numbers, addresses and
 * card numbers. Development builds also write the query and the bodies; even there tokens,
 * passwords, SMS codes and ID numbers never reach them: the Authorization header is never
 * logged, the bodies of the credential and identity endpoints (both ways) are replaced
 * by a marker, and card numbers of the card and withdrawal endpoints keep their last four,
 * in their number fields and in any text (a server's error naming the card).
 */
import { isDevBuild } from '../buildMode';

const SENSITIVE = /^\/user\/(token|enroll|handoff|pwd|psw|mobile|identity|ocr|certification|certificate)(\/|$)/;

export const REDACTED = '[redacted]';

const MASK = '*';

export function isSensitivePath(path: string): boolean {
  return SENSITIVE.test(path.split('?')[0] ?? '');
}

const CARD_PATHS = /^\/(user\/bank|withdrawal)(\/|$)/;
const CARD_FIELDS = new Set(['number', 'bankNumber']);

// A card number inside a text (an error naming it), a longer run of digits left alone.
const CARD_RUN = /(?<!\d)\d{8,15}(\d{4})(?!\d)/g;

function maskCardNumbers(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(CARD_RUN, '****$1');
  if (Array.isArray(value)) return value.map(maskCardNumbers);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, CARD_FIELDS.has(key) && v ? `****${String(v).slice(-4)}` : maskCardNumbers(v)]),
  );
}

export function loggedBody(path: string, body: unknown): unknown {
  if (body === undefined || body === '') return body;
  if (isSensitivePath(path)) return REDACTED;
  return CARD_PATHS.test(path.split('?')[0] ?? '') ? maskCardNumbers(body) : body;
}

/** Runs of six or more digits (ids, mobiles, cards) masked. */
export function maskLongNumbers(text: string): string {
  return text.replace(/\d{6,}/g, MASK);
}

/** The path without its query, with long numbers (ids, mobiles, cards) and SMS targets masked. */
export function maskedPath(url: string): string {
  const segments = (url.split(/[?#]/)[0] ?? '').split('/');
  const sms = segments.indexOf('sms');
  return segments.map((s, i) => (sms >= 0 && i > sms ? MASK : maskLongNumbers(s))).join('/');
}

/** An error as a short text: bodies of failed answers carry only code and error. */
export function describeError(error: unknown): unknown {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object') {
    const { code, error: text, status, statusText } = error as Record<string, unknown>;
    return { code, error: text, status, statusText };
  }
  return error;
}

export type HttpLogEntry = {
  method?: string;
  /** The path below the REST base, with or without its query. */
  url?: string;
  /** Path with query, for development builds. */
  path?: string;
  status?: number;
  /** Anything further (body, error, query): written only by development builds. */
  detail?: Record<string, unknown>;
};

/** One line of the client, in the form of the build. */
export function httpLog(label: string, { method, url, path, status, detail }: HttpLogEntry = {}): void {
  if (isDevBuild()) {
    const cards = CARD_PATHS.test(url?.split('?')[0] ?? '');
    console.log(label, { method, path: path ?? url, status, ...(cards ? (maskCardNumbers(detail) as typeof detail) : detail) });
    return;
  }
  const parts = [method, url === undefined ? undefined : maskedPath(url), status].filter((p) => p !== undefined && p !== '');
  // console.log is dropped from release bundles; these lines stay.
  console.info(label, parts.join(' '));
}
