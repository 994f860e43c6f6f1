import type { PageResult } from '../core/types';
import { excludedSns, pickerPages, pickerQuery } from './pickerPages';
import type { PosItem } from './types';

const pos = (sn: string): PosItem => ({ id: sn, sn, spuName: '星联智能POS', propertyName: '标准版', bindState: 'not_bind', activateState: 'not_activate' });

/** A server holding `sns` in pages of `size`. */
function server(sns: string[], size = 10) {
  const asked: number[] = [];
  const fetchPage = async ({ current }: { current: number }): Promise<PageResult<PosItem>> => {
    asked.push(current);
    const records = sns.slice((current - 1) * size, current * size).map(pos);
    return { records, pages: Math.ceil(sns.length / size), total: sns.length, current };
  };
  return { asked, fetchPage };
}

const sn = (i: number) => `XL${String(i).padStart(4, '0')}`;
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => sn(from + k));
const query = (exclude: string[]) => ({ ...pickerQuery(1, ''), exclude, size: 10 });

describe('the serial numbers left out', () => {
  it.each<[string, Parameters<typeof excludedSns>[0], string[]]>([
    ['the slot without its empty places', { tradeId: 1, sns: ['A', '', 'B'] }, ['A', 'B']],
    ['no slot', undefined, []],
    ['a slot without serial numbers', { tradeId: 1, sns: undefined as unknown as string[] }, []],
  ])('%s', (_label, list, out) => {
    expect([...excludedSns(list)]).toEqual(out);
  });

  it('the query asks unbound terminals, of all products without one, the slot read anew', () => {
    expect(pickerQuery(undefined, 'XL')).toEqual({ spuId: '', sn: 'XL', bindState: 'not_bind', exclude: [] });
    expect(pickerQuery(2, '', { tradeId: 1, sns: ['A', ''] }).exclude).toEqual(['A']);
  });
});

describe('the picker pages', () => {
  it.each<[string, string[], string[], number[], string[], number]>([
    ['A left out of [A, B, C]', ['A', 'B', 'C'], ['A'], [1], ['B', 'C'], 1],
    ['3 of a page of 10 left out: 7 rows, page 2 still to come', range(1, 15), [sn(2), sn(5), sn(9)], [1], range(1, 10).filter((s) => ![sn(2), sn(5), sn(9)].includes(s)), 2],
    ['a whole page left out: page 2 at once, the list ends with it', range(1, 15), range(1, 10), [1, 2], range(11, 15), 1],
    ['every terminal left out: the empty list after the last page', range(1, 20), range(1, 20), [1, 2], [], 1],
    ['nothing at all', [], [], [1], [], 0],
  ])('%s', async (_label, sns, out, asked, rows, pages) => {
    const s = server(sns);
    const request = pickerPages(s.fetchPage);
    const answer = await request({ ...query(out), current: 1 });
    expect(answer?.records.map((r) => r.sn)).toEqual(rows);
    expect(answer?.pages).toBe(pages);
    expect(s.asked).toEqual(asked);
  });

  it("counts the list's later pages past the skipped ones", async () => {
    const s = server(range(1, 35));
    const request = pickerPages(s.fetchPage);
    const params = query(range(1, 10));
    expect((await request({ ...params, current: 1 }))?.pages).toBe(3);
    const second = await request({ ...params, current: 2 });
    expect(second?.records[0]?.sn).toBe(sn(21));
    expect(second?.pages).toBe(3);
    expect((await request({ ...params, current: 3 }))?.records.map((r) => r.sn)).toEqual(range(31, 35));
    expect(s.asked).toEqual([1, 2, 3, 4]);
  });

  it('a new load starts from server page 1 with its own serial numbers, and sends none of them', async () => {
    const s = server(range(1, 15));
    const sent: object[] = [];
    const request = pickerPages((p) => {
      sent.push(p);
      return s.fetchPage(p);
    });
    await request({ ...query(range(1, 10)), current: 1 });
    s.asked.length = 0;
    const again = await request({ ...query([sn(1)]), current: 1 });
    expect(s.asked).toEqual([1]);
    expect(again?.records).toHaveLength(9);
    expect(sent.every((p) => !('exclude' in p))).toBe(true);
  });

  it('hands on an answer without records as it came', async () => {
    const request = pickerPages(async () => null);
    await expect(request({ ...query([]), current: 1 })).resolves.toBeNull();
  });
});
