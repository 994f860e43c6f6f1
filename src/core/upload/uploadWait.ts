/**
 * How long a screen waits for an upload under the loading overlay. The storage
 * client alone tries for minutes (four tries of 30 s) while the user can do nothing.
 */
export const UPLOAD_WAIT_MS = 15_000;

/** The wait ended before the upload. */
export const UPLOAD_TIMED_OUT: unique symbol = Symbol('upload wait over');

/** What `upload` resolves with, or `UPLOAD_TIMED_OUT` once the wait is over first; the upload itself goes on. */
export async function waitForUpload<T>(upload: Promise<T>): Promise<T | typeof UPLOAD_TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const over = new Promise<typeof UPLOAD_TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(UPLOAD_TIMED_OUT), UPLOAD_WAIT_MS);
  });
  try {
    return await Promise.race([upload, over]);
  } finally {
    clearTimeout(timer);
  }
}
