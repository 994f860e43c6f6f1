/*
 * Draws a round avatar and swaps in the gender's built-in picture when loading fails. An explicit
 * `source` wins over `uri`, a missing address becomes the built-in picture, and server paths then
 * get the CDN base. The result is reduced to a text key, and comparing it with the key that last
 * failed decides which picture is drawn.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { Avatar } from '../paperLater';
import { scaleWidth } from '../theme';
import { avatarUri, defaultAvatar, type AvatarValue } from './avatarSource';
import { addressKind, resolveImageUri } from './imageSource';

export type AvatarImageProps = {
  uri?: string | null;
  source?: ImageSourcePropType;
  gender?: string | null;
  size?: number;
  cdnPre?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function withCdn(source: ImageSourcePropType, cdnPre: boolean): ImageSourcePropType {
  // Bundled pictures (numbers), lists and sources without an address pass through unchanged; only
  // a single address can take the base.
  if (!cdnPre || typeof source !== 'object' || Array.isArray(source) || !source.uri) return source;
  if (addressKind(source.uri) !== 'path') return source;
  return { ...source, uri: resolveImageUri(source.uri) };
}

function sourceKey(source: ImageSourcePropType): string {
  if (typeof source === 'number') return `#${source}`;
  if (Array.isArray(source)) return JSON.stringify(source.map((s) => s.uri));
  return source.uri ?? '';
}

/** A circular avatar with the default picture of the gender when there is none or it fails. */
export function AvatarImage({ uri, source, gender, size = 50, cdnPre = true, style, testID }: AvatarImageProps) {
  const resolved = useMemo(
    () => withCdn(source ?? avatarUri({ uri, gender }), cdnPre),
    [source, uri, gender, cdnPre],
  );
  // The address that failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | null>(null);
  const key = sourceKey(resolved);
  // Worked out at each render and not stored, so a gender that arrives after the failure still
  // changes the fallback.
  const shown = failed === key ? defaultAvatar(gender) : resolved;
  const side = scaleWidth(size);

  return (
    <View style={[styles.box, { borderRadius: side / 2 }, style]} testID={testID}>
      <Avatar.Image
        size={side}
        source={shown}
        style={styles.avatar}
        testID={testID ? `${testID}-img` : undefined}
        onError={(e) => {
          // Once the key has failed, the fallback is what is shown; an error from it ends here,
          // without another warning or state change.
          if (failed === key) return;
          console.warn('Avatar onError', e.nativeEvent);
          setFailed(key);
        }}
      />
    </View>
  );
}

/** An image source for an avatar value (no CDN base). */
AvatarImage.uri = (value: AvatarValue): ImageSourcePropType => avatarUri(value);

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  avatar: { backgroundColor: 'transparent' },
});

export default AvatarImage;
