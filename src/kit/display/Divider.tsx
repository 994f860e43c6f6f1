import type { ComponentProps } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Divider as PaperDivider } from '../paperLater';

export type DividerProps = {
  style?: StyleProp<ViewStyle>;
  inset?: boolean;
  theme?: ComponentProps<typeof PaperDivider>['theme'];
  /** Draws the line as a bottom border of this style ("dotted"). */
  border?: ViewStyle['borderStyle'];
  testID?: string;
};

/** A thin line; 4 points above and below unless the caller sets its own. */
export function Divider({ style, inset, theme, border, testID }: DividerProps) {
  return (
    <PaperDivider
      testID={testID}
      leftInset={inset}
      theme={theme}
      style={[styles.margin, border ? [styles.border, { borderStyle: border }] : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginVertical: 4 },
  border: {
    height: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0,0,0,0.12)',
  },
});
