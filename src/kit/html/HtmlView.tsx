/**
 * Server rich text drawn as views: paragraphs, line breaks, bold and italic,
 * lists, headings, simple tables, pictures and links. Nothing of the markup is
 * run; links open only when they are web links.
 */
import { Image as PictureView } from 'expo-image';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { measureImage } from '../image/RNImage';
import { Text } from '../display/Text';
import { Theme } from '../theme';
import { isSafeLink, openSafeLink, safeImageSrc } from './links';
import { parseHtml, type HtmlElement, type HtmlNode } from './parse';
import { BASE_TEXT, BLOCKS, blockLook, INLINE_TEXT, LINK_COLOR, parseInlineStyle, safeColor } from './styles';

/** Draws an element its own way; `undefined` leaves it to the view. The result stands as a block. */
export type HtmlRenderRule = (el: HtmlElement, key: string) => ReactNode | undefined;

export type HtmlViewProps = {
  /**
   * Null, undefined or empty markup draws the outer view with nothing in it.
   */
  html?: string | null;
  /** Width pictures may take; the screen's width by default. */
  contentWidth?: number;
  /**
   * Asked about elements only, before the built-in drawing, so it can also replace pictures,
   * breaks and list items.
   */
  renderElement?: HtmlRenderRule;
  /** Gets web links only; by default they open in the system browser. */
  onLinkPress?: (href: string) => void;
  /**
   * Laid over the default text style and inherited by all text; tags and inline styles still
   * override it.
   */
  baseStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * What an element passes down to its children. It is copied with changes and never modified in
 * place, so a style or link ends with its element and does not leak to siblings. The address is
 * kept as written and is checked only when a run is drawn.
 */
type Ctx = {
  text: TextStyle;
  href?: string;
  pre: boolean;
};

type Options = {
  contentWidth: number;
  renderElement?: HtmlRenderRule;
  onLinkPress: (href: string) => void;
};

/**
 * Pieces next to each other end up in one Text and wrap together; a node item ends that run.
 */
type Piece = { kind: 'text'; text: string; style: TextStyle; href?: string; pre: boolean } | { kind: 'break' };
type Item = Piece | { kind: 'node'; node: ReactNode };

/** A larger font gets room for its lines. */
function withLineHeight(style: TextStyle): TextStyle {
  // An h2 at size 20 with the base line height of 22 falls below 20 * 1.2 = 24 and gets 30. An h3
  // at 18 needs only 21.6 and keeps 22.
  if (style.fontSize !== undefined && style.lineHeight !== undefined && style.lineHeight < style.fontSize * 1.2) {
    return { ...style, lineHeight: Math.round(style.fontSize * 1.5) };
  }
  return style;
}

function ownTextStyle(el: HtmlElement): TextStyle {
  const fromTag = INLINE_TEXT[el.tag] ?? {};
  // An unusable colour must be left out entirely: spreading a key set to undefined would wipe the
  // inherited colour.
  const font = el.tag === 'font' ? { color: safeColor(el.attrs.color) } : {};
  const own: TextStyle = { ...fromTag, ...(font.color ? font : {}), ...parseInlineStyle(el.attrs.style) };
  // Only a colour set on the link element itself beats the link colour; one inherited from outside
  // does not.
  if (el.tag === 'a' && isSafeLink(el.attrs.href)) own.color = own.color ?? LINK_COLOR;
  return own;
}

/**
 * The no-break space is not in this set, so it survives collapsing.
 */
const COLLAPSE = /[ \t\n\r\f]+/g;

/**
 * Flattens nodes into a list of items in document order. Inline elements recurse into the same
 * list, so their text stays in the surrounding run, while blocks, pictures and rules become nodes
 * of their own.
 */
function flow(nodes: readonly HtmlNode[], ctx: Ctx, out: Item[], key: string, opts: Options): void {
  nodes.forEach((node, j) => {
    // Keys are index paths such as "h.0.1", which keeps them unique across the whole tree.
    const k = `${key}.${j}`;
    if (node.type === 'text') {
      out.push({ kind: 'text', text: ctx.pre ? node.text : node.text.replace(COLLAPSE, ' '), style: ctx.text, href: ctx.href, pre: ctx.pre });
      return;
    }
    // Null counts as an answer: it ends the current run and is filtered out later, so the element
    // disappears. Only undefined falls through to the cases below.
    const custom = opts.renderElement?.(node, k);
    if (custom !== undefined) {
      out.push({ kind: 'node', node: custom });
      return;
    }
    if (node.tag === 'br') {
      out.push({ kind: 'break' });
      return;
    }
    if (node.tag === 'img') {
      out.push({ kind: 'node', node: <HtmlImage key={k} el={node} contentWidth={opts.contentWidth} /> });
      return;
    }
    if (node.tag === 'hr') {
      out.push({ kind: 'node', node: <View key={k} style={styles.hr} testID="html-hr" /> });
      return;
    }
    if (BLOCKS.has(node.tag)) {
      out.push({ kind: 'node', node: block(node, ctx, k, opts) });
      return;
    }
    // A link without an address clears one inherited from outside. Other inline elements keep the
    // address they were given.
    const href = node.tag === 'a' ? node.attrs.href : ctx.href;
    flow(node.children, { ...ctx, text: withLineHeight({ ...ctx.text, ...ownTextStyle(node) }), href }, out, k, opts);
  });
}

/** Collapsed blanks between pieces, none at the start or end of a line. */
function tidy(pieces: Piece[]): Piece[] {
  // Works in two passes: forwards to drop blanks at line starts and after another blank, then
  // backwards to drop those at line ends. "one ", break, " two" becomes "one", break, "two".
  const out: Piece[] = [];
  let lineStart = true;
  let endsBlank = false;
  for (const p of pieces) {
    if (p.kind === 'break') {
      out.push(p);
      lineStart = true;
      endsBlank = false;
      continue;
    }
    let text = p.text;
    // Stripping a single space is enough because flow has already collapsed longer stretches of
    // blanks.
    if (!p.pre && (lineStart || endsBlank)) text = text.replace(/^ /, '');
    // An emptied piece leaves both flags as they were, so the next piece is judged against the
    // last one that was kept.
    if (!text) continue;
    out.push({ ...p, text });
    lineStart = false;
    endsBlank = !p.pre && text.endsWith(' ');
  }
  // Trailing blanks before each break and at the end.
  for (let i = out.length - 1, atEnd = true; i >= 0; i -= 1) {
    const p = out[i];
    if (!p) continue;
    if (p.kind === 'break') {
      atEnd = true;
      continue;
    }
    if (atEnd && !p.pre) {
      const text = p.text.replace(/ $/, '');
      if (text) out[i] = { ...p, text };
      else out.splice(i, 1);
    }
    // Looking at one piece per line end is enough, even if it was removed: the forward pass drops
    // a blank that follows another, so the piece before a removed blank does not end in a
    // collapsible one.
    atEnd = false;
  }
  // A run that is only line breaks still draws them; one that is nothing draws nothing.
  return out;
}

function run(pieces: Piece[], style: TextStyle, key: string, opts: Options): ReactNode {
  // Blank text between two blocks is reduced to nothing here, and the null result keeps it from
  // drawing an empty line.
  const tidied = tidy(pieces);
  if (tidied.length === 0) return null;
  return (
    <Text key={key} style={style} testID="html-text">
      {tidied.map((p, i) => {
        if (p.kind === 'break') return '\n';
        // A refused address leaves both the handler and the link role undefined, so the text stays
        // visible but cannot be pressed.
        const link = p.href !== undefined && isSafeLink(p.href) ? p.href : undefined;
        return (
          <Text
            key={i}
            style={p.style}
            onPress={link ? () => opts.onLinkPress(link) : undefined}
            accessibilityRole={link ? 'link' : undefined}
          >
            {p.text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * Gathers neighbouring pieces into runs and puts the nodes between them, in order. The pending run
 * must be flushed before each node and once more at the end, or text would move or be lost.
 */
function draw(items: Item[], style: TextStyle, key: string, opts: Options): ReactNode[] {
  const out: ReactNode[] = [];
  let pieces: Piece[] = [];
  const flush = () => {
    // The length of the output grows with every push, so it gives each run its own key, and the
    // "t" sets it apart from element keys.
    if (pieces.length) out.push(run(pieces, style, `${key}.t${out.length}`, opts));
    pieces = [];
  };
  for (const item of items) {
    if (item.kind === 'node') {
      flush();
      out.push(item.node);
    } else pieces.push(item);
  }
  flush();
  return out.filter((n) => n !== null);
}

/**
 * Joins the two steps: flow lists the contents and draw turns them into views. The block's own
 * text style goes on the outer Text, so alignment covers the whole run.
 */
function children(el: HtmlElement, ctx: Ctx, key: string, opts: Options): ReactNode[] {
  const items: Item[] = [];
  flow(el.children, ctx, items, key, opts);
  return draw(items, ctx.text, key, opts);
}

function list(el: HtmlElement, ctx: Ctx, key: string, opts: Options): ReactNode {
  const ordered = el.tag === 'ol';
  const start = Number.parseInt(el.attrs.start ?? '1', 10);
  // A start of "3" numbers from 3; a missing or unreadable one falls back to 1.
  let n = Number.isFinite(start) ? start : 1;
  const items: Item[] = [];
  el.children.forEach((child, j) => {
    const k = `${key}.${j}`;
    const custom = child.type === 'element' ? opts.renderElement?.(child, k) : undefined;
    if (custom !== undefined) items.push({ kind: 'node', node: custom });
    else if (child.type === 'element' && child.tag === 'li') {
      // Only an li drawn here takes a number; text and other elements between items do not.
      const marker = ordered ? `${n}.` : '•';
      n += 1;
      items.push({
        kind: 'node',
        node: (
          <View key={k} style={styles.li} testID="html-li">
            <Text style={[ctx.text, styles.marker]}>{marker}</Text>
            <View style={styles.liBody}>{children(child, ctx, k, opts)}</View>
          </View>
        ),
      });
    } else flow([child], ctx, items, k, opts);
  });
  const look = blockLook(el.tag);
  return (
    <View key={key} style={look.view}>
      {draw(items, ctx.text, key, opts)}
    </View>
  );
}

function block(el: HtmlElement, ctx: Ctx, key: string, opts: Options): ReactNode {
  // Lists need their own path because the markers depend on the order of the items. An li outside
  // a list is drawn as an ordinary block.
  if (el.tag === 'ul' || el.tag === 'ol') {
    const inner = { ...ctx, text: withLineHeight({ ...ctx.text, ...parseInlineStyle(el.attrs.style) }) };
    return list(el, inner, key, opts);
  }
  const look = blockLook(el.tag);
  const text = withLineHeight({ ...ctx.text, ...look.text, ...parseInlineStyle(el.attrs.style) });
  // Once inside a pre block, everything below it keeps its blanks, whatever tags come between.
  const inner: Ctx = { ...ctx, text, pre: ctx.pre || el.tag === 'pre' };
  return (
    <View key={key} style={look.view}>
      {children(el, inner, key, opts)}
    </View>
  );
}

type Size = { width: number; height: number };

function pictureBox(el: HtmlElement, natural: Size | null, max: number): Size {
  const w = Number.parseFloat(el.attrs.width ?? '');
  const h = Number.parseFloat(el.attrs.height ?? '');
  // The measured ratio wins over the attributes, and 0.6 serves until either is known. Missing
  // attributes parse to NaN, which fails the comparisons and falls through.
  const ratio = natural && natural.width > 0 ? natural.height / natural.width : w > 0 && h > 0 ? h / w : 0.6;
  // Here the attribute wins over the measured width. With a maximum of 300, a 400 by 200 picture
  // without attributes becomes 300 by 150.
  const width = Math.min(max, w > 0 ? w : natural?.width ?? max);
  return { width, height: Math.round(width * ratio) };
}

/** A picture at most as wide as the content, in its own proportions once they are known. */
function HtmlImage({ el, contentWidth }: { el: HtmlElement; contentWidth: number }) {
  const uri = safeImageSrc(el.attrs.src);
  const [natural, setNatural] = useState<Size | null>(null);
  useEffect(() => {
    if (!uri) return;
    // Cleared on unmount or when the address changes, so a late measurement of an old picture is
    // ignored. A failed measurement changes nothing and the box keeps its estimated shape.
    let live = true;
    measureImage(uri).then(
      (size) => {
        if (live) setNatural(size);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!uri) return null;
  return (
    <PictureView
      testID="html-img"
      source={{ uri }}
      style={pictureBox(el, natural, contentWidth)}
      contentFit="contain"
      accessibilityLabel={el.attrs.alt ?? ''}
    />
  );
}

export function HtmlView({ html, contentWidth = Theme.screen.SCREEN_WIDTH, renderElement, onLinkPress, baseStyle, style, testID = 'html-view' }: HtmlViewProps) {
  // Parsing is repeated only when the markup changes; the views are built anew on every render.
  const tree = useMemo(() => parseHtml(html), [html]);
  const opts: Options = {
    contentWidth,
    renderElement,
    onLinkPress: (href) => (onLinkPress ? onLinkPress(href) : openSafeLink(href)),
  };
  const text = withLineHeight({ ...BASE_TEXT, ...StyleSheet.flatten(baseStyle) });
  // Wraps the top-level nodes so that they can be drawn like the children of any element. No
  // markup can produce this tag, since parsed names start with a letter.
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: tree };
  return (
    <View style={style} testID={testID}>
      {children(root, { text, pre: false }, 'h', opts)}
    </View>
  );
}

/**
 * The marker's minimum width lines up the item bodies for short markers, and the body takes the
 * rest of the row so that long text wraps beside its marker.
 */
const styles = StyleSheet.create({
  hr: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 8 },
  li: { flexDirection: 'row', marginVertical: 2 },
  marker: { minWidth: 18, marginRight: 4 },
  liBody: { flex: 1 },
});

export default HtmlView;
