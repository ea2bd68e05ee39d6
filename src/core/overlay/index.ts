export {
  closeOverlay,
  closeTopOverlayOf,
  hasOpenOverlay,
  hasOpenOverlayOf,
  showAppDialog,
  showModalBottomSheet,
} from './overlayStore';
export type { DialogOptions, SheetOptions } from './overlayStore';
export { OverlayHost, ScreenOverlays, useCloseOverlay, useOverlayId } from './OverlayHost';
