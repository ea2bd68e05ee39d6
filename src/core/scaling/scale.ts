/**
 * Screen scaling to the 428 by 926 design canvas. Sizes in the screens are
 * design units; these helpers turn them into device units for the current
 * window. Split-screen mode is on (a short window counts as at least 700
 * high, so sizes do not collapse in a split screen) and text follows the width
 * scale (minimum text adaptation is off); radii follow the smaller of the two.
 * Plain TypeScript: the React wrapper lives in ScreenScaler.tsx.
 */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;
const SPLIT_SCREEN_MIN_HEIGHT = 700;

export type ScaleFactors = Readonly<{
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
  scaleRadius: number;
}>;

export function computeScale(width: number, height: number): ScaleFactors {
  const scaleWidth = width > 0 ? width / DESIGN_WIDTH : 1;
  const scaleHeight = height > 0 ? Math.max(height, SPLIT_SCREEN_MIN_HEIGHT) / DESIGN_HEIGHT : 1;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleText: scaleWidth,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
  };
}

let current: ScaleFactors = computeScale(DESIGN_WIDTH, DESIGN_HEIGHT);
const listeners = new Set<() => void>();

/** Sets the window size the helpers scale to; listeners hear of real changes only. */
export function setScreenSize(width: number, height: number): void {
  if (width === current.width && height === current.height) return;
  current = computeScale(width, height);
  listeners.forEach((listener) => listener());
}

export function getScale(): ScaleFactors {
  return current;
}

export function subscribeScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Width-scaled design units. */
export const w = (n: number): number => n * current.scaleWidth;
/** Height-scaled design units. */
export const h = (n: number): number => n * current.scaleHeight;
/** Text-scaled font size. */
export const sp = (n: number): number => n * current.scaleText;
/** Radius-scaled design units. */
export const r = (n: number): number => n * current.scaleRadius;
