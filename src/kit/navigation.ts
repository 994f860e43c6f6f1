/**
 * The two moves the kit makes by itself (the title bar's back arrow, a menu
 * row's route). The root hands in the app's navigation service, so its
 * real-name gate applies; until then the moves go straight to the container.
 */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../core/navigation/navigationRef';

export type KitNavigator = {
  goBack(): void;
  push(name: string, params?: object): void;
};

const direct: KitNavigator = {
  goBack() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  push(name, params = {}) {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  },
};

let current: KitNavigator = direct;

export function setKitNavigator(impl: KitNavigator | null): void {
  current = impl ?? direct;
}

export const kitNavigation: KitNavigator = {
  goBack: () => current.goBack(),
  push: (name, params) => current.push(name, params),
};
