/** The app centre's four grids, fixed in the app. */
import type { ImageSourcePropType } from 'react-native';

import type { RouteMove } from '../../core/navigation/Navigation';
import type { TabName } from '../routeList';
import { webArticlesIndex } from '../webLinks';

export type GridAction = { name: () => void };

/** A cell: a route, a tab of the shell (`type` "tabBar") or an action. */
export type GridItem = { label: string; uri: ImageSourcePropType } & (RouteMove | { name: TabName; type: 'tabBar' } | GridAction);

/** A grid's cells in order; null for the blanks that fill the last row. */
export type GridCell = GridItem | null;

export const ROW = 4;

/** Blank cells that fill the last row of `n` items. */
export function blankCount(n: number): number {
  return n % ROW === 0 ? 0 : ROW - (n % ROW);
}

export function gridCells(items: readonly GridItem[]): GridCell[] {
  return [...items, ...Array<null>(blankCount(items.length)).fill(null)];
}

const pictures = {
  equipment: require('../../resource/image/appCenterIcon/equipment.png'),
  merchant: require('../../resource/image/appCenterIcon/merchant.png'),
  group: require('../../resource/image/appCenterIcon/group.png'),
  rank: require('../../resource/image/appCenterIcon/rank.png'),
  Invite: require('../../resource/image/appCenterIcon/Invite.png'),
  Invite2: require('../../resource/image/appCenterIcon/Invite2.png'),
  activity: require('../../resource/image/appCenterIcon/activity.png'),
  school: require('../../resource/image/appCenterIcon/school.png'),
  performance: require('../../resource/image/appCenterIcon/performance.png'),
  earnings: require('../../resource/image/appCenterIcon/earnings.png'),
  shop: require('../../resource/image/appCenterIcon/shop.png'),
} satisfies Record<string, ImageSourcePropType>;

const articles = () => void webArticlesIndex();
const tab = (name: TabName) => ({ name, type: 'tabBar' as const });

const equipment: GridItem = { label: '机具管理', uri: pictures.equipment, name: 'Equipment' };
const merchant: GridItem = { label: '我的商户', uri: pictures.merchant, name: 'Merchant' };
const group: GridItem = { label: '我的团队', uri: pictures.group, name: 'Group' };
const rank: GridItem = { label: '精英排行', uri: pictures.rank, name: 'Ranking' };
const activity: GridItem = { label: '活动专区', uri: pictures.activity, name: 'Promotions' };
const school: GridItem = { label: '商学院', uri: pictures.school, name: articles };

export type Grid = { title: string; data: readonly GridItem[] };

export const APP_CENTER_GRIDS: readonly Grid[] = [
  {
    title: '首页',
    data: [equipment, merchant, group, rank, { label: '邀请好友', uri: pictures.Invite2, name: 'Invite' }, activity, school],
  },
  {
    title: '支付收单',
    data: [
      equipment,
      merchant,
      group,
      rank,
      { label: '我的业绩', uri: pictures.performance, name: 'Performance' },
      { label: '我的收益', uri: pictures.earnings, ...tab('Earnings') },
    ],
  },
  { title: '购物资讯', data: [{ label: '商城', uri: pictures.shop, ...tab('Shop') }, school] },
  { title: '营销推广', data: [{ label: '邀请好友', uri: pictures.Invite, name: 'Invite' }, activity] },
];
