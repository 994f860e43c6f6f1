/**
 * Every glyph the kit draws, by set. Components name their icons through this
 * table so one test can check each name against the installed glyph maps
 * (a missing name draws "?").
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export const iconSets = { AntDesign, MaterialCommunityIcons } as const;
export type IconSetName = keyof typeof iconSets;

type GlyphOf<S extends IconSetName> = keyof (typeof iconSets)[S]['glyphMap'];
export type AntName = GlyphOf<'AntDesign'>;
export type McName = GlyphOf<'MaterialCommunityIcons'>;

export type KitIconRef =
  | { set: 'AntDesign'; name: AntName }
  | { set: 'MaterialCommunityIcons'; name: McName };

/** Every glyph the kit's components draw. */
export const kitIcons = {
  arrowLeft: { set: 'AntDesign', name: 'left' },
  arrowRight: { set: 'AntDesign', name: 'right' },
  checkCircle: { set: 'MaterialCommunityIcons', name: 'check-circle' },
  circle: { set: 'MaterialCommunityIcons', name: 'circle-outline' },
  check: { set: 'MaterialCommunityIcons', name: 'check-bold' },
  copy: { set: 'MaterialCommunityIcons', name: 'content-copy' },
  phone: { set: 'MaterialCommunityIcons', name: 'phone' },
  // Drawn by the title bar's back action of the control kit.
  back: { set: 'MaterialCommunityIcons', name: 'arrow-left' },
  // The control kit's input draws these by name from its own set.
  eyeOff: { set: 'MaterialCommunityIcons', name: 'eye-off-outline' },
  eye: { set: 'MaterialCommunityIcons', name: 'eye-outline' },
  qrScan: { set: 'MaterialCommunityIcons', name: 'qrcode-scan' },
  monthLeft: { set: 'MaterialCommunityIcons', name: 'chevron-left' },
  monthRight: { set: 'MaterialCommunityIcons', name: 'chevron-right' },
  calendar: { set: 'MaterialCommunityIcons', name: 'calendar-month-outline' },
  search: { set: 'AntDesign', name: 'search' },
  clear: { set: 'AntDesign', name: 'close-circle' },
  minus: { set: 'AntDesign', name: 'minus' },
  plus: { set: 'AntDesign', name: 'plus' },
  pullDown: { set: 'AntDesign', name: 'arrow-down' },
  download: { set: 'AntDesign', name: 'download' },
  // The set's current name of the former "copy1" and "scan1" glyphs.
  copyLink: { set: 'AntDesign', name: 'copy' },
  wechat: { set: 'AntDesign', name: 'wechat' },
  scan: { set: 'AntDesign', name: 'scan' },
} as const satisfies Record<string, KitIconRef>;

/** Names that screens hand to the title bar's right action (the kit's icon set). */
export const titleBarIcons: readonly McName[] = ['share-outline', 'delete', 'delete-empty', 'message-bulleted-off'];

/** Every glyph reference the kit uses. */
export const kitIconList: readonly KitIconRef[] = [
  ...Object.values(kitIcons),
  ...titleBarIcons.map((name) => ({ set: 'MaterialCommunityIcons' as const, name })),
];

type IconProps = Omit<ComponentProps<typeof AntDesign>, 'name'> & { icon: KitIconRef };

/** Draws a glyph of the table in its own set. */
export function KitIcon({ icon, ...rest }: IconProps) {
  if (icon.set === 'AntDesign') return <AntDesign name={icon.name} {...rest} />;
  return <MaterialCommunityIcons name={icon.name} {...rest} />;
}
