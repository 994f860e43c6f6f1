import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { getTabBarNavigation, setTabBarNavigation } from '../../core/navigation';
import { initTag, tagList } from '../../core/push/registration';
import { useStoreUserTenant } from '../../core/session/hooks';
import type { RootState } from '../../reducers/types';
import { TabPlaceholder } from './TabPlaceholder';

export type HomeTabProps = BottomTabScreenProps<ParamListBase>;

/**
 * The Home tab. It holds the tab shell's handle for `popToTab` while it exists
 * and renews the push alias and tags on each load of its data.
 */
export function HomeTab({ navigation }: HomeTabProps) {
  const store = useStore<RootState>();
  const tenantName = useStoreUserTenant('minorName');

  useEffect(() => {
    setTabBarNavigation(navigation);
    return () => {
      // A newer shell may have registered already (tenant switch).
      if (getTabBarNavigation() === navigation) setTabBarNavigation(null);
    };
  }, [navigation]);

  const load = useCallback(() => {
    const user = store.getState().UserReducer;
    initTag(user.get('userPSP'), user.get('userTenant'));
    tagList((tags) => console.log('tagList', tags));
  }, [store]);

  useEffect(() => {
    load();
  }, [load]);

  return <TabPlaceholder title="首页" testID="home-tab" line={tenantName ?? null} />;
}
