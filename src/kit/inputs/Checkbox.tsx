import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { ThemeColor } from '../theme';

export type CheckboxProps = {
  value: boolean;
  onChange: (next: boolean) => void;
  /** What the box agrees to, read out by screen readers (the text beside it). */
  label: string;
  color?: string;
  /** Size and border of the box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A square tick box: one control with its name and state, so a screen reader
 * reads it as one checkbox on the phone and in the browser alike.
 */
export function Checkbox({ value, onChange, label, color = ThemeColor.colors.primary, style, testID = 'checkbox' }: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
      style={[styles.box, { borderColor: color }, value && { backgroundColor: color }, style]}
    >
      {value ? <KitIcon icon={kitIcons.check} size={12} color={ThemeColor.colors.white} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeColor.colors.white },
});
