/**
 * The MaterialCommunityIcons set as the browser build draws it (metro.config.js sends
 * every import of the set here): the glyphs of the kit's table come with the start,
 * any other name waits for the full glyph map, fetched once on first use. The full
 * map alone is some 50 KB gzipped, the first screens draw a handful of its glyphs.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { lazyPart, useLazyPart } from './lazyPart';

// The same font and family name as the full set: both draw from one loaded font.
const font: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const FONT_NAME = 'material-community';

/** Code points of the kit's names (icons.tsx); mcIcons.web.test.tsx checks them against the full map. */
export const firstGlyphs = {
  'arrow-left': 983117,
  'calendar-month-outline': 986648,
  'check-circle': 984544,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'circle-outline': 984934,
  'content-copy': 983439,
  delete: 983476,
  'delete-empty': 984780,
  'eye-off-outline': 984785,
  'eye-outline': 984784,
  'message-bulleted-off': 984739,
  phone: 984050,
  'qrcode-scan': 984115,
  'share-outline': 985394,
} as const satisfies Record<string, number>;

const FirstSet = createIconSet(firstGlyphs, FONT_NAME, font);

const fullSet = lazyPart('icon glyphs', () => import('@expo/vector-icons/build/MaterialCommunityIcons').then((m) => m.default));

type McProps = Omit<ComponentProps<typeof FirstSet>, 'name'> & { name: string };

function isFirst(name: string): name is keyof typeof firstGlyphs {
  return Object.prototype.hasOwnProperty.call(firstGlyphs, name);
}

function LaterGlyph({ name, ...rest }: McProps) {
  const { value: Full } = useLazyPart(fullSet);
  // Until the map is here the glyph's place stays empty, as it does while the font loads.
  if (!Full) return <FirstSet {...rest} name={'' as keyof typeof firstGlyphs} />;
  return <Full {...rest} name={name as ComponentProps<typeof Full>['name']} />;
}

function MaterialCommunityIcons({ name, ...rest }: McProps) {
  if (isFirst(name)) return <FirstSet {...rest} name={name} />;
  return <LaterGlyph {...rest} name={name} />;
}

MaterialCommunityIcons.glyphMap = firstGlyphs as Record<string, number>;
MaterialCommunityIcons.getRawGlyphMap = (): Record<string, number> => firstGlyphs;
MaterialCommunityIcons.getFontFamily = FirstSet.getFontFamily;
MaterialCommunityIcons.loadFont = FirstSet.loadFont;
MaterialCommunityIcons.font = FirstSet.font;

export default MaterialCommunityIcons;
