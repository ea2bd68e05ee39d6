/**
 * @jest-environment jsdom
 */
// The web build reads the service's HTML with the browser's own parser: it must give the
// renderer the tree the device parser gives.
import type * as DeviceTokens from '@/ui/settings/content/html/htmlTokens';
import * as webTokens from '@/ui/settings/content/html/htmlTokens.web';
// Reads through `mockReader` (jest moves the mock below above every import).
import { parseHtml } from '@/ui/settings/content/html/parseHtml';

/**
 * requireActual goes round the mock below, which would otherwise answer for this module too.
 */
const deviceTokens: typeof DeviceTokens = jest.requireActual(
  '@/ui/settings/content/html/htmlTokens',
);
/**
 * Jest lets a hoisted mock factory refer to outside variables only when their names begin with
 * "mock", so the prefix has to stay.
 */
let mockReader: typeof deviceTokens.readHtml = deviceTokens.readHtml;
jest.mock('@/ui/settings/content/html/htmlTokens', () => {
  const actual = jest.requireActual('@/ui/settings/content/html/htmlTokens');
  return {
    ...actual,
    // Looks mockReader up at the time of the call. The factory runs while the imports load, before
    // the variable is initialised, so passing it directly would throw.
    readHtml: (...args: unknown[]) => (mockReader as (...a: unknown[]) => void)(...args),
  };
});

const BASE = 'http://127.0.0.1:8787/';
/**
 * Parses with the chosen reader. The choice stays in place afterwards, which does no harm as every
 * parse in these tests goes through here and sets its own.
 */
const treeWith = (read: typeof mockReader, html: string) => {
  mockReader = read;
  return parseHtml(html, BASE);
};

describe('the web HTML reader', () => {
  it.each([
    [
      'paragraphs, emphasis and breaks',
      '<p>البند <b>الأول</b><br>ثان <i>مائل</i></p><h2>عنوان</h2>',
    ],
    [
      'entities in text and addresses',
      '<p>أ &amp; ب &lt;ج&gt; &quot;د&quot; &#1575;&nbsp;</p><a href="terms?a=1&amp;b=2">رابط</a>',
    ],
    ['unclosed items and paragraphs', '<ul><li>أ<li>ب</ul><ol><li>ج</ol><p>س<p>ص'],
    [
      'dropped content',
      '<p>قبل</p><script>alert(1)</script><style>p{}</style><iframe src="x"><p>د</p></iframe><form><input><button>ز</button></form><p>بعد</p>',
    ],
    ['head tags in the body', '<title>ع</title><meta charset="utf-8"><p>نص</p>'],
    [
      'pictures and links',
      '<img src="images/a.png" alt=" صورة " width="100" height="50"><img src="https://tracker.example/p.png"><a href="mailto:shop@example.com">بريد</a><a href="javascript:alert(1)">لا</a>',
    ],
    ['upper-case tags and attributes', '<P CLASS="a"><A HREF="https://e.com/a">هنا</A></P>'],
    ['white space between blocks', '\n  <div>\n\t<p> أ </p>\n  </div>\n'],
    ['comments', '<p>أ<!-- ملاحظة -->ب</p>'],
  ])('gives the device tree for %s', (_name, html) => {
    // The device tree is the expected value; the web reader is measured against it and not the
    // other way round.
    const device = treeWith(deviceTokens.readHtml, html);
    // Two empty trees would be equal as well, so the comparison counts only once the device tree
    // holds something.
    expect(device.length).toBeGreaterThan(0);
    expect(treeWith(webTokens.readHtml, html)).toEqual(device);
  });

  it('runs nothing and loads nothing while reading', () => {
    // The spy still calls through; it merely records whether reading creates elements in the live
    // document, where an img would start to load.
    const created = jest.spyOn(document, 'createElement');
    const nodes = treeWith(
      webTokens.readHtml,
      '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
    );
    // Either the onerror handler or the script would have set this had it run.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
    expect(created).not.toHaveBeenCalled();
    // One img and nothing else: the script leaves no element, and a text node would show up here
    // as false.
    expect(nodes.map((n) => n.type === 'element' && n.tag)).toEqual(['img']);
  });
});
