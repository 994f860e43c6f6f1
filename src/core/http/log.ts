/**
 * Console lines of the client. Tokens, passwords, SMS codes, ID numbers and card
 * numbers must never reach them: the Authorization header is never logged, the
 * bodies of the credential and identity endpoints (both ways) are replaced by a
 * marker, and card numbers of the card and withdrawal endpoints keep their last four.
 */
const SENSITIVE = /^\/user\/(token|enroll|handoff|pwd|psw|mobile|identity|ocr|certification|certificate)(\/|$)/;

export const REDACTED = '[redacted]';

export function isSensitivePath(path: string): boolean {
  return SENSITIVE.test(path.split('?')[0] ?? '');
}

const CARD_PATHS = /^\/(user\/bank|withdrawal)(\/|$)/;
const CARD_FIELDS = new Set(['number', 'bankNumber']);

function maskCardNumbers(value: unknown): unknown {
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

/** An error as a short text: bodies of failed answers carry only code and error. */
export function describeError(error: unknown): unknown {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object') {
    const { code, error: text, status, statusText } = error as Record<string, unknown>;
    return { code, error: text, status, statusText };
  }
  return error;
}
