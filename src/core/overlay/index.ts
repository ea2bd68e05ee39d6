export { closeOverlay, hasOpenOverlay, showAppDialog, showModalBottomSheet } from './overlayStore';
export type { DialogOptions, SheetOptions } from './overlayStore';
export { OverlayHost, useCloseOverlay } from './OverlayHost';
