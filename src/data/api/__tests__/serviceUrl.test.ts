/*
 * Checks how the configured address text becomes the service base URL, by calling the resolver
 * directly with a text and a production flag, so no environment variable or build mode takes part.
 */
import { DEFAULT_SERVICE_URL, resolveServiceBaseUrl } from '@/data/api/service/serviceUrl';

describe('resolveServiceBaseUrl', () => {
  test.each<[string | undefined, boolean, string]>([
    [undefined, false, DEFAULT_SERVICE_URL],
    ['  ', true, DEFAULT_SERVICE_URL],
    ['https://shop.example.com', true, 'https://shop.example.com/'],
    ['https://shop.example.com/v1/', true, 'https://shop.example.com/v1/'],
    ['http://192.168.1.20:8787', false, 'http://192.168.1.20:8787/'],
    ['http://localhost:8787', true, 'http://localhost:8787/'],
    ['http://127.0.0.5:8787/', true, 'http://127.0.0.5:8787/'],
    ['http://[::1]:8787', true, 'http://[::1]:8787/'],
  ])('%p (production %p) → %s', (raw, production, expected) => {
    expect(resolveServiceBaseUrl(raw, production)).toBe(expected);
  });

  // The last address begins with loopback digits but names another host, so the loopback check has
  // to match the whole host, not its start.
  test.each([
    'http://192.168.1.20:8787/',
    'http://shop.example.com/',
    'http://127.0.0.1.evil.com/',
  ])('a release build refuses plain http to %s', (raw) => {
    expect(() => resolveServiceBaseUrl(raw, true)).toThrow(/https/);
  });

  test.each(['not a url', 'ftp://shop.example.com/'])('%s is refused in any build', (raw) => {
    expect(() => resolveServiceBaseUrl(raw, false)).toThrow(/service URL/);
  });
});
