/** Server rich text of messages and help answers, with the app's rule for pictures standing alone. */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { firstChildElement, HtmlView, safeImageSrc, type HtmlElement } from '../../kit/html';
import { scaleWidth, Theme } from '../../kit';

export const PICTURE_BOX = { width: scaleWidth(304), height: scaleWidth(218) };

/** An element whose first child is a picture is drawn as that picture alone, centred, always fetched afresh. */
export function pictureAloneRule(el: HtmlElement, key: string) {
  const first = firstChildElement(el);
  if (!first || first.tag !== 'img') return undefined;
  const uri = safeImageSrc(first.attrs.src);
  if (!uri) return null;
  return (
    <View key={key} style={styles.center}>
      <Image accessibilityLabel="" testID="html-picture" source={{ uri }} style={PICTURE_BOX} contentFit="contain" cachePolicy="none" />
    </View>
  );
}

export type HtmlBodyProps = {
  html?: string | null;
  contentWidth?: number;
  baseStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function HtmlBody({ html, contentWidth = Theme.screen.SCREEN_WIDTH - scaleWidth(40), baseStyle, style, testID }: HtmlBodyProps) {
  return <HtmlView html={html} contentWidth={contentWidth} renderElement={pictureAloneRule} baseStyle={baseStyle} style={style} testID={testID} />;
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', marginVertical: 6 },
});
