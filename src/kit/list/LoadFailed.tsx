import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FullMsgBody, LOAD_FAILED_TIP, LOAD_RETRY } from '../overlays/FullScreenMsg';
import { Theme } from '../theme';

export { LOAD_FAILED_TIP, LOAD_RETRY };

export type LoadFailedProps = {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Drawn where a list's rows would be when their load failed: the full-screen message's picture, line and button. */
export function LoadFailed({ onRetry, style, testID = 'load-failed' }: LoadFailedProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <FullMsgBody tip={LOAD_FAILED_TIP} btn={LOAD_RETRY} onPress={onRetry} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As tall as the empty view it stands in for.
  box: { flex: 1, height: Theme.screen.SCREEN_HEIGHT * 0.5, alignItems: 'center', justifyContent: 'center' },
});

export default LoadFailed;
