/*
 * Draws the empty state of a list or page: a spinner while loading, otherwise an optional picture
 * above either the caller's children or a tip with a button. `loading` takes precedence over all
 * other content, and children replace the tip and the button together.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../display/Text';
import { Theme, ThemeColor, scaleHeight, scaleText, scaleWidth } from '../theme';

/** The kit's picture of an empty list, for screens that show one. */
export const noDataImage: ImageSourcePropType = require('../../resource/image/system/empty.png');

export type NoDataProps = {
  loading?: boolean;
  /**
   * There is no default: a screen that wants noDataImage has to pass it.
   */
  image?: ImageSourcePropType;
  /**
   * An empty text leaves out the tip but keeps the button.
   */
  tip?: string;
  tipStyle?: StyleProp<TextStyle>;
  hideBtn?: boolean;
  label?: string;
  _onPress?: () => void;
  btnStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Tested with `??`: null or undefined bring back the tip and the button, while false counts as
   * given and draws neither.
   */
  children?: ReactNode;
  /**
   * Applied after the box's own style in both states, so it can override the height or the
   * alignment.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the inner ids, `-loading` for the spinner and `-btn` for the button.
   */
  testID?: string;
};

/** The empty view of lists and pages; with `loading` only a spinner. */
export function NoData({
  loading = false,
  image,
  tip = '暂无记录',
  tipStyle,
  hideBtn = false,
  label = '按钮',
  _onPress,
  btnStyle,
  labelStyle,
  children,
  style,
  testID = 'no-data',
}: NoDataProps) {
  if (loading) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        <ActivityIndicator color={ThemeColor.colors.primary} testID={`${testID}-loading`} />
      </View>
    );
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
      <View style={styles.content}>
        {children ?? (
          <>
            {tip ? <Text style={[styles.tip, tipStyle]}>{tip}</Text> : null}
            {hideBtn ? null : (
              <Pressable style={[styles.btn, btnStyle]} onPress={_onPress} testID={`${testID}-btn`}>
                <Text style={[styles.label, labelStyle]}>{label}</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: Theme.screen.SCREEN_HEIGHT * 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: scaleWidth(175), height: scaleHeight(168) },
  content: { alignItems: 'center' },
  tip: { marginTop: scaleHeight(10), fontSize: scaleText(14), color: ThemeColor.colors.lineColor },
  btn: {
    marginTop: scaleHeight(15),
    paddingVertical: scaleHeight(6),
    paddingHorizontal: scaleWidth(24),
    borderRadius: scaleWidth(20),
    borderWidth: 1,
    borderColor: ThemeColor.colors.primary,
  },
  label: { fontWeight: 'bold', fontSize: scaleText(14), color: ThemeColor.colors.primary },
});

export default NoData;
