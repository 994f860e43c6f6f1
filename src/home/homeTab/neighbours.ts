/**
 * What Home takes from the mall and the activities. Both folders' indexes carry their
 * screens, so the browser fetches this with the stack's screens (loadNeighbours.web.ts)
 * instead of putting it into the first bundle.
 */
import { getWare, wareLoopCouponCount } from '../../mall';
import { getActListHome, listActTrade } from '../../terminals';

export const homeNeighbours = { getWare, wareLoopCouponCount, getActListHome, listActTrade };

export type HomeNeighbours = typeof homeNeighbours;

/** The answer of the voucher count. */
export type CouponCount = Awaited<ReturnType<HomeNeighbours['wareLoopCouponCount']>>;
