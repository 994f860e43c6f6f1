/**
 * A small, forgiving HTML reader for server rich text. It builds a plain tree
 * and never runs or keeps anything executable: script, style and embedded
 * frames are dropped with their content, comments and doctypes are skipped.
 */

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  /** lower-case tag name */
  tag: string;
  /** lower-case attribute names, decoded values */
  attrs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);

/** Dropped together with everything inside them. */
const DROPPED = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'frame', 'frameset', 'svg', 'math', 'head', 'title']);

/** Raw-text elements: their content is not markup, so a "<" inside does not open a tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'noscript', 'template', 'iframe', 'xmp']);

/** An open element of these closes when the same kind (or one of its group) opens again. */
const SELF_NESTING: Record<string, readonly string[]> = {
  p: ['p'],
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  option: ['option'],
};

/** Blocks that end an open paragraph, as browsers do. */
const CLOSES_P = new Set([
  'address', 'article', 'aside', 'blockquote', 'div', 'dl', 'fieldset', 'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'header', 'hr', 'main', 'nav', 'ol', 'pre', 'section', 'table', 'ul',
]);

/** Stop a self-nesting element from reaching past its own container. */
const SCOPE = new Set(['ul', 'ol', 'table', 'dl', 'select', 'div', 'blockquote']);

const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009',
  copy: '©', reg: '®', trade: '™', hellip: '…', mdash: '—', ndash: '–', lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”',
  middot: '·', bull: '•', times: '×', divide: '÷', yen: '¥', euro: '€', laquo: '«', raquo: '»', deg: '°', plusmn: '±',
};

function codePoint(n: number): string {
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(n);
}

/** Character references: named (a common set), decimal and hexadecimal; unknown ones stay as written. */
export function decodeEntities(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);?/g, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X')) return codePoint(parseInt(ref.slice(2), 16));
    if (ref.startsWith('#')) return codePoint(parseInt(ref.slice(1), 10));
    const named = NAMED[ref.toLowerCase()];
    return named ?? whole;
  });
}

const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function readAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) {
    const name = (m[1] ?? '').toLowerCase();
    if (!name || name in attrs) continue;
    attrs[name] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attrs;
}

type Open = { el: HtmlElement; dropped: boolean };

/** Reads `html` into a list of top-level nodes. Never throws; broken markup gives a best-effort tree. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  if (!html) return root.children;
  const stack: Open[] = [{ el: root, dropped: false }];
  const top = (): Open => stack[stack.length - 1] ?? { el: root, dropped: false };
  const inDropped = () => stack.some((o) => o.dropped);

  const addText = (text: string) => {
    if (!text || inDropped()) return;
    const children = top().el.children;
    const last = children[children.length - 1];
    if (last && last.type === 'text') last.text += text;
    else children.push({ type: 'text', text });
  };

  const closeTo = (index: number) => {
    stack.length = Math.max(1, index);
  };

  const findOpen = (tags: readonly string[], stopAtScope: boolean): number => {
    for (let i = stack.length - 1; i > 0; i -= 1) {
      const tag = stack[i]?.el.tag ?? '';
      if (tags.includes(tag)) return i;
      if (stopAtScope && SCOPE.has(tag)) return -1;
    }
    return -1;
  };

  const open = (tag: string, attrs: Record<string, string>, selfClosing: boolean) => {
    const group = SELF_NESTING[tag];
    if (group) {
      const at = findOpen(group, true);
      if (at > 0) closeTo(at);
    }
    if (CLOSES_P.has(tag)) {
      const at = findOpen(['p'], true);
      if (at > 0) closeTo(at);
    }
    const el: HtmlElement = { type: 'element', tag, attrs, children: [] };
    const dropped = DROPPED.has(tag);
    if (!inDropped() && !dropped) top().el.children.push(el);
    if (!VOID.has(tag) && !selfClosing) stack.push({ el, dropped });
  };

  const close = (tag: string) => {
    if (tag === 'br') {
      // "</br>" is read as a line break, as browsers do.
      open('br', {}, true);
      return;
    }
    for (let i = stack.length - 1; i > 0; i -= 1) {
      if (stack[i]?.el.tag === tag) {
        closeTo(i);
        return;
      }
    }
    // A stray end tag closes nothing.
  };

  let i = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      addText(decodeEntities(html.slice(i)));
      break;
    }
    if (lt > i) addText(decodeEntities(html.slice(i, lt)));
    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      i = end < 0 ? n : end + 3;
      continue;
    }
    if (html.startsWith('<!', lt) || html.startsWith('<?', lt)) {
      const end = html.indexOf('>', lt + 2);
      i = end < 0 ? n : end + 1;
      continue;
    }
    const tagMatch = /^<(\/?)([a-zA-Z][a-zA-Z0-9:-]*)/.exec(html.slice(lt, lt + 64));
    if (!tagMatch) {
      // A lone "<" is text.
      addText('<');
      i = lt + 1;
      continue;
    }
    const closing = tagMatch[1] === '/';
    const tag = (tagMatch[2] ?? '').toLowerCase();
    const end = findTagEnd(html, lt + tagMatch[0].length);
    const inner = html.slice(lt + tagMatch[0].length, end < 0 ? n : end);
    i = end < 0 ? n : end + 1;
    if (closing) {
      close(tag);
      continue;
    }
    const selfClosing = inner.trimEnd().endsWith('/');
    open(tag, readAttrs(selfClosing ? inner.trimEnd().slice(0, -1) : inner), selfClosing);
    if (RAW_TEXT.has(tag) && !selfClosing) {
      const closeAt = html.toLowerCase().indexOf(`</${tag}`, i);
      const text = html.slice(i, closeAt < 0 ? n : closeAt);
      addText(decodeEntities(text));
      if (closeAt < 0) i = n;
      else {
        const gt = html.indexOf('>', closeAt);
        i = gt < 0 ? n : gt + 1;
      }
      close(tag);
    }
  }
  return root.children;
}

/** The ">" that ends a tag, skipping quoted attribute values. */
function findTagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let j = from; j < html.length; j += 1) {
    const c = html[j];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return j;
  }
  return -1;
}

/** The visible text of a tree, for tests and accessibility labels. */
export function textOf(nodes: readonly HtmlNode[]): string {
  return nodes.map((node) => (node.type === 'text' ? node.text : textOf(node.children))).join('');
}

/** The first child that is not blank text, when it is an element. */
export function firstChildElement(el: HtmlElement): HtmlElement | null {
  for (const child of el.children) {
    if (child.type === 'text') {
      if (child.text.replace(/[ \t\n\r\f]+/g, '') === '') continue;
      return null;
    }
    return child;
  }
  return null;
}
