import { useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kitIcons, type McName } from '../icons';
import { kitNavigation } from '../navigation';
import { Appbar } from '../paper';
import { Text } from './Text';
import { commonStyles, scaleHeight, scaleWidth, ThemeColor } from '../theme';

export type TopTitleBarProps = {
  title?: string;
  leftVisible?: boolean;
  leftOnClick?: () => void;
  rightOnClick?: () => void;
  rightIcon?: McName;
  /** What the right icon does, for screen readers; the usual icons have their own. */
  rightIconLabel?: string;
  /** A text, or a drawn element, for the right action. */
  rightLabel?: ReactNode;
  backgroundColor?: ColorValue;
  titleStyle?: StyleProp<TextStyle>;
};

/** Room kept above the bar where the safe-area inset is unknown or smaller. */
const MIN_TOP = 30;

/** Names of the icon-only right actions the screens use. */
const iconLabels: Partial<Record<McName, string>> = {
  'share-outline': '分享',
  delete: '删除',
  'delete-empty': '清空',
  'message-bulleted-off': '全部已读',
};

function isBlank(v: ReactNode): boolean {
  return v === undefined || v === null || v === false || v === '';
}

export function TopTitleBar({
  title,
  leftVisible = true,
  leftOnClick,
  rightOnClick,
  rightIcon,
  rightIconLabel,
  rightLabel,
  backgroundColor = ThemeColor.colors.barBackground,
  titleStyle,
}: TopTitleBarProps) {
  // A fixed 30 puts the bar under the notch or a tall status bar: take the real inset.
  const insets = useContext(SafeAreaInsetsContext);
  const top = Math.max(insets?.top ?? 0, MIN_TOP);
  const styleColor = titleStyle ? StyleSheet.flatten(titleStyle).color : undefined;

  const backProps = {
    testID: 'titleBar.back',
    accessibilityLabel: '返回',
    color: titleStyle ? ThemeColor.colors.white : undefined,
    style: styles.action,
    onPress: () => (leftOnClick ? leftOnClick() : kitNavigation.goBack()),
  };
  const left = leftVisible ? (
    // The same arrow by name in the browser, where the control kit's own back glyph is
    // marked as an unnamed picture; the phone keeps the platform's back glyph.
    Platform.OS === 'web' ? (
      <Appbar.Action icon={kitIcons.back.name} {...backProps} />
    ) : (
      <Appbar.BackAction {...backProps} />
    )
  ) : (
    <View testID="titleBar.leftSpacer" style={styles.spacer} />
  );

  let right: ReactNode = <View testID="titleBar.rightSpacer" style={styles.spacer} />;
  if (rightOnClick && isBlank(rightLabel) && rightIcon) {
    right = (
      <Appbar.Action
        testID="titleBar.right"
        icon={rightIcon}
        accessibilityLabel={rightIconLabel ?? iconLabels[rightIcon] ?? rightIcon}
        color={typeof styleColor === 'string' ? styleColor : undefined}
        style={styles.action}
        onPress={() => rightOnClick()}
      />
    );
  } else if (rightOnClick && !isBlank(rightLabel)) {
    right = (
      <Pressable
        testID="titleBar.right"
        // A drawn element may be a control of its own (the cart icon): the wrapper is then no second button.
        accessibilityRole={typeof rightLabel === 'string' || typeof rightLabel === 'number' ? 'button' : undefined}
        onPress={() => rightOnClick()} style={styles.rightLabel}>
        {typeof rightLabel === 'string' || typeof rightLabel === 'number' ? (
          <Text style={titleStyle ?? styles.rightText}>{rightLabel}</Text>
        ) : (
          rightLabel
        )}
      </Pressable>
    );
  }

  return (
    <Appbar.Header
      testID="titleBar"
      statusBarHeight={top}
      style={[styles.bar, { backgroundColor }]}
    >
      {left}
      <Appbar.Content
        testID="titleBar.title"
        title={title ?? ''}
        style={styles.content}
        titleStyle={titleStyle ?? commonStyles.barTitleText}
        titleMaxFontSizeMultiplier={1}
      />
      {right}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowColor: 'transparent', shadowOpacity: 0, borderBottomWidth: 0 },
  // The icon buttons' own surface is white: a bar of another colour must show through.
  action: { backgroundColor: 'transparent' },
  spacer: { width: scaleWidth(50), height: scaleHeight(40) },
  content: { alignItems: 'center' },
  rightLabel: { marginRight: scaleWidth(20) },
  rightText: { color: ThemeColor.colors.titleColor },
});
