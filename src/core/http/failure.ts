/**
 * What a rejected request carries, and the one rule for a submission whose
 * answer did not clearly refuse it.
 */
import { isRecord } from '../utils';

/** Refused before sending: an identical write is on its way or just went. */
export const REPEAT_REQUEST = 'repeat request';

/**
 * A request that did not succeed: the server's status with its body, or no status
 * when no answer came (time-out, cut connection), with the transport error or the
 * time-out record as body.
 */
export type HttpFailure = {
  readonly httpFailure: true;
  readonly status: number | null;
  readonly body: unknown;
};

export function httpFailure(status: number | null, body: unknown): HttpFailure {
  return Object.freeze({ httpFailure: true as const, status, body });
}

export function isHttpFailure(error: unknown): error is HttpFailure {
  return isRecord(error) && error.httpFailure === true && 'status' in error && 'body' in error;
}

/** The server's body of a failed answer (or the transport error); other rejections as they are. */
export function failureBody(error: unknown): unknown {
  return isHttpFailure(error) ? error.body : error;
}

/** The server's status of a failed answer; null for no answer or a failure before sending. */
export function failureStatus(error: unknown): number | null {
  return isHttpFailure(error) ? error.status : null;
}

/**
 * What the state read again says of a submission whose answer was lost: done (it
 * was taken), not done (it may be sent again), or unknown (the read failed too).
 */
export type Recheck = 'done' | 'not-done' | 'unknown';

/**
 * True when a rejected submission may still have been taken: anything but a
 * 4xx answer of the server (which refused it) or the client's refusal of a
 * repeat (nothing went out). A time-out, a cut connection and a 5xx of any body,
 * a gateway's among them, leave the outcome unknown: read the state again, never
 * send it again unseen.
 */
export function isAnswerLost(error: unknown): boolean {
  if (error === REPEAT_REQUEST) return false;
  const status = failureStatus(error);
  return !(status !== null && status >= 400 && status < 500);
}
