/**
 * On a device the back button reaches the navigator, which closes a screen's sheets and
 * dialogs first (AppRouter.tsx); nothing more is needed here.
 */
import type { OverlayBackHooks } from './overlayBackHooks';

export function installOverlayBack(hooks: OverlayBackHooks): (owner: string | undefined) => void {
  void hooks;
  return () => undefined;
}
