import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeColor } from '../theme';
import { TopTitleBar, type TopTitleBarProps } from './TopTitleBar';

export type ScreenPageProps = TopTitleBarProps & {
  children?: ReactNode;
  /** Page box over the standard one (its background, mostly). */
  style?: StyleProp<ViewStyle>;
  /** The content scrolls below the bar; taps on buttons go through while the keyboard is up. */
  scroll?: boolean;
  /** Content box of the scroll view. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Keeps the focused input above the on-screen keyboard (with `scroll`). */
  avoidKeyboard?: boolean;
  /** Drawn below the content, outside the scroll view: a bottom button, a sheet, a dialog. */
  footer?: ReactNode;
  testID?: string;
};

/** A screen with the title bar on top: the page box, the bar, then the content. */
export function ScreenPage({ children, style, scroll = false, contentStyle, avoidKeyboard = false, footer, testID, ...bar }: ScreenPageProps) {
  let body: ReactNode = children;
  if (scroll) {
    // Focusable, so a keyboard scrolls it even where no control inside takes the focus.
    body = (
      <ScrollView focusable contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    );
    if (avoidKeyboard) {
      body = (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {body}
        </KeyboardAvoidingView>
      );
    }
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      <TopTitleBar {...bar} />
      {body}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the card: in the browser the stack lets a card grow with its content, and nothing inside would scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: ThemeColor.colors.background },
  fill: { flex: 1 },
});
