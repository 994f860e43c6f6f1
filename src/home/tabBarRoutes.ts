import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import {
  EarningsIconOff,
  EarningsIconOn,
  HomeIconOff,
  HomeIconOn,
  MineIconOff,
  MineIconOn,
  ShopIconOff,
  ShopIconOn,
  type TabIconProps,
} from './tabIcons';
import type { TabName } from './routeList';
import { HomeTab } from './tabs/HomeTab';
import { EarningsTab, MineTab, ShopTab } from '../core/navigation/tabScreens';

/** A tab screen may read its tab navigation, or nothing. */
export type TabScreen = ComponentType<BottomTabScreenProps<ParamListBase>> | ComponentType<Record<string, never>>;

export type TabRoute = {
  name: TabName;
  component: TabScreen;
  tabBarLabel: string;
  selectIcon: ComponentType<TabIconProps>;
  defaultIcon: ComponentType<TabIconProps>;
};

/** The four tabs in their order; the shell opens on the first. */
export const tabBarRoutes: readonly TabRoute[] = [
  { name: 'Home', component: HomeTab, tabBarLabel: '首页', selectIcon: HomeIconOn, defaultIcon: HomeIconOff },
  { name: 'Shop', component: ShopTab, tabBarLabel: '商城', selectIcon: ShopIconOn, defaultIcon: ShopIconOff },
  { name: 'Earnings', component: EarningsTab, tabBarLabel: '收益', selectIcon: EarningsIconOn, defaultIcon: EarningsIconOff },
  { name: 'MinePage', component: MineTab, tabBarLabel: '我的', selectIcon: MineIconOn, defaultIcon: MineIconOff },
];

export default tabBarRoutes;
