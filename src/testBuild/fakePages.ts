import type { PageResult } from '../core/types';

export type FakeRecord = { id: number; title: string };

export type FakePageSource = {
  request(params: { current: number; size: number }): Promise<PageResult<FakeRecord>>;
  /** The page numbers asked so far, in order. */
  asked(): readonly number[];
};

/** A paged endpoint over `total` generated records, answering after `delayMs`. */
export function createFakePages(total: number, delayMs: number): FakePageSource {
  const asked: number[] = [];
  return {
    request({ current, size }) {
      asked.push(current);
      const pages = Math.ceil(total / size);
      const first = (current - 1) * size;
      const records = Array.from({ length: Math.max(0, Math.min(size, total - first)) }, (_, i) => ({
        id: first + i + 1,
        title: `第${first + i + 1}条记录`,
      }));
      return new Promise((resolve) => setTimeout(() => resolve({ records, pages, total, current }), delayMs));
    },
    asked: () => asked,
  };
}
