import { memo, type ComponentProps } from 'react';
import { Platform, StyleSheet, Text as RNText } from 'react-native';

export type TextProps = ComponentProps<typeof RNText>;

const styles = StyleSheet.create({
  android: { fontFamily: 'lucida grande' },
});

/**
 * The app's text: one font family on Android; the caller's style comes last and wins.
 * The system font-size setting does not enlarge it (React 19 ignores `defaultProps`
 * on function components, so the default lives here rather than on the platform Text).
 */
function AppText({ style, allowFontScaling = false, ...rest }: TextProps) {
  const base = Platform.OS === 'android' ? styles.android : null;
  return <RNText {...rest} allowFontScaling={allowFontScaling} style={[base, style]} />;
}

export const Text = memo(AppText);
