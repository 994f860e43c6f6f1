import { Image, Pressable, type ImageResizeMode, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

export type IconBtnProps = {
  /** a picture source */
  uri: ImageSourcePropType;
  onPress?: () => void;
  boxStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  accessibilityLabel?: string;
};

/** A picture that can be pressed. */
export function IconBtn({ uri, onPress, boxStyle, iconStyle, resizeMode = 'contain', testID, accessibilityLabel }: IconBtnProps) {
  return (
    <Pressable onPress={onPress} style={boxStyle} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} hitSlop={6}>
      <Image source={uri} style={iconStyle} resizeMode={resizeMode} testID={testID ? `${testID}-img` : undefined} />
    </Pressable>
  );
}
