/** What a person sees settle on the page, for browser tests. */
import type { Locator } from 'playwright-core';

/**
 * Waits until `locator` is on screen, fully opaque, and has not moved for eight frames (a
 * dialog's slide and fade, a tab's label, a screen's entrance have ended). The check runs once
 * a frame and keeps what it saw on the element between runs.
 */
export async function settled(locator: Locator) {
  const element = await locator.elementHandle();
  // No named functions inside: the test runner's compiler would wrap them in a helper the
  // page does not have.
  await locator.page().waitForFunction(
    (e) => {
      const target = e as Element & { __lastBox?: string; __stillFrames?: number };
      const box = target.getBoundingClientRect();
      const key = `${box.top},${box.left},${box.width},${box.height}`;
      target.__stillFrames = target.__lastBox === key ? (target.__stillFrames ?? 0) + 1 : 0;
      target.__lastBox = key;
      let opacity = 1;
      for (let node: Element | null = target; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const onScreen = box.top >= 0 && box.bottom <= window.innerHeight;
      return target.__stillFrames >= 8 && opacity > 0.99 && onScreen;
    },
    element,
    { polling: 'raf' },
  );
}
