/*
 * Checks the two steps between the service's HTML and the renderer. The parseHtml tests cover
 * which elements, attributes and addresses survive in the tree; the inlineSpans tests parse a
 * fragment first and then check how its text is split into styled runs with folded white space.
 * Both use a fixed base address, so relative addresses have a known result.
 */
import { inlineSpans } from '@/ui/settings/content/html/inlineSpans';
import { parseHtml, type HtmlNode } from '@/ui/settings/content/html/parseHtml';

const BASE = 'http://127.0.0.1:8787/';

/** Every element of the tree, depth first. */
function elements(nodes: readonly HtmlNode[]): Extract<HtmlNode, { type: 'element' }>[] {
  // An element comes before its descendants, and text nodes are skipped, so the tag lists below
  // read in document order.
  return nodes.flatMap((n) => (n.type === 'element' ? [n, ...elements(n.children)] : []));
}
/**
 * Joined without a separator, so neighbouring paragraphs run together in the expected strings.
 */
const text = (nodes: readonly HtmlNode[]): string =>
  nodes.map((n) => (n.type === 'text' ? n.text : text(n.children))).join('');

describe('parseHtml', () => {
  it('drops scripts, styles, frames, objects and forms with everything inside them', () => {
    const nodes = parseHtml(
      `<p>قبل</p><script>alert("x")</script><style>p{color:red}</style>
       <iframe src="https://e.com"><p>داخل</p></iframe><object data="x"></object>
       <form><input value="v"><button>زر</button></form><svg><script>1</script></svg>
       <noscript>بدون</noscript><p>بعد</p>`,
      BASE,
    );
    expect(elements(nodes).map((e) => e.tag)).toEqual(['p', 'p']);
    // The blanks and line breaks between the dropped elements remain as text nodes, so they are
    // folded before comparing.
    expect(text(nodes).replace(/\s+/g, ' ').trim()).toBe('قبل بعد');
  });

  it("keeps no attribute but a link's and a picture's own", () => {
    const [p] = elements(parseHtml('<p onclick="x()" style="color:red" class="a">نص</p>', BASE));
    // The whole node is compared, so a style, class or handler that slipped through would fail the
    // test.
    expect(p).toEqual({ type: 'element', tag: 'p', children: [{ type: 'text', text: 'نص' }] });
  });

  // Relative addresses are resolved against BASE, and an absolute one has to share its origin. The
  // port counts: 9999 is refused although the host is the same.
  it.each([
    ['images/a.png', 'http://127.0.0.1:8787/images/a.png'],
    ['/uploads/b.jpg', 'http://127.0.0.1:8787/uploads/b.jpg'],
    ['http://127.0.0.1:8787/images/c.png', 'http://127.0.0.1:8787/images/c.png'],
    ['https://tracker.example/p.png', undefined],
    ['http://127.0.0.1:9999/images/a.png', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('a picture at %p loads from %p', (src, expected) => {
    // Reads undefined both when the picture is missing from the tree and when it is there without
    // an address.
    const images = elements(parseHtml(`<img src="${src}" onerror="x()" alt="صورة">`, BASE));
    expect(images[0]?.src).toBe(expected);
  });

  // Unlike pictures, links may lead to other hosts; it is the scheme that decides. A leading blank
  // and capitals do not get javascript: past the check.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
    ['tel:+966500000000', 'tel:+966500000000'],
    ['terms', 'http://127.0.0.1:8787/terms'],
    ['javascript:alert(1)', undefined],
    [' JAVASCRIPT:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
  ])('a link to %p opens %p', (href, expected) => {
    const [a] = elements(parseHtml(`<a href="${href}">رابط</a>`, BASE));
    // A refused address costs the link its href but not its element, so the words inside stay
    // readable.
    expect(a?.tag).toBe('a');
    expect(a?.href).toBe(expected);
  });

  // The second li closes the first, the end of the ul closes the second, and the second p closes
  // the first, which gives five elements and no nesting of p in p.
  it('decodes entities and reads unclosed paragraphs and list items as HTML does', () => {
    const nodes = parseHtml('<ul><li>أ &amp; ب<li>&lt;ج&gt;</ul><p>س<p>ص', BASE);
    expect(elements(nodes).map((e) => e.tag)).toEqual(['ul', 'li', 'li', 'p', 'p']);
    // The decoded &lt; and &gt; are plain characters by now and are not read again as a tag.
    expect(text(nodes)).toBe('أ & ب<ج>سص');
  });
});

describe('inlineSpans', () => {
  const spans = (html: string) => inlineSpans(parseHtml(html, BASE));

  // Blanks at both ends vanish and inner ones shrink to one. The three after the first word become
  // a single blank at its end, the newline inside the bold run becomes a blank, and the one
  // between the bold run and the link is a span without style.
  it('folds white space as HTML does and keeps the styles of the runs', () => {
    expect(spans('  البند   <b>الأول\n مهم</b> <a href="https://e.com">هنا</a>  ')).toEqual([
      { text: 'البند ' },
      { text: 'الأول مهم', bold: true },
      { text: ' ' },
      { text: 'هنا', href: 'https://e.com/' },
    ]);
  });

  // The break is a span of its own holding "\n"; the blank before it and the two after it are
  // gone, so neither line starts or ends with white space.
  it('a line break drops the blanks around it; nothing visible gives no spans', () => {
    expect(spans('سطر <br>  ثان').map((s) => s.text)).toEqual(['سطر', '\n', 'ثان']);
    expect(spans(' \n\t ')).toEqual([]);
  });
});
