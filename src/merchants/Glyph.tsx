import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { GlyphRef } from './icons';

export type GlyphProps = Omit<ComponentProps<typeof AntDesign>, 'name'> & { icon: GlyphRef };

/** Draws a glyph of the subsystem's table in its own font. */
export function Glyph({ icon, ...rest }: GlyphProps) {
  if (icon.set === 'FontAwesome') return <FontAwesome name={icon.name} {...rest} />;
  if (icon.set === 'FontAwesome5') return <FontAwesome5 name={icon.name} {...rest} />;
  if (icon.set === 'Ionicons') return <Ionicons name={icon.name} {...rest} />;
  return <AntDesign name={icon.name} {...rest} />;
}
