import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../display/Text';
import { commonStyles, scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';
import { Radio } from './Radio';

export type DefaultToggleProps = {
  /** "设为默认地址", "设为默认提现卡" */
  label: string;
  value: boolean;
  onChange: (next: boolean) => void;
  /** Shown but not changed: the record's default stays as it is. */
  locked?: boolean;
  testID?: string;
};

/** A form's "make this the default" row: a check circle and its label, one checkbox for screen readers. */
export function DefaultToggle({ label, value, onChange, locked = false, testID }: DefaultToggleProps) {
  return (
    <Pressable
      style={[commonStyles.card, styles.row]}
      onPress={() => {
        if (!locked) onChange(!value);
      }}
      role="checkbox"
      aria-checked={value}
      aria-disabled={locked}
      testID={testID}
    >
      <Radio value={value} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleHeight(15),
    marginHorizontal: scaleWidth(10),
    paddingHorizontal: scaleWidth(20),
    paddingVertical: scaleHeight(15),
    borderRadius: scaleWidth(5),
  },
  label: { marginLeft: scaleWidth(10), fontSize: scaleText(15), color: ThemeColor.colors.titleColor },
});
