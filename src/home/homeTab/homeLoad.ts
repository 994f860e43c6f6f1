/** The three reads of a Home load, one after the other. */
import type { WareItem } from '../../mall';
import type { ActItem } from '../../terminals';
import type { CouponCount, HomeLater } from './later';

export type HomeCards = {
  wares: WareItem[] | null;
  /** null until loaded: the popular activities then load nothing of their own */
  activities: ActItem[] | null;
  coupon: CouponCount | null;
};

export const NO_CARDS: HomeCards = { wares: null, activities: null, coupon: null };

export type HomeReads = Pick<HomeLater, 'getWare' | 'getActListHome' | 'wareLoopCouponCount'>;

/**
 * The recommended wares, the newest activities and the voucher count: each request only
 * once the previous answer is in, and all three values together, or a rejection with the
 * first failure (no later request is sent).
 */
export async function loadHomeCards(reads: HomeReads): Promise<HomeCards> {
  const wares = await reads.getWare({ count: 3 });
  // No value: the session ended on the way (the client has signed out).
  const page = await reads.getActListHome();
  const coupon = await reads.wareLoopCouponCount();
  return {
    wares: Array.isArray(wares) ? wares : null,
    activities: Array.isArray(page?.records) ? page.records : null,
    coupon: coupon ?? null,
  };
}
