/**
 * The arithmetic of the crop step. The picture is drawn scaled so that it covers the square
 * viewport at zoom 1, moved by an offset (`x`, `y`: where its top-left corner sits, in view
 * units, never inside the viewport so the square stays covered).
 */
import type { CropRegion } from '@/platform/imagePicker/pickedImage';

type Size = { width: number; height: number };

export type CropView = { zoom: number; x: number; y: number };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

function scaleOf(image: Size, side: number, zoom: number): number {
  return (side / Math.min(image.width, image.height)) * zoom;
}

/** Keeps the viewport covered: the offset moves back to where no edge of the picture shows. */
export function clampOffset(image: Size, side: number, view: CropView): CropView {
  const scale = scaleOf(image, side, view.zoom);
  return {
    zoom: view.zoom,
    x: clamp(view.x, side - image.width * scale, 0),
    y: clamp(view.y, side - image.height * scale, 0),
  };
}

/** Zoom 1 with the picture's centre in the middle of the viewport. */
export function centredView(image: Size, side: number): CropView {
  const scale = scaleOf(image, side, 1);
  return { zoom: 1, x: (side - image.width * scale) / 2, y: (side - image.height * scale) / 2 };
}

/** Zooms by `factor` (between 1 and `maxZoom`), keeping the point under the viewport's centre. */
export function zoomAround(
  image: Size,
  side: number,
  view: CropView,
  factor: number,
  maxZoom: number,
): CropView {
  const before = scaleOf(image, side, view.zoom);
  const centreX = (side / 2 - view.x) / before;
  const centreY = (side / 2 - view.y) / before;
  const zoom = clamp(view.zoom * factor, 1, maxZoom);
  const after = scaleOf(image, side, zoom);
  return clampOffset(image, side, {
    zoom,
    x: side / 2 - centreX * after,
    y: side / 2 - centreY * after,
  });
}

/** The square under the viewport, in the picture's pixels, kept inside the picture. */
export function cropRegionOf(image: Size, side: number, view: CropView): CropRegion {
  const scale = scaleOf(image, side, view.zoom);
  const size = Math.min(Math.round(side / scale), image.width, image.height);
  return {
    x: clamp(Math.round(-view.x / scale), 0, image.width - size),
    y: clamp(Math.round(-view.y / scale), 0, image.height - size),
    size,
  };
}
