import type { ComponentType } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { noNetworkImg } from '../../kit/overlays/FullScreenMsg';
import { lazyPart, useLazyPart } from '../../kit/lazyPart';
import { Text } from '../../kit/display/Text';
import { TovBtn } from '../../kit/buttons/TovBtn';
import { scaleHeight, scaleWidth, ThemeColor } from '../../kit/theme';
import type { ScreenComponent, ScreenProps } from './types';

export const SCREEN_LOAD_FAILED = '加载数据失败，请稍后重试';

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
        <Image source={noNetworkImg} style={styles.img} resizeMode="contain" />
        <Text style={styles.tip}>{SCREEN_LOAD_FAILED}</Text>
        <TovBtn label="重试" onPress={retry} testID={`lazy-${name}-retry`} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColor.colors.white },
  img: { width: scaleWidth(150), height: scaleWidth(150) },
  tip: { marginVertical: scaleHeight(20), color: ThemeColor.colors.titleColor },
});
