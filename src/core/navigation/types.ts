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

/** One entry of a screen-free route list: the name and the options it is declared with. */
export type RouteEntry<N extends string = string> = { readonly name: N; readonly options?: RouteOptions };

/** The names of a list that its parameter record `P` declares and the list leaves out. */
type MissingNames<P, L extends readonly RouteEntry[]> = Exclude<keyof P & string, L[number]['name']>;

/**
 * Declares a route list in table order against its parameter record `P`: every
 * entry is named by a key of `P`, and a key without an entry fails to compile.
 */
export function routeList<P extends object>() {
  return <const L extends readonly RouteEntry<keyof P & string>[]>(
    entries: L & ([MissingNames<P, L>] extends [never] ? unknown : { missingRoutes: MissingNames<P, L> }),
  ): L => entries;
}

/** A route list joined with its screens, in the list's order; every name needs a screen. */
export function withScreens<L extends readonly RouteEntry[]>(
  list: L,
  screens: { readonly [K in L[number]['name']]: ScreenComponent },
): StackRoute[] {
  return list.map((entry) => ({
    name: entry.name,
    component: screens[entry.name as L[number]['name']],
    ...(entry.options ? { options: entry.options } : {}),
  }));
}
