/** Retries and time-outs shared by the browser and phone transfers. */
import { objectUrl, signedHeaders } from './sign';
import type { ObjectStorageConfig, ObjectStorageError } from './types';

export function storageError(message: string, status?: number, code?: string): ObjectStorageError {
  const error: ObjectStorageError = new Error(message);
  if (status !== undefined) error.status = status;
  if (code !== undefined) error.code = code;
  return error;
}

/** One try: resolves with the HTTP status, or rejects on no answer (`timedOut` tells a time-out). */
export type Attempt = (timeoutMs: number) => Promise<number>;

export const TIMED_OUT = 'E_TIMEOUT';

/**
 * Runs `attempt` until a 2xx; transport failures, time-outs and 5xx are tried again up to
 * `maxRetryCount` times within the whole-transfer time; a 4xx fails at once.
 */
export async function withRetries(c: ObjectStorageConfig, attempt: Attempt): Promise<void> {
  const deadline = Date.now() + c.timeoutIntervalForResource * 1000;
  let lastError: ObjectStorageError = storageError('object storage request failed');
  for (let n = 0; n <= c.maxRetryCount && Date.now() < deadline; n += 1) {
    let status: number;
    try {
      status = await attempt(c.timeoutIntervalForRequest * 1000);
    } catch (e) {
      const timedOut = (e as ObjectStorageError | undefined)?.code === TIMED_OUT;
      lastError = storageError(timedOut ? 'object storage request timed out' : String(e), undefined, 'E_TRANSPORT');
      continue;
    }
    if (status >= 200 && status < 300) return;
    lastError = storageError(`object storage answered ${status}`, status);
    if (status < 500) throw lastError;
  }
  throw lastError;
}

/** A fetch with the per-request time-out. */
export async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<number> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    return (await fetch(url, { ...init, signal: abort.signal })).status;
  } catch (e) {
    if (abort.signal.aborted) throw storageError('timed out', undefined, TIMED_OUT);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

export function deleteOnce(c: ObjectStorageConfig, bucket: string, objectName: string): Attempt {
  return (timeoutMs) =>
    fetchWithin(objectUrl(c.endpoint, bucket, objectName), { method: 'DELETE', headers: signedHeaders(c, 'DELETE', bucket, objectName, undefined) }, timeoutMs);
}
