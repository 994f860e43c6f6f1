import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { FullScreenMsg } from '../../kit/overlays/FullScreenMsg';
import { lazyPart, useLazyPart } from '../../kit/lazyPart';
import { SheetHost } from '../../kit/overlays/layers';
import { Loading } from '../../kit/overlays/Loading';
import { setKitNavigator } from '../../kit/navigation';
import { PaperProvider } from '../../kit/paper';
import { paperSettings } from '../../kit/paperIcon';
import { ThemeColor } from '../../kit/theme';
import { Toast } from '../../kit/overlays/Toast';
import { AlertHost } from '../../platform/alert';
import type { AppStore } from '../../reducers/appStore';
import { Navigation } from '../navigation/Navigation';
import { Lister } from '../push/Lister';
import { setFullMsgService, setLoadingService } from '../services';
import { setWebViewPush } from '../webview/shortcuts';
import { createBackHandler } from './backKey';
import { GestureRoot } from './GestureRoot';
import { HomeStackScreen } from './HomeStackScreen';
import { loadRootLater } from './loadRootLater';
import { hideSplash } from './splash';

// The kit's own moves and the web page shortcuts pass the navigation service's checks.
setKitNavigator(Navigation);
setWebViewPush((name, params) => Navigation.pushName(name, params));

// The phone build has them at once; the browser after the first screen's frame.
const rootLater = lazyPart('root hosts', loadRootLater);

export type RootTreeProps = { store: AppStore; persist: Persistor };

/**
 * Everything below the registered root: store, restored state, theme, status bar,
 * the listener and the stack with its sheets and dialogs, and above them, in
 * this order, the loading overlay, the full-screen message, the toast and the
 * browser's alert dialog.
 */
export function RootTree({ store, persist }: RootTreeProps) {
  const later = useLazyPart(rootLater).value;
  useEffect(() => {
    hideSplash();
    if (Platform.OS !== 'android') return undefined;
    // The navigator takes the key first; this one only sees it when no screen can go back.
    const sub = BackHandler.addEventListener('hardwareBackPress', createBackHandler());
    return () => sub.remove();
  }, []);

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate persistor={persist} loading={null}>
            <PaperProvider theme={ThemeColor} settings={paperSettings}>
              <StatusBar style="dark" animated={false} />
              {/* Screens, then sheets and dialogs in the order opened; the overlays below lie over them all. */}
              <SheetHost>
                <View testID="app-root" style={styles.fill}>
                  {later ? <later.UpdateApp /> : null}
                  <Lister />
                  <HomeStackScreen />
                </View>
                {/* The kit's one action sheet (on iOS the system draws it). */}
                {later ? <later.ActionSheetHost /> : null}
                {/* The one date panel every picker opens. */}
                {later ? <later.ModalDatePickerHost /> : null}
              </SheetHost>
              <Loading handle={setLoadingService} />
              <FullScreenMsg handle={setFullMsgService} />
              <Toast />
              <AlertHost />
            </PaperProvider>
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
