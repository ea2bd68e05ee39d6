/*
 * Checks address resolution against a fixed base page, and the splitting of absolute web addresses
 * into parts, by tables of input and expected result. The functions are pure, so the rows share no
 * state and may run in any order.
 */
import { readWebAddress, resolveAddress } from '@/core/url/webAddress';

/**
 * The last path step matters: a relative path replaces "terms", while a lone query or fragment is
 * appended to it.
 */
const BASE = 'http://127.0.0.1:8787/pages/terms';
const SERVICE = 'http://127.0.0.1:8787';

// What a browser's URL makes of each address (a user name before the host aside: it is dropped).
describe('resolveAddress', () => {
  // Expected values are protocol, href and origin, or undefined for a refused address. For
  // "../up.png" the base directory gives "/pages/../up.png", and the ".." step removes "pages",
  // leaving "/up.png". Port 99999 is refused for exceeding 65535, and "a b" for the space in its
  // host.
  it.each<[string, [string, string, string | undefined] | undefined]>([
    [
      'https://Example.COM/a/../b?q=1#x',
      ['https:', 'https://example.com/b?q=1#x', 'https://example.com'],
    ],
    ['HTTP://shop.example:80/x', ['http:', 'http://shop.example/x', 'http://shop.example']],
    ['https://shop.example:443', ['https:', 'https://shop.example/', 'https://shop.example']],
    [
      'https://shop.example:8443/x',
      ['https:', 'https://shop.example:8443/x', 'https://shop.example:8443'],
    ],
    ['//cdn.example/p.png', ['http:', 'http://cdn.example/p.png', 'http://cdn.example']],
    ['/uploads/b.jpg', ['http:', `${SERVICE}/uploads/b.jpg`, SERVICE]],
    ['images/a.png', ['http:', `${SERVICE}/pages/images/a.png`, SERVICE]],
    ['../up.png', ['http:', `${SERVICE}/up.png`, SERVICE]],
    ['./here', ['http:', `${SERVICE}/pages/here`, SERVICE]],
    ['?page=2', ['http:', `${SERVICE}/pages/terms?page=2`, SERVICE]],
    ['#part', ['http:', `${SERVICE}/pages/terms#part`, SERVICE]],
    [
      'https://shop.example/متجر ورد',
      [
        'https:',
        'https://shop.example/%D9%85%D8%AA%D8%AC%D8%B1%20%D9%88%D8%B1%D8%AF',
        'https://shop.example',
      ],
    ],
    ['https://a@evil.example/x', ['https:', 'https://evil.example/x', 'https://evil.example']],
    ['http://[::1]:8787/x', ['http:', 'http://[::1]:8787/x', 'http://[::1]:8787']],
    ['mailto:shop@example.com', ['mailto:', 'mailto:shop@example.com', undefined]],
    ['tel:+966500000000', ['tel:', 'tel:+966500000000', undefined]],
    ['  JAVASCRIPT:alert(1)', ['javascript:', 'javascript:alert(1)', undefined]],
    ['java\nscript:alert(1)', ['javascript:', 'javascript:alert(1)', undefined]],
    ['data:text/html,x', ['data:', 'data:text/html,x', undefined]],
    ['https://host:99999/', undefined],
    ['https://a b/', undefined],
  ])('%p', (address, expected) => {
    const resolved = resolveAddress(address, BASE);
    // The guard lets a refused address compare as undefined instead of failing on a property read.
    expect(resolved && [resolved.protocol, resolved.href, resolved.origin]).toEqual(expected);
  });
});

describe('readWebAddress', () => {
  // No base is involved here, so text without a scheme is refused, and a missing path stays an
  // empty rest rather than becoming "/".
  it.each([
    ['http://[::1]:8787', { scheme: 'http', host: '[::1]', port: '8787', rest: '' }],
    ['HTTPS://Shop.Example/v1/', { scheme: 'https', host: 'shop.example', port: '', rest: '/v1/' }],
    ['ftp://shop.example/', undefined],
    ['not a url', undefined],
  ])('%p', (address, expected) => {
    expect(readWebAddress(address)).toEqual(expected);
  });
});
