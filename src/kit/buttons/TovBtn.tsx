import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

import { KitIcon, kitIcons, type AntName } from '../icons';
import { Button } from '../paper';
import { Text } from '../display/Text';
import { commonStyles, scaleHeight, scaleText, scaleWidth, ThemeColor } from '../theme';

type PaperButtonProps = ComponentProps<typeof Button>;

export type TovBtnProps = Omit<PaperButtonProps, 'children' | 'theme' | 'labelStyle' | 'contentStyle' | 'mode'> & {
  label?: ReactNode;
  /** "default" draws the kit button; any other kind ("rn") a plain pressable text. */
  type?: string;
  mode?: PaperButtonProps['mode'];
  LabelStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  theme?: Partial<Pick<MD2Theme, 'roundness'>> & Record<string, unknown>;
};

const pill = { roundness: scaleWidth(25) };

/** The app's button: a filled pill in the main colour unless told otherwise. */
export function TovBtn({
  label,
  onPress,
  type = 'default',
  mode = 'contained',
  disabled = false,
  loading = false,
  LabelStyle = commonStyles.btnLabelStyle,
  contentStyle,
  theme = pill,
  ...rest
}: TovBtnProps) {
  if (type !== 'default') {
    return (
      <Pressable
        testID={rest.testID}
        accessibilityRole="button"
        style={contentStyle}
        disabled={disabled}
        onPress={onPress}
      >
        <Text style={LabelStyle}>{label}</Text>
      </Pressable>
    );
  }
  return (
    <Button
      mode={mode}
      loading={loading}
      disabled={disabled}
      labelStyle={LabelStyle}
      contentStyle={contentStyle}
      theme={theme}
      onPress={onPress}
      // The label keeps its size inside the pill whatever the system font.
      maxFontSizeMultiplier={1}
      {...rest}
    >
      {label}
    </Button>
  );
}

export type FormBtnProps = Omit<TovBtnProps, 'type'> & {
  /** Spinner on the button, presses off. */
  busy?: boolean;
};

/** The wide pill of a form (315 × 45), centred; `style` places it. */
export function FormBtn({ busy = false, disabled = false, style, contentStyle, ...rest }: FormBtnProps) {
  return (
    <TovBtn
      loading={busy}
      disabled={busy || disabled}
      style={[styles.form, style]}
      contentStyle={[styles.formContent, contentStyle]}
      {...rest}
    />
  );
}

export type BottomBtnProps = {
  onPress?: () => void;
  label?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

/** The wide confirm button at the foot of a form. */
export function BottomBtn({ onPress, label = '确定', style, disabled, testID }: BottomBtnProps) {
  return (
    <View style={[styles.bottomBox, style]}>
      <FormBtn testID={testID} label={label} onPress={onPress} disabled={disabled} />
    </View>
  );
}

export type NextBtnProps = {
  label?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  name?: AntName;
  size?: number;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A text with a trailing arrow that leads somewhere. */
export function NextBtn({
  label,
  labelStyle = styles.nextLabel,
  name = kitIcons.arrowRight.name,
  size = 15,
  color = ThemeColor.colors.titleColor,
  onPress,
  style,
  children,
  testID,
}: NextBtnProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={() => onPress?.()}>
      {children ?? (
        <View style={commonStyles.flex}>
          {label !== undefined && label !== null && label !== '' ? <Text style={labelStyle}>{label}</Text> : null}
          <KitIcon icon={{ set: 'AntDesign', name }} size={size} color={color} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { width: scaleWidth(315), alignSelf: 'center', justifyContent: 'center' },
  formContent: { height: scaleHeight(45) },
  bottomBox: {
    width: scaleWidth(315),
    height: scaleHeight(45),
    alignSelf: 'center',
    marginVertical: scaleHeight(25),
  },
  nextLabel: { fontSize: scaleText(12), color: ThemeColor.colors.titleColor },
});
