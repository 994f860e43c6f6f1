/**
 * What Home draws or reads after its first frame: the mall's and the activities' reads
 * and sections (their folders' indexes carry their screens), the swiper with its picture
 * view, and the cards below the performance figures. The browser fetches this with the
 * stack's screens (loadLater.web.ts), so the first bundle holds only the first frame:
 * header, icon grid, the first banner as a plain picture and the month's figures.
 */
import { RNSwiper } from '../../kit/swiper/RNSwiper';
import { getWare, wareLoopCouponCount } from '../../mall';
import { getActListHome, listActTrade, PopularActivities } from '../../terminals';
import { Advertising } from './Advertising';
import { Coupons } from './Coupons';
import { Products } from './Products';
import { SwitchCompany } from './SwitchCompany';

export const homeLater = {
  getWare,
  wareLoopCouponCount,
  getActListHome,
  listActTrade,
  RNSwiper,
  Advertising,
  Products,
  Coupons,
  PopularActivities,
  SwitchCompany,
};

export type HomeLater = typeof homeLater;

/** The answer of the voucher count. */
export type CouponCount = Awaited<ReturnType<HomeLater['wareLoopCouponCount']>>;
