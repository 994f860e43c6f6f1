import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';

import type { GlyphRef } from './icons';

export type GlyphProps = Omit<ComponentProps<typeof AntDesign>, 'name'> & { icon: GlyphRef };

/** Draws a glyph of the subsystem's table in its own font. */
export function Glyph({ icon, ...rest }: GlyphProps) {
  if (icon.set === 'FontAwesome') return <FontAwesome name={icon.name} {...rest} />;
  return <AntDesign name={icon.name} {...rest} />;
}
