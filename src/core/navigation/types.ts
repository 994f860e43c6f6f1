import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteOptions } from './navigationRef';

export type ScreenProps = {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
};

/** A screen drawn by the stack: it may read its route and navigation, or nothing. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a screen that reads no props
export type ScreenComponent = ComponentType<ScreenProps> | ComponentType<{}>;

/** One entry of a route table; `options` lie over the stack's shared options. */
export type StackRoute = {
  name: string;
  component: ScreenComponent;
  options?: RouteOptions;
};
