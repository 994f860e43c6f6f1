import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { TerminalGlyph } from './glyphs';

export type GlyphProps = Omit<ComponentProps<typeof AntDesign>, 'name'> & { icon: TerminalGlyph };

/** Draws a glyph of the subsystem's table in its own font. */
export function Glyph({ icon, ...rest }: GlyphProps) {
  if (icon.set === 'MaterialCommunityIcons') return <MaterialCommunityIcons name={icon.name} {...rest} />;
  return <AntDesign name={icon.name} {...rest} />;
}
