import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import type { AppStore } from '../../reducers/appStore';
import { updateOpenNum } from '../../reducers/setting';
import type { RootState } from '../../reducers/types';
import { LOAD_FAILED_TIP, LOAD_RETRY } from '../../kit/overlays/FullScreenMsg';
import { Navigation } from '../navigation/Navigation';
import { $FullMsg } from '../services';
import { startApp } from '../session/thunks';
import { getUserTokenStorage } from '../storage/token';
import { preloadTabShell } from './tabShell';
import { selectSettings, useSettingStore } from './useSettingStore';

export { LOAD_FAILED_TIP, LOAD_RETRY as RETRY_LABEL };

/**
 * A failed user load leaves the stack on this empty screen. The HTTP client covers
 * a time-out or an unreachable server with the retry message; any other failure
 * gets the same message here, unless the session ended on the way (signed out,
 * sent to sign-in), where there is nothing to retry.
 */
async function offerRetry(store: AppStore, retry: () => void): Promise<void> {
  if (store.getState().UserReducer.get('load').get('info').get('loaded')) return;
  if (!Navigation.isToCurrent('Setup')) return;
  if (!(await getUserTokenStorage())) return;
  if (!Navigation.isToCurrent('Setup')) return;
  $FullMsg.show({
    tip: LOAD_FAILED_TIP,
    btn: LOAD_RETRY,
    onPress: () => {
      retry();
      $FullMsg.hide();
    },
  });
}

/** Loads the signed-in user, then the tab shell; the step is its own retry. */
export function runStartStep(store: AppStore): void {
  function step(): void {
    void store
      .dispatch(startApp(false, () => void Navigation.reset('APP'), step))
      .then(() => offerRetry(store, step));
  }
  step();
}

/** Decides after every start (and tenant switch) between sign-in and the tab shell; draws nothing. */
export function Setup() {
  const store = useStore<RootState>() as AppStore;
  const ready = useSelector((state: RootState) => state.NavigationReducer.get('ready'));
  useSettingStore();

  useEffect(() => {
    if (!ready) return;
    let live = true;
    void getUserTokenStorage().then((token) => {
      if (!live) return;
      if (token) {
        preloadTabShell();
        runStartStep(store);
      }
      else Navigation.reset('Login');
      // Read now, not at the last drawing: every run counts once.
      const openNum = selectSettings(store.getState().SettingReducer).openNum ?? 0;
      store.dispatch(updateOpenNum(openNum + 1));
    });
    return () => {
      live = false;
    };
  }, [ready, store]);

  return <View testID="setup" style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
});
