import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { scaleWidth } from '../../kit';
import { getMessageIcon } from './kinds';
import type { IconSet } from './types';

type GlyphProps = { name: string; size: number; color: string };

// The kind table names its glyphs as plain texts; a test checks each against these maps.
const iconSets: Readonly<Record<IconSet, ComponentType<GlyphProps>>> = {
  Octicons: Octicons as ComponentType<GlyphProps>,
  Feather: Feather as ComponentType<GlyphProps>,
  MaterialCommunityIcons: MaterialCommunityIcons as ComponentType<GlyphProps>,
};

export const glyphMaps: Readonly<Record<IconSet, Record<string, unknown>>> = {
  Octicons: Octicons.glyphMap,
  Feather: Feather.glyphMap,
  MaterialCommunityIcons: MaterialCommunityIcons.glyphMap,
};

/** The kind's glyph in white on its gradient, in a circle. */
export function MessageKindIcon({ val }: { val?: string | null }) {
  const kind = getMessageIcon(val);
  const Glyph = iconSets[kind.type];
  return (
    <LinearGradient colors={kind.color} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.circle} testID={`msg-kind-icon-${kind.name}`}>
      <Glyph name={kind.name} size={25} color="#fff" />
    </LinearGradient>
  );
}

const SIZE = scaleWidth(37);

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
