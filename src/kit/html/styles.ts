/** How tags look, and the few inline style properties read from server HTML (checked, never passed through). */
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeColor } from '../theme';

/**
 * React Native takes the default entry on every platform other than iOS here.
 */
export const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });
/**
 * Used when the link element sets no usable colour of its own.
 */
export const LINK_COLOR = '#1e6fd9';

/** Text looks of inline tags. */
export const INLINE_TEXT: Readonly<Record<string, TextStyle>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: MONOSPACE },
  kbd: { fontFamily: MONOSPACE },
  samp: { fontFamily: MONOSPACE },
  tt: { fontFamily: MONOSPACE },
  small: { fontSize: 12 },
  big: { fontSize: 18 },
  sub: { fontSize: 10 },
  sup: { fontSize: 10 },
  mark: { backgroundColor: '#fff3a3' },
};

/**
 * These sizes replace the inherited one, and the view then adjusts the line height: an h1 at 22
 * over a line height of 22 ends up with 33.
 */
export const HEADING_SIZE: Readonly<Record<string, number>> = { h1: 22, h2: 20, h3: 18, h4: 16, h5: 14, h6: 13 };

/**
 * Decides which elements interrupt a run of text. A tag missing here is treated as inline, so a
 * new case in blockLook has no effect until its tag is added to this set as well.
 */
export const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'body', 'caption', 'center', 'dd', 'details', 'div', 'dl', 'dt', 'fieldset',
  'figcaption', 'figure', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'html', 'li', 'main', 'nav', 'ol',
  'p', 'pre', 'section', 'summary', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'ul',
]);

/**
 * The view part applies to the block's own box only, while the text part is inherited by
 * everything inside it.
 */
export type BlockLook = { view?: ViewStyle; text?: TextStyle };

/**
 * Gives a block's default look. An inline style on the element is laid over the text part
 * afterwards, and a block without an entry gets a plain box with inherited text.
 */
export function blockLook(tag: string): BlockLook {
  const heading = HEADING_SIZE[tag];
  if (heading) return { view: { marginVertical: 6 }, text: { fontSize: heading, fontWeight: 'bold' } };
  switch (tag) {
    case 'p':
      return { view: { marginVertical: 5 } };
    case 'blockquote':
      return { view: { marginVertical: 6, paddingLeft: 10, borderLeftWidth: 3, borderLeftColor: '#dddddd' }, text: { color: '#666666' } };
    case 'pre':
      return { view: { marginVertical: 6, padding: 8, backgroundColor: '#f5f5f5', borderRadius: 4 }, text: { fontFamily: MONOSPACE } };
    case 'ul':
    case 'ol':
      return { view: { marginVertical: 4 } };
    case 'center':
      return { text: { textAlign: 'center' } };
    case 'table':
      return { view: { marginVertical: 6, borderWidth: 0.5, borderColor: '#dddddd' } };
    case 'tr':
      // Cells sit side by side in the row and, through their equal flex, share its width evenly
      // whatever their content.
      return { view: { flexDirection: 'row' } };
    case 'td':
    case 'th':
      return { view: { flex: 1, padding: 4, borderWidth: 0.5, borderColor: '#dddddd' }, text: tag === 'th' ? { fontWeight: 'bold' } : undefined };
    case 'dd':
      return { view: { marginLeft: 20 } };
    case 'dt':
      return { text: { fontWeight: 'bold' } };
    default:
      return {};
  }
}

/**
 * The starting point for all text. Sizes up to 18 fit the line height of 22; larger ones are given
 * more room by the view.
 */
export const BASE_TEXT: TextStyle = { fontSize: 14, lineHeight: 22, color: ThemeColor.colors.titleColor };

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/**
 * Takes the comma-separated form with an optional alpha, such as "rgba(1, 2, 3, 0.5)". Like the
 * other colour patterns it is anchored at both ends, so nothing may follow the colour.
 */
const RGB = /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/i;
const NAMED = /^[a-z]{3,20}$/i;

/**
 * Returns the trimmed colour, or undefined when no pattern fits. A value such as "url(...)" fails
 * all three.
 */
export function safeColor(v: string | undefined): string | undefined {
  if (!v) return undefined;
  const c = v.trim();
  return HEX.test(c) || RGB.test(c) || NAMED.test(c) ? c : undefined;
}

const ALIGN = new Set(['left', 'right', 'center', 'justify']);

/** Only colour, weight, slant, decoration, size and alignment, each checked; everything else is ignored. */
export function parseInlineStyle(style: string | undefined): TextStyle {
  // Accepted properties are the only keys ever set. The result is spread over other styles, where
  // a key holding undefined would erase an inherited value.
  const out: TextStyle = {};
  if (!style) return out;
  for (const decl of style.split(';')) {
    // Splits at the first colon only, so later ones stay in the value. Parts without a colon, such
    // as the rest after a final semicolon, are skipped.
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const name = decl.slice(0, at).trim().toLowerCase();
    // " RED !important" is reduced to "red", so the checks below can compare plain lower-case
    // words.
    const value = decl.slice(at + 1).trim().toLowerCase().replace(/\s*!important$/, '');
    switch (name) {
      case 'color': {
        // A refused value leaves an earlier one standing: "color: red; color: url(x)" stays red,
        // while a second valid colour would replace it.
        const c = safeColor(value);
        if (c) out.color = c;
        break;
      }
      case 'font-weight':
        // Weights are reduced to two: 700 gives bold and 500 gives normal. Words turn into NaN as
        // numbers and fail the comparisons, so unknown ones set nothing.
        if (value === 'bold' || value === 'bolder' || Number(value) >= 600) out.fontWeight = 'bold';
        else if (value === 'normal' || value === 'lighter' || (Number(value) > 0 && Number(value) < 600)) out.fontWeight = 'normal';
        break;
      case 'font-style':
        if (value === 'italic' || value === 'oblique') out.fontStyle = 'italic';
        else if (value === 'normal') out.fontStyle = 'normal';
        break;
      case 'text-decoration':
      case 'text-decoration-line':
        // Searching within the value lets longer forms such as "underline dotted" through. If both
        // lines are named, underline wins.
        if (value.includes('underline')) out.textDecorationLine = 'underline';
        else if (value.includes('line-through')) out.textDecorationLine = 'line-through';
        else if (value === 'none') out.textDecorationLine = 'none';
        break;
      case 'font-size': {
        // A bare number counts as pixels; relative units such as em or % do not match and are
        // ignored.
        const m = /^(\d+(?:\.\d+)?)(px|pt)?$/.exec(value);
        if (m) {
          const px = Number(m[1]) * (m[2] === 'pt' ? 4 / 3 : 1);
          // Sizes outside 8 to 48 are dropped, so the inherited size stays. 36pt is exactly 48 and
          // still passes.
          if (px >= 8 && px <= 48) out.fontSize = px;
        }
        break;
      }
      case 'text-align':
        // A word outside the set, such as "middle", is ignored, which is what makes the cast to
        // the style type hold.
        if (ALIGN.has(value)) out.textAlign = value as TextStyle['textAlign'];
        break;
      default:
        break;
    }
  }
  return out;
}
