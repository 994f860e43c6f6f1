import { UPLOAD_TIMED_OUT, UPLOAD_WAIT_MS, waitForUpload } from './uploadWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waitForUpload', () => {
  it.each<[string, number, string | typeof UPLOAD_TIMED_OUT]>([
    ['an upload ending within the wait gives its value', UPLOAD_WAIT_MS - 1, 'up'],
    ['an upload still running when the wait is over gives the time-out', UPLOAD_WAIT_MS + 1, UPLOAD_TIMED_OUT],
  ])('%s', async (_label, takes, outcome) => {
    const upload = new Promise<string>((resolve) => setTimeout(() => resolve('up'), takes));
    const waited = waitForUpload(upload);
    await jest.advanceTimersByTimeAsync(UPLOAD_WAIT_MS);
    await expect(waited).resolves.toBe(outcome);
  });

  it('passes a failed upload on and leaves no timer behind', async () => {
    await expect(waitForUpload(Promise.reject(new Error('denied')))).rejects.toThrow('denied');
    expect(jest.getTimerCount()).toBe(0);
  });
});
