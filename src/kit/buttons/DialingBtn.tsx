/*
 * Wraps its children, or a phone icon with a label when there are none, in a pressable that passes
 * the number to dialing. One flag, worked out from the number on each render, sets the disabled
 * state, what screen readers are told and the colour.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { dialing } from '../../core/device/dialing';
import { KitIcon, kitIcons } from '../icons';
import { Text } from '../display/Text';
import { commonStyles, scaleWidth, ThemeColor } from '../theme';

export type DialingBtnProps = {
  mobile?: string | null;
  children?: ReactNode;
  testID?: string;
};

/** A contact link that calls `mobile`; inert and grey without a number. */
export function DialingBtn({ mobile, children, testID = 'dialingBtn' }: DialingBtnProps) {
  const off = mobile === null || mobile === undefined || mobile === '';
  // Reaches only the default icon and label; children passed in keep their own colours.
  const color = off ? ThemeColor.colors.placeholder : ThemeColor.colors.titleColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      disabled={off}
      style={children ? undefined : commonStyles.flex}
      onPress={() => {
        // `disabled` already stops the press; this check also narrows `mobile` to a string.
        if (!off) void dialing(mobile);
      }}
    >
      {children ?? (
        <>
          <KitIcon icon={kitIcons.phone} size={scaleWidth(12)} color={color} style={styles.icon} />
          <Text style={[styles.label, { color }]}>联系Ta</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: scaleWidth(6) },
  label: { fontSize: scaleWidth(12) },
});
