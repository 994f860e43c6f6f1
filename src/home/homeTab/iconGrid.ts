/** The eight entries of the Home icon grid, in their order. */
import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '../../core/navigation/params';
import { webArticlesIndex } from '../webLinks';

export type GridEntry = { label: string; picture: ImageSourcePropType } & ({ name: RouteName } | { onPress: () => void });

export const HOME_GRID: readonly GridEntry[] = [
  { label: '机具管理', picture: require('../../resource/image/appCenterIcon/equipment.png'), name: 'Equipment' },
  { label: '我的商户', picture: require('../../resource/image/appCenterIcon/merchant.png'), name: 'Merchant' },
  { label: '我的团队', picture: require('../../resource/image/appCenterIcon/group.png'), name: 'Group' },
  { label: '精英排行', picture: require('../../resource/image/appCenterIcon/rank.png'), name: 'Ranking' },
  { label: '邀请好友', picture: require('../../resource/image/appCenterIcon/Invite2.png'), name: 'Invite' },
  { label: '活动专区', picture: require('../../resource/image/appCenterIcon/activity.png'), name: 'Promotions' },
  { label: '商学院', picture: require('../../resource/image/appCenterIcon/school.png'), onPress: () => void webArticlesIndex() },
  { label: '更多', picture: require('../../resource/image/home/more.png'), name: 'AppCenter' },
];
