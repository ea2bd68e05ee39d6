/*
 * Checks the crop arithmetic mostly by turning views back into regions, so the expected numbers
 * are picture pixels. In the 300 viewport the landscape picture has scale 0.375 at zoom 1, the
 * portrait one 0.5.
 */
import {
  centredView,
  clampOffset,
  cropRegionOf,
  zoomAround,
} from '@/ui/settings/profile/components/cropGeometry';

const SIDE = 300;
const landscape = { width: 1200, height: 800 };
const portrait = { width: 600, height: 900 };

describe('crop geometry', () => {
  it('at first covers the square with the picture centred: the middle square of it', () => {
    expect(cropRegionOf(landscape, SIDE, centredView(landscape, SIDE))).toEqual({
      x: 200,
      y: 0,
      size: 800,
    });
    expect(cropRegionOf(portrait, SIDE, centredView(portrait, SIDE))).toEqual({
      x: 0,
      y: 150,
      size: 600,
    });
  });

  it('a drag never uncovers the square', () => {
    // At zoom 1 the drawn height equals the side, so y can only be 0, while x may run from -150 to
    // 0.
    const far = clampOffset(landscape, SIDE, { zoom: 1, x: 500, y: -500 });
    expect(cropRegionOf(landscape, SIDE, far)).toEqual({ x: 0, y: 0, size: 800 });
    // x stops at -150, and 150 / 0.375 = 400 pixels.
    const other = clampOffset(landscape, SIDE, { zoom: 1, x: -5000, y: 0 });
    expect(cropRegionOf(landscape, SIDE, other)).toEqual({ x: 400, y: 0, size: 800 });
  });

  it('zooming keeps the centre and stays between 1 and the maximum', () => {
    // The scale becomes 0.75 and the centre (600, 400) stays put: x = 150 - 450 = -300, which is
    // pixel 400.
    const zoomed = zoomAround(landscape, SIDE, centredView(landscape, SIDE), 2, 4);
    expect(cropRegionOf(landscape, SIDE, zoomed)).toEqual({ x: 400, y: 200, size: 400 });
    // 2 / 8 = 0.25 is raised to 1.
    const out = zoomAround(landscape, SIDE, zoomed, 1 / 8, 4);
    expect(out.zoom).toBe(1);
    expect(zoomAround(landscape, SIDE, zoomed, 100, 4).zoom).toBe(4);
  });
});
