import { Pressable } from 'react-native';

import { KitIcon, kitIcons } from '../icons';
import { scaleText, ThemeColor } from '../theme';

export type RadioProps =
  | { value?: boolean; onChange?: undefined; label?: undefined; testID?: string }
  /** A circle the user ticks is a checkbox with a name for screen readers. */
  | { value?: boolean; onChange: (next: boolean) => void; label: string; testID?: string };

/** A check circle; the caller keeps the flag. */
export function Radio({ value = false, onChange, label, testID = 'radio' }: RadioProps) {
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
      // The browser build reads only the aria form.
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChange(!value)}
    >
      {icon}
    </Pressable>
  );
}
