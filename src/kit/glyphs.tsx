/**
 * Every glyph set the screens draw from, and the one component that draws a glyph of
 * any of them. Apart from icons.tsx on purpose: its two sets come with the browser's
 * start (as subsets), these load with the screens that draw them.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentProps, ComponentType } from 'react';

export const glyphSets = { AntDesign, Feather, FontAwesome, FontAwesome5, Ionicons, MaterialCommunityIcons, Octicons } as const;
export type GlyphSetName = keyof typeof glyphSets;
export type GlyphName<S extends GlyphSetName> = keyof (typeof glyphSets)[S]['glyphMap'];

/** A glyph of one of the sets: `GlyphRef<'AntDesign' | 'Feather'>` narrows the sets a table may name. */
export type GlyphRef<S extends GlyphSetName = GlyphSetName> = { [K in S]: { set: K; name: GlyphName<K> } }[S];

export type GlyphProps = Omit<ComponentProps<typeof AntDesign>, 'name'> & { icon: GlyphRef };

/** Draws a glyph in its own set's font. */
export function Glyph({ icon, ...rest }: GlyphProps) {
  const Set = glyphSets[icon.set] as ComponentType<Omit<GlyphProps, 'icon'> & { name: string }>;
  return <Set name={String(icon.name)} {...rest} />;
}
