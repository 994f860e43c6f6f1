/*
 * Feeds HTML strings to the parser and compares the resulting trees, mostly in a compact text form
 * that shows nesting at a glance. The cases concentrate on broken or unusual markup: unclosed
 * tags, stray end tags, odd quoting and elements that are dropped with their content. Entity
 * decoding and the lookup of the first child element are checked on their own.
 */
import { decodeEntities, firstChildElement, parseHtml, textOf, type HtmlElement, type HtmlNode } from './parse';

/** The tree in a short form: tag(children) and quoted texts. */
function shape(nodes: readonly HtmlNode[]): string {
  // Quoting each text makes the split between nodes visible: "ab" is one merged node, while "a"
  // "b" would be two.
  return nodes.map((n) => (n.type === 'text' ? JSON.stringify(n.text) : `${n.tag}(${shape(n.children)})`)).join(' ');
}

describe('parseHtml', () => {
  // In the nested list, "b" must not close the outer item: the search for an open li stops at the
  // inner ul. In the table, a new row closes the old one together with its open cell.
  it.each<[string, string, string]>([
    ['nested inline tags', '<p>a<b>b<i>c</i></b></p>', 'p("a" b("b" i("c")))'],
    ['void and self-closed tags', 'a<br>b<br/>c<img src="x"/>d', '"a" br() "b" br() "c" img() "d"'],
    ['an unclosed paragraph before a new one', '<p>one<p>two', 'p("one") p("two")'],
    ['list items closing each other', '<ul><li>a<li>b</ul>', 'ul(li("a") li("b"))'],
    ['a nested list keeping its items', '<ul><li>a<ul><li>b</ul><li>c</ul>', 'ul(li("a" ul(li("b"))) li("c"))'],
    ['a block closing an open paragraph', '<p>a<div>b</div>', 'p("a") div("b")'],
    ['a stray end tag', 'a</span>b', '"ab"'],
    ['an end tag closing inner open tags', '<div><b>x</div>y', 'div(b("x")) "y"'],
    ['"</br>" as a break', 'a</br>b', '"a" br() "b"'],
    ['comments and doctype skipped', '<!DOCTYPE html><!-- hidden --><p>x</p>', 'p("x")'],
    ['a lone "<" as text', 'a < b', '"a < b"'],
    ['an unterminated tag', '<p>x<b', 'p("x" b())'],
    ['upper-case tags', '<P><STRONG>x</STRONG></P>', 'p(strong("x"))'],
    ['table cells closing each other', '<table><tr><td>a<td>b<tr><td>c</table>', 'table(tr(td("a") td("b")) tr(td("c")))'],
  ])('%s', (_label, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it.each<[string, string]>([
    ['script', '<p>a</p><script>alert("<p>x</p>")</script><p>b</p>'],
    ['style', '<style>p{color:red}</style><p>a</p><p>b</p>'],
    ['iframe', '<p>a</p><iframe src="https://x.test"><p>in</p></iframe><p>b</p>'],
    ['an unclosed script', '<p>a</p><p>b</p><script>steal()'],
  ])('drops %s with its content', (_label, html) => {
    // Each input leaves just "a" and "b". The second check searches the whole serialized tree, so
    // tag names and attributes of a dropped element would be caught too, not only its text.
    const tree = parseHtml(html);
    expect(textOf(tree)).toBe('ab');
    expect(JSON.stringify(tree)).not.toMatch(/script|iframe|alert|steal|color:red/);
  });

  it('reads attributes in every quoting and decodes their entities', () => {
    // The cast is needed because top-level nodes may also be text. Names come out in lower case,
    // and an attribute without a value is still listed.
    const [img] = parseHtml(`<img SRC="https://a.test/x.png?a=1&amp;b=2" alt='it "is"' width=300 hidden>`) as HtmlElement[];
    expect(img?.attrs).toEqual({ src: 'https://a.test/x.png?a=1&b=2', alt: 'it "is"', width: '300', hidden: '' });
  });

  it('keeps a ">" inside a quoted attribute', () => {
    // The search for the end of a tag skips quoted values, so the tag does not stop inside the
    // title.
    const [a] = parseHtml('<a title="1 > 0" href="https://a.test">x</a>') as HtmlElement[];
    expect(a?.attrs.title).toBe('1 > 0');
    expect(textOf(a?.children ?? [])).toBe('x');
  });

  it.each([null, undefined, ''])('gives no nodes for %p', (html) => {
    expect(parseHtml(html)).toEqual([]);
  });
});

describe('decodeEntities', () => {
  // Code zero, a surrogate and a number past the Unicode range each give the replacement
  // character, while unknown names and a lone "&" stay as written.
  it.each<[string, string]>([
    ['&lt;b&gt; &amp; &quot;x&quot; &#39;y&#39;', '<b> & "x" \'y\''],
    ['a&nbsp;b', 'a\u00a0b'],
    ['&#20013;&#x6587;', '中文'],
    ['&unknown; & alone', '&unknown; & alone'],
    ['&#0; &#xD800; &#99999999;', '\ufffd \ufffd \ufffd'],
  ])('%s', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });
});

describe('firstChildElement', () => {
  // Line breaks and indentation before the picture are skipped, but real text in front of it means
  // there is no leading element.
  it.each<[string, string | null]>([
    ['<p><img src="a"></p>', 'img'],
    ['<p>\n  <img src="a"> text</p>', 'img'],
    ['<p>text <img src="a"></p>', null],
    ['<p></p>', null],
  ])('%s', (html, tag) => {
    const [p] = parseHtml(html) as HtmlElement[];
    // Optional chaining turns a null result into undefined, so the expected null is converted to
    // match.
    expect(p && firstChildElement(p)?.tag).toBe(tag ?? undefined);
  });
});
