import { Pressable } from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { scaleText, ThemeColor } from '../theme';

export type RadioProps = {
  value?: boolean;
  onChange?: (next: boolean) => void;
  testID?: string;
};

/** A check circle; the caller keeps the flag. */
export function Radio({ value = false, onChange, testID = 'radio' }: RadioProps) {
  const icon = value ? (
    <KitIcon icon={kitIcons.checkCircle} size={scaleText(18)} color={ThemeColor.colors.primary} />
  ) : (
    <KitIcon icon={kitIcons.circle} size={scaleText(18)} />
  );
  if (!onChange) return icon;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
    >
      {icon}
    </Pressable>
  );
}
