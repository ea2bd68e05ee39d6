/**
 * The browser's back on the first screen (the shell, with nothing beneath it) would leave the
 * app, past a sheet or dialog open on it. A sheet opened there gets a history entry of its own,
 * at the same address, and back closes it while the tab stays. (On a pushed screen the
 * navigator keeps the screen and closes its overlay instead: AppRouter.tsx.)
 */
import type { OverlayBackHooks } from './overlayBackHooks';

const MARK = 'velmoraOverlay';

// How many overlay entries lie above the navigator's own entry where the browser stands.
let depth = 0;

const depthOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[MARK];
  return typeof value === 'number' ? value : 0;
};

export function installOverlayBack(hooks: OverlayBackHooks): (owner: string | undefined) => void {
  // Registered before the navigator's own listener, so a back out of an overlay entry stops
  // here: the navigator's entry beneath is the same screen.
  window.addEventListener('popstate', (event) => {
    const landed = depthOf(event.state);
    const leftOverlayEntry = landed < depth;
    depth = landed;
    if (!leftOverlayEntry) return;
    event.stopImmediatePropagation();
    // An entry whose overlay was closed otherwise (a tap) has nothing left to close: go on back.
    if (!hooks.closeTop()) window.history.back();
  });
  return (owner) => {
    if (!hooks.isFirstScreen(owner)) return;
    depth = depthOf(window.history.state) + 1;
    const state = (window.history.state ?? {}) as Record<string, unknown>;
    window.history.pushState({ ...state, [MARK]: depth }, '', window.location.href);
  };
}
