/** Where the Mine tab's icons and menu rows lead. */
import type { ImageSourcePropType } from 'react-native';

import type { RouteMove } from '../../core/navigation/Navigation';
import type { RouteName } from '../../core/navigation/params';
import { mineImages } from './images';

export type MineEntry = { title: string; picture: ImageSourcePropType } & RouteMove;

/** The row of four icons, each opened without parameters. */
export const MINE_ICONS: readonly MineEntry[] = [
  { title: '优惠券', picture: mineImages.coupon, name: 'Coupon' },
  { title: '商城订单', picture: mineImages.shopOrder, name: 'ShopOrder' },
  { title: '提现记录', picture: mineImages.withdrawRecord, name: 'WithdrawalRecord' },
  { title: '授权书', picture: mineImages.authorization, name: 'Authorization' },
];

/** The menu card; the withdrawal records' route also lists income and expense. */
export const MINE_MENU: readonly MineEntry[] = [
  { title: '收支明细', picture: mineImages.incomeDetail, name: 'WithdrawalRecord', params: { type: 'account' } },
  { title: '订单发货', picture: mineImages.shipping, name: 'Sipping' },
  { title: '企业资质', picture: mineImages.qualification, name: 'Qualification' },
  { title: '帮助中心', picture: mineImages.help, name: 'HelpCenter' },
];

export const WALLET_ROUTE = 'Wallet' satisfies RouteName;
export const WITHDRAW_ROUTE = 'WithdrawCash' satisfies RouteName;
