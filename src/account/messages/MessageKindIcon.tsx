import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Glyph, scaleWidth, type GlyphRef } from '../../kit';
import { getMessageIcon } from './kinds';

/** The kind's glyph in white on its gradient, in a circle. */
export function MessageKindIcon({ val }: { val?: string | null }) {
  const kind = getMessageIcon(val);
  // The kind table names its glyphs as plain texts; a test checks each against its set.
  const icon = { set: kind.type, name: kind.name } as GlyphRef;
  return (
    <LinearGradient colors={kind.color} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.circle} testID={`msg-kind-icon-${kind.name}`}>
      <Glyph icon={icon} size={25} color="#fff" />
    </LinearGradient>
  );
}

const SIZE = scaleWidth(37);

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
