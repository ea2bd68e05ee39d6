export {
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  computeScale,
  getScale,
  h,
  r,
  setScreenSize,
  sp,
  subscribeScale,
  w,
} from './scale';
export type { ScaleFactors } from './scale';
export { ScreenScaler, useScale } from './ScreenScaler';
