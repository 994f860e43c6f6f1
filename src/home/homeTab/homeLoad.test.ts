import type { PageResult } from '../../core/types';
import type { WareItem } from '../../mall';
import type { ActItem } from '../../terminals';
import { loadHomeCards, type HomeReads } from './homeLoad';

const ware: WareItem = { id: 1, name: '智能POS', salePrice: 10000, marketPrice: 20000 };
const act = { id: 3, name: '新春开门红', banner: '/a.png', startTime: 1, endTime: null, bizStatus: 'ongoing' } satisfies ActItem;

type Read = 'getWare' | 'getActListHome' | 'wareLoopCouponCount';

/** Reads that answer in turn, recording when each was asked and whether the one before had answered. */
function reads(failing: Read | null, answers: Partial<Record<Read, unknown>> = {}) {
  const asked: Read[] = [];
  let pending = 0;
  const read =
    (name: Read, value: unknown) =>
    async (...args: unknown[]): Promise<never> => {
      if (pending > 0) throw new Error(`${name} asked while an answer was out`);
      asked.push(name);
      if (name === 'getWare') expect(args).toEqual([{ count: 3 }]);
      pending += 1;
      await Promise.resolve();
      pending -= 1;
      if (name === failing) throw { code: 'fwqcw', error: '服务器内部错误' };
      return (name in answers ? answers[name] : value) as never;
    };
  const r: HomeReads = {
    getWare: read('getWare', [ware]),
    getActListHome: read('getActListHome', { records: [act], pages: 1, total: 1, current: 1 } satisfies PageResult<ActItem>),
    wareLoopCouponCount: read('wareLoopCouponCount', { count: 5 }),
  };
  return { r, asked };
}

describe('the Home reads', () => {
  it('asks each only once the one before has answered, and gives all three together', async () => {
    const { r, asked } = reads(null);
    await expect(loadHomeCards(r)).resolves.toEqual({ wares: [ware], activities: [act], coupon: { count: 5 } });
    expect(asked).toEqual(['getWare', 'getActListHome', 'wareLoopCouponCount']);
  });

  it.each<[Read, Read[]]>([
    ['getWare', ['getWare']],
    ['getActListHome', ['getWare', 'getActListHome']],
    ['wareLoopCouponCount', ['getWare', 'getActListHome', 'wareLoopCouponCount']],
  ])('a failing %s rejects with its answer and asks nothing after it', async (failing, sent) => {
    const { r, asked } = reads(failing);
    await expect(loadHomeCards(r)).rejects.toEqual({ code: 'fwqcw', error: '服务器内部错误' });
    expect(asked).toEqual(sent);
  });

  it('takes answers without a value (a session ended on the way) as nothing to show', async () => {
    const { r } = reads(null, { getWare: undefined, getActListHome: undefined, wareLoopCouponCount: undefined });
    await expect(loadHomeCards(r)).resolves.toEqual({ wares: null, activities: null, coupon: null });
  });
});
