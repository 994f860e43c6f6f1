/**
 * A glyph set of the browser build that carries only the glyphs the first screens draw
 * and fetches the set's full glyph map the first time another name is asked for
 * (mcIcons.web.tsx, antIcons.web.tsx; metro.config.js sends the set's imports there).
 * Both draw from the same font under the same family name, so a glyph looks the same
 * whichever map drew it.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps, ComponentType } from 'react';

import { lazyPart, useLazyPart } from './lazyPart';

type GlyphProps = Omit<ComponentProps<ReturnType<typeof createIconSet>>, 'name'> & { name: string };

export type SubsetIconSet = ComponentType<GlyphProps> & {
  glyphMap: Readonly<Record<string, number>>;
  getRawGlyphMap: () => Readonly<Record<string, number>>;
  getFontFamily: () => string;
  loadFont: () => Promise<void>;
  font: Record<string, unknown>;
};

export function subsetIconSet(
  what: string,
  firstGlyphs: Readonly<Record<string, number>>,
  fontName: string,
  font: number,
  loadFull: () => Promise<ComponentType<GlyphProps>>,
): SubsetIconSet {
  const FirstSet = createIconSet(firstGlyphs as Record<string, number>, fontName, font) as unknown as ComponentType<GlyphProps>;
  const fullSet = lazyPart(what, loadFull);
  const isFirst = (name: string) => Object.prototype.hasOwnProperty.call(firstGlyphs, name);

  function LaterGlyph({ name, ...rest }: GlyphProps) {
    const { value: Full } = useLazyPart(fullSet);
    // Until the map is here the glyph's place stays empty, as it does while the font loads.
    if (!Full) return <FirstSet {...rest} name="" />;
    return <Full {...rest} name={name} />;
  }

  function Glyph({ name, ...rest }: GlyphProps) {
    if (isFirst(name)) return <FirstSet {...rest} name={name} />;
    return <LaterGlyph {...rest} name={name} />;
  }

  const statics = FirstSet as unknown as Pick<SubsetIconSet, 'getFontFamily' | 'loadFont' | 'font'>;
  return Object.assign(Glyph, {
    glyphMap: firstGlyphs,
    getRawGlyphMap: () => firstGlyphs,
    getFontFamily: statics.getFontFamily,
    loadFont: statics.loadFont,
    font: statics.font,
  });
}
