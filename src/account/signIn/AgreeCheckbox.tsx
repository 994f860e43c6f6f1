/*
 * Wraps the kit's checkbox in a frame chosen by platform and gives it a fixed label. It keeps no
 * tick state: value and onChange pass straight between the parent and the checkbox.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { Checkbox } from '../../kit/inputs/Checkbox';
import { scaleWidth } from '../../kit/theme';

export type AgreeCheckboxProps = { value: boolean; onChange: (value: boolean) => void; testID?: string };

/** The agreement box; iOS gets a thin outline, without which an unticked box is hard to see. */
export function AgreeCheckbox({ value, onChange, testID = 'agree-checkbox' }: AgreeCheckboxProps) {
  return (
    <View style={Platform.OS === 'ios' ? styles.iosOutline : styles.plain}>
      <Checkbox testID={testID} label="我已阅读并同意" value={value} onChange={onChange} style={styles.box} />
    </View>
  );
}

/**
 * Width and height share one value scaled by width, which keeps the box square on every screen
 * shape.
 */
const size = scaleWidth(14);

const styles = StyleSheet.create({
  plain: { marginRight: scaleWidth(6) },
  iosOutline: { marginRight: scaleWidth(6), borderWidth: StyleSheet.hairlineWidth, borderColor: '#999393', padding: 1 },
  box: { width: size, height: size, borderRadius: 2, borderWidth: 1 },
});
