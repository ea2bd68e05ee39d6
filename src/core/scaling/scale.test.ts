/*
 * Checks the factors from the pure `computeScale`, then the helpers and listeners, which depend on
 * the module-wide size that `setScreenSize` replaces.
 */
import { computeScale, h, r, setScreenSize, sp, subscribeScale, w } from './scale';

describe('scaling to the 428 by 926 design', () => {
  test.each([
    // width, height, width scale, height scale
    [428, 926, 1, 1],
    [214, 463, 0.5, 700 / 926], // split screen: a short window counts as 700 high
    [856, 1852, 2, 2],
  ])('%p x %p', (width, height, sw, sh) => {
    const f = computeScale(width, height);
    expect(f.scaleWidth).toBeCloseTo(sw);
    expect(f.scaleHeight).toBeCloseTo(sh);
    expect(f.scaleText).toBeCloseTo(sw);
    expect(f.scaleRadius).toBeCloseTo(Math.min(sw, sh));
  });

  test('the helpers follow the current window and listeners hear only real changes', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeScale(listener);
    setScreenSize(856, 926);
    // 856 / 428 = 2 and 926 / 926 = 1, so widths and text double, heights stay, and the radius
    // takes the smaller factor, 1.
    expect([w(10), h(10), sp(10), r(10)]).toEqual([20, 10, 20, 10]);
    setScreenSize(856, 926);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // A real size change, so the count stays at 1 only because the listener was removed.
    setScreenSize(428, 926);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
