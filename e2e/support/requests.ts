/** The page's requests held on their way, for browser tests of what shows meanwhile. */
import type { Page } from 'playwright-core';

/**
 * Holds every request of `page` to `pattern` until the returned function is called; it lets
 * them all go on, and those sent afterwards go straight through.
 */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
