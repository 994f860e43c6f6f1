/**
 * Browser and test build: there is no WeChat. Shares are recorded, and the
 * answer comes from `setShareAnswer` (by default code 200).
 */
import type { ShareRequest, ShareResult, SharePlatform } from './types';

export * from './types';

const calls: ShareRequest[] = [];
let answer: (request: ShareRequest) => ShareResult | Promise<ShareResult> = () => ({ code: 200, message: 'ok' });

export const share: SharePlatform = {
  async share(request) {
    calls.push(request);
    return answer(request);
  },
};

/** Sets the answer of the following shares: a fixed result or a function of the request. */
export function setShareAnswer(next: ShareResult | ((request: ShareRequest) => ShareResult | Promise<ShareResult>)): void {
  answer = typeof next === 'function' ? next : () => next;
}

export function shareCalls(): readonly ShareRequest[] {
  return calls;
}

export function resetShareFake(): void {
  calls.length = 0;
  answer = () => ({ code: 200, message: 'ok' });
}
