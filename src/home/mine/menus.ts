/** Where the Mine tab's icons and menu rows lead. */
import type { ImageSourcePropType } from 'react-native';

import { mineImages } from './images';

export type MineEntry = {
  title: string;
  picture: ImageSourcePropType;
  route: string;
  params?: object;
};

/** The row of four icons, each opened without parameters. */
export const MINE_ICONS: readonly MineEntry[] = [
  { title: '优惠券', picture: mineImages.coupon, route: 'Coupon' },
  { title: '商城订单', picture: mineImages.shopOrder, route: 'ShopOrder' },
  { title: '提现记录', picture: mineImages.withdrawRecord, route: 'WithdrawalRecord' },
  { title: '授权书', picture: mineImages.authorization, route: 'Authorization' },
];

/** The menu card; the withdrawal records' route also lists income and expense. */
export const MINE_MENU: readonly MineEntry[] = [
  { title: '收支明细', picture: mineImages.incomeDetail, route: 'WithdrawalRecord', params: { type: 'account' } },
  { title: '订单发货', picture: mineImages.shipping, route: 'Sipping' },
  { title: '企业资质', picture: mineImages.qualification, route: 'Qualification' },
  { title: '帮助中心', picture: mineImages.help, route: 'HelpCenter' },
];

export const WALLET_ROUTE = 'Wallet';
export const WITHDRAW_ROUTE = 'WithdrawCash';
