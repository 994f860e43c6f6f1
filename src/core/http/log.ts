/**
 * Console lines of the client. Tokens, passwords, SMS codes and ID numbers must
 * never reach them: the Authorization header is never logged, and the bodies of
 * the credential and identity endpoints (both ways) are replaced by a marker.
 */
const SENSITIVE = /^\/user\/(token|enroll|handoff|pwd|psw|mobile|identity|ocr|certification|certificate)(\/|$)/;

export const REDACTED = '[redacted]';

export function isSensitivePath(path: string): boolean {
  return SENSITIVE.test(path.split('?')[0] ?? '');
}

export function loggedBody(path: string, body: unknown): unknown {
  if (body === undefined || body === '') return body;
  return isSensitivePath(path) ? REDACTED : body;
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
