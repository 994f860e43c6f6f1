import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FullMsgBody, LOAD_FAILED_TIP, LOAD_RETRY } from '../../kit/overlays/FullScreenMsg';
import { lazyPart, useLazyPart } from '../../kit/lazyPart';
import { ThemeColor } from '../../kit/theme';
import type { ScreenComponent, ScreenProps } from './types';

/**
 * A screen the browser build fetches when it first opens (stackRoutes.web.ts).
 * Until its module is here the card shows a spinner; a failed fetch offers "重试".
 */
export function lazyScreen(name: string, load: () => Promise<ScreenComponent>): ComponentType<ScreenProps> {
  const part = lazyPart(`screen ${name}`, load);
  function LazyScreen(props: ScreenProps) {
    const { value: Screen, failed, retry } = useLazyPart(part);
    // A screen that reads no props ignores them.
    const Drawn = Screen as ComponentType<ScreenProps> | null;
    if (Drawn) return <Drawn {...props} />;
    if (!failed) {
      return (
        <View style={styles.page} testID={`lazy-${name}`}>
          <ActivityIndicator color={ThemeColor.colors.primary} />
        </View>
      );
    }
    return (
      <View style={styles.page} testID={`lazy-${name}-failed`}>
        <FullMsgBody tip={LOAD_FAILED_TIP} btn={LOAD_RETRY} onPress={retry} testID={`lazy-${name}`} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColor.colors.white },
});
