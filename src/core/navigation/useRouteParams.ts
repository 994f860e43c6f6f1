import { useRoute } from '@react-navigation/native';

import type { RouteName, RouteParams } from './params';

/** The shown screen's route parameters, typed by its route name. */
export function useRouteParams<N extends RouteName>(): RouteParams[N] {
  // The stack hands each screen the params it was opened with; the lists type them.
  return useRoute().params as RouteParams[N];
}
