/*
 * Renders small HTML strings through the view and checks the text runs, styles, links and pictures
 * that come out, then calls the address and style checks directly with tables of inputs. The
 * rendering tests go the whole way from markup to parsed tree to drawn views, so a failure may
 * come from the parser as well as the view. Picture sizes and link opening are mocked, and the
 * mocks are restored after each test, so no test depends on the one before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, Text as RNText } from 'react-native';

import { HtmlView } from './HtmlView';
import { isSafeLink, safeImageSrc } from './links';
import { parseInlineStyle } from './styles';

/**
 * A nested Text carries the complete merged style of its piece, so reading that one element is
 * enough to see what was inherited from the block around it.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

// Reports a size of 400 by 200, a ratio of 0.5, by calling the success callback at once. The
// pictures below count on that ratio: 300 wide gives 150 high.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 200));
});
afterEach(() => jest.restoreAllMocks());

type Instance = { children: (Instance | string)[] };

/** The text of every run, in order, one per line run. */
function runTexts(): string[] {
  // A run is a Text holding one nested Text per piece and a bare newline string per break, so the
  // text has to be gathered recursively.
  const collect = (node: Instance | string): string => (typeof node === 'string' ? node : node.children.map(collect).join(''));
  return screen.getAllByTestId('html-text').map((el) => collect(el as unknown as Instance));
}

describe('HtmlView text', () => {
  it('draws headings, paragraphs, bold and italic', () => {
    render(<HtmlView html="<h2>标题</h2><p>正文<b>加粗</b><em>斜体</em></p>" />);
    expect(styleOf('标题')).toMatchObject({ fontWeight: 'bold', fontSize: 20 });
    expect(styleOf('加粗')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('斜体')).toMatchObject({ fontStyle: 'italic' });
    expect(styleOf('正文').fontWeight).toBeUndefined();
  });

  // In the second case the pieces arrive as "a ", " b" and " c". The blank before "b" goes because
  // the piece before it already ends with one, and the result reads "a b c".
  it.each<[string, string, string[]]>([
    ['blanks collapsed and trimmed', '<p>  a \n\t b  </p>', ['a b']],
    ['a blank kept across tags', '<p>a <b> b</b> c</p>', ['a b c']],
    ['line breaks kept, blanks around them dropped', '<p>one <br> two</p>', ['one\ntwo']],
    ['a pre block kept as written', '<pre>a\n  b</pre>', ['a\n  b']],
    ['a no-break space kept', '<p>a&nbsp; b</p>', ['a\u00a0 b']],
    ['blank text between blocks dropped', '<p>a</p>\n  <p>b</p>', ['a', 'b']],
    ['a picture splitting a run', '<p>a<img src="https://c.test/x.png">b</p>', ['a', 'b']],
  ])('%s', (_label, html, expected) => {
    render(<HtmlView html={html} />);
    expect(runTexts()).toEqual(expected);
  });

  it('numbers ordered lists from their start and bullets the others', () => {
    render(<HtmlView html={'<ol start="3"><li>三</li><li>四</li></ol><ul><li>点</li></ul>'} />);
    expect(screen.getAllByTestId('html-li')).toHaveLength(3);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('•')).toBeTruthy();
  });

  it('takes only the allowed inline styles', () => {
    // Alignment is set on the paragraph and colour and size on the span, yet all three are
    // expected on the one piece, which shows that styles pass down the tree.
    render(<HtmlView html={'<p style="text-align:center"><span style="color:#f00;font-size:18px;position:fixed">红</span></p>'} />);
    expect(styleOf('红')).toMatchObject({ color: '#f00', fontSize: 18, textAlign: 'center' });
    expect(styleOf('红')).not.toHaveProperty('position');
  });

  it('shows nothing of scripts and styles', () => {
    render(<HtmlView html={'<p>可见</p><script>window.x=1</script><style>p{}</style>'} />);
    expect(screen.queryByText(/window|p\{\}/)).toBeNull();
    expect(screen.getByText('可见')).toBeTruthy();
  });
});

describe('HtmlView links', () => {
  beforeEach(() => {
    // The mock has to return a promise, because openSafeLink chains a catch onto the result of
    // openURL.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  });

  it('opens a web link', () => {
    // The address is written with an entity and expected with a plain "&", since the parser
    // decodes attribute values.
    render(<HtmlView html={'<p>见<a href="https://example.com/a?b=1&amp;c=2">这里</a></p>'} />);
    fireEvent.press(screen.getByText('这里'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/a?b=1&c=2');
  });

  // None of these match the http(s) pattern, so the text is still drawn but gets no press handler.
  it.each(['javascript:alert(1)', 'tel:10086', 'file:///etc/passwd', 'tqelv://pay', '/relative/page', ''])(
    'draws %p as plain text that opens nothing',
    (href) => {
      render(<HtmlView html={`<a href="${href}">链接</a>`} />);
      const link = screen.getByText('链接');
      expect(link.props.onPress).toBeUndefined();
      fireEvent.press(link);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('hands web links to onLinkPress instead', () => {
    const onLinkPress = jest.fn();
    // The text sits in the bold element, not directly in the link, so the address must be handed
    // down to nested inline elements.
    render(<HtmlView html={'<a href="http://a.test"><b>粗链接</b></a>'} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('粗链接'));
    expect(onLinkPress).toHaveBeenCalledWith('http://a.test');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('HtmlView pictures', () => {
  it('loads web pictures no wider than the content', () => {
    // The width is capped from 600 to 300. Both the attributes (300 / 600) and the mocked size
    // (200 / 400) give a ratio of 0.5, so the height is 150 whether or not the measurement has
    // arrived.
    render(<HtmlView html={'<p><img src="https://cdn.test/a.png" width="600" height="300"></p>'} contentWidth={300} />);
    const img = screen.getByTestId('html-img');
    // The rendered picture holds its source as an array, although the view passes a single object.
    expect(img.props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.test/a.png' })]);
    expect(StyleSheet.flatten(img.props.style)).toMatchObject({ width: 300, height: 150 });
  });

  it.each(['javascript:alert(1)', 'file:///data/x.png', 'data:text/html;base64,PHA+', 'content://x'])('never loads %p', (src) => {
    render(<HtmlView html={`<img src="${src}">`} />);
    expect(screen.queryByTestId('html-img')).toBeNull();
  });

  it('takes the proportions of the picture once known', async () => {
    render(<HtmlView html={'<img src="https://cdn.test/b.png">'} contentWidth={300} />);
    // Lets the measuring promise settle and its state update apply. Before that the fallback ratio
    // of 0.6 would make the box 300 by 180.
    await act(async () => undefined);
    expect(StyleSheet.flatten(screen.getByTestId('html-img').props.style)).toMatchObject({ width: 300, height: 150 });
  });

  it('lets a rule draw an element its own way', () => {
    render(
      <HtmlView
        html={'<p><img src="https://cdn.test/a.png"> 说明</p><p>其他</p>'}
        renderElement={(el, key) => (el.tag === 'p' && el.children[0]?.type === 'element' ? <RNText key={key}>规则</RNText> : undefined)}
      />,
    );
    // The rule matches only the first paragraph, whose first child is an element, and replaces it
    // whole, caption included. For the second it returns undefined, so the normal drawing takes
    // over.
    expect(screen.getByText('规则')).toBeTruthy();
    expect(screen.queryByText(/说明/)).toBeNull();
    expect(screen.getByText('其他')).toBeTruthy();
  });
});

describe('address and style checks', () => {
  // Blanks around an address are trimmed before the check, but one inside it is refused, and a
  // scheme with nothing after it is no link.
  it.each<[string | undefined, boolean]>([
    ['https://a.test', true],
    ['HTTP://a.test/x', true],
    [' https://a.test ', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['https://a.test/ x', false],
    [undefined, false],
  ])('isSafeLink(%p) is %p', (href, safe) => {
    expect(isSafeLink(href)).toBe(safe);
  });

  it.each<[string, string | null]>([
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml;base64,PHN2Zz4=', null],
  ])('safeImageSrc(%p)', (src, expected) => {
    expect(safeImageSrc(src)).toBe(expected);
  });

  // 12pt becomes 12 * 4 / 3 = 16. 200px lies outside the accepted sizes and is dropped, not
  // clamped.
  it.each<[string, object]>([
    ['color: url(javascript:x)', {}],
    ['color: rgb(1, 2, 3); font-weight: 700', { color: 'rgb(1, 2, 3)', fontWeight: 'bold' }],
    ['font-size: 200px; text-align: middle', {}],
    ['font-size: 12pt; text-decoration: underline', { fontSize: 16, textDecorationLine: 'underline' }],
  ])('parseInlineStyle(%p)', (style, expected) => {
    expect(parseInlineStyle(style)).toEqual(expected);
  });
});
