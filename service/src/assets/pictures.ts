// Draws the demo shop's pictures: flowers, bouquets, vases, boxes, gifts and
// occasion symbols in simple flat shapes. Every picture is a pure function of
// its description, so a reset always produces the same files.
import { Canvas, type Rgb } from './png.ts';
import { encodeWebp } from './webp.ts';

/**
 * Each kind has its own case in draw; a new one needs a case there, or only the background and
 * spot appear.
 */
export type PictureKind =
  | 'flower'
  | 'bouquet'
  | 'vase'
  | 'box'
  | 'gift'
  | 'heart'
  | 'balloon'
  | 'cake'
  | 'plant'
  | 'chocolate'
  | 'ring'
  | 'star';

/**
 * Describes one square picture completely: equal specs draw equal pixels, as nothing below uses
 * chance or the clock.
 */
export interface PictureSpec {
  kind: PictureKind;
  /** Main colour of petals, box or symbol. */
  colour: Rgb;
  /** Varies background and arrangement between pictures of one product. */
  variant: number;
  /**
   * Side length in pixels. Shapes are placed and sized as fractions of it, so a picture keeps its
   * proportions at any size.
   */
  size: number;
}

/**
 * Chosen by variant modulo the list's length, so variants 0 and 5 share a background.
 */
const BACKGROUNDS: Rgb[] = [
  [253, 242, 246],
  [244, 248, 252],
  [250, 246, 238],
  [241, 250, 244],
  [248, 243, 252],
];
const GREEN: Rgb = [76, 140, 74];
const DARK_GREEN: Rgb = [52, 105, 58];
const GOLD: Rgb = [236, 190, 80];
const WHITE: Rgb = [255, 255, 255];

export const PALETTE = {
  red: [214, 40, 57] as Rgb,
  pink: [236, 102, 150] as Rgb,
  rose: [244, 160, 180] as Rgb,
  white: [250, 246, 240] as Rgb,
  yellow: [246, 200, 60] as Rgb,
  orange: [242, 140, 60] as Rgb,
  purple: [150, 92, 186] as Rgb,
  lilac: [196, 160, 222] as Rgb,
  blue: [86, 140, 214] as Rgb,
  peach: [248, 180, 140] as Rgb,
  navy: [32, 46, 84] as Rgb,
  brown: [120, 72, 44] as Rgb,
};

/**
 * Multiplies each channel by f and clamps to 0..255. A factor above 1 brightens: [30, 30, 30] at
 * 1.6 becomes [48, 48, 48], the strip along the top of the dark box.
 */
function shade(c: Rgb, f: number): Rgb {
  return [c[0] * f, c[1] * f, c[2] * f].map((v) =>
    Math.max(0, Math.min(255, Math.round(v))),
  ) as unknown as Rgb;
}

/**
 * Moves each channel the fraction f of its way to white. With f between 0 and 1 the result can't
 * leave 0..255, so there is no clamp. Red [214, 40, 57] at 0.85 becomes [249, 223, 225].
 */
function lighten(c: Rgb, f: number): Rgb {
  return [c[0] + (255 - c[0]) * f, c[1] + (255 - c[1]) * f, c[2] + (255 - c[2]) * f].map((v) =>
    Math.round(v),
  ) as unknown as Rgb;
}

/**
 * Paints from the outside in: long petals, a lighter inner ring, then the centre, each covering
 * part of the one before. The outer petals reach 1.05 r from the centre (0.55 + 0.5), slightly
 * past r.
 */
function blossom(
  cv: Canvas,
  cx: number,
  cy: number,
  r: number,
  colour: Rgb,
  petals: number,
  turn: number,
): void {
  for (let i = 0; i < petals; i++) {
    const a = turn + (i * 2 * Math.PI) / petals;
    cv.ellipse(
      cx + Math.cos(a) * r * 0.55,
      cy + Math.sin(a) * r * 0.55,
      r * 0.5,
      r * 0.32,
      a,
      colour,
    );
  }
  for (let i = 0; i < petals; i++) {
    // The half step puts inner petals between the outer ones: with 6 petals the outer ring sits
    // every 60° and the inner one is turned by 30°.
    const a = turn + ((i + 0.5) * 2 * Math.PI) / petals;
    cv.ellipse(
      cx + Math.cos(a) * r * 0.3,
      cy + Math.sin(a) * r * 0.3,
      r * 0.34,
      r * 0.22,
      a,
      lighten(colour, 0.25),
    );
  }
  cv.circle(cx, cy, r * 0.22, shade(colour, 0.7));
  cv.circle(cx, cy, r * 0.12, GOLD);
}

/**
 * The ellipse's centre lies half a length along the angle, so one tip stays at (x, y), where the
 * leaf meets its stem. As y grows downwards, -0.5 points up to the right and Math.PI + 0.5 up to
 * the left.
 */
function leaf(cv: Canvas, x: number, y: number, len: number, angle: number): void {
  cv.ellipse(
    x + Math.cos(angle) * len * 0.5,
    y + Math.sin(angle) * len * 0.5,
    len * 0.5,
    len * 0.18,
    angle,
    GREEN,
  );
}

function flowerHeads(
  cv: Canvas,
  cx: number,
  cy: number,
  spread: number,
  r: number,
  colour: Rgb,
  count: number,
  v: number,
): void {
  for (let i = 0; i < count; i++) {
    // Fans the heads evenly about straight up, 0.55 radians apart: five heads get offsets of -1.1,
    // -0.55, 0, 0.55 and 1.1.
    const a = -Math.PI / 2 + (i - (count - 1) / 2) * 0.55;
    // Odd heads are drawn in to 0.6 of their sideways distance, which breaks up the even arc. A
    // single head stays exactly at (cx, cy).
    const x = cx + Math.cos(a) * spread * (i % 2 ? 0.6 : 1) * (count > 1 ? 1 : 0);
    const y = cy + Math.sin(a) * spread * 0.5 * (count > 1 ? 1 : 0);
    // Colour and petal count share the same remainder, so heads cycle through 5, 6 and 7 petals
    // and the lighter ones have 7. The variant shifts where the cycle starts.
    const c = (i + v) % 3 === 2 ? lighten(colour, 0.35) : colour;
    blossom(cv, x, y, r, c, 5 + ((i + v) % 3), i * 0.7 + v);
  }
}

/**
 * Paints the subject over whatever the canvas already holds. Later shapes cover earlier ones, so
 * the order of calls within a case is its stacking order, from back to front.
 */
function draw(cv: Canvas, spec: PictureSpec): void {
  const s = cv.width;
  const { colour, variant: v } = spec;
  const cx = s / 2;
  switch (spec.kind) {
    case 'flower': {
      cv.line(cx, s * 0.5, cx, s * 0.92, s * 0.035, GREEN);
      leaf(cv, cx, s * 0.72, s * 0.2, -0.5);
      leaf(cv, cx, s * 0.8, s * 0.18, Math.PI + 0.5);
      blossom(cv, cx, s * 0.38, s * 0.27, colour, 6 + (v % 3), v * 0.4);
      break;
    }
    case 'bouquet': {
      // The five stems spread from one point at 0.78 s, which the wrapping drawn later hides.
      for (let i = -2; i <= 2; i++)
        cv.line(cx, s * 0.78, cx + i * s * 0.09, s * 0.42, s * 0.02, DARK_GREEN);
      flowerHeads(cv, cx, s * 0.4, s * 0.24, s * 0.13, colour, 5, v);
      cv.polygon(
        [
          [cx - s * 0.26, s * 0.52],
          [cx + s * 0.26, s * 0.52],
          [cx + s * 0.05, s * 0.94],
          [cx - s * 0.05, s * 0.94],
        ],
        v % 2 ? [232, 214, 190] : [210, 226, 236],
      );
      cv.ellipse(cx, s * 0.66, s * 0.12, s * 0.045, 0, shade(colour, 0.8));
      break;
    }
    case 'vase': {
      // The stems meet at 0.62 s, below the vase's upper edge at 0.58 s, so the glass painted
      // afterwards covers the joint.
      for (let i = -1; i <= 1; i++)
        cv.line(cx, s * 0.62, cx + i * s * 0.12, s * 0.34, s * 0.02, DARK_GREEN);
      leaf(cv, cx, s * 0.5, s * 0.22, -0.9);
      leaf(cv, cx, s * 0.5, s * 0.22, Math.PI + 0.9);
      flowerHeads(cv, cx, s * 0.33, s * 0.22, s * 0.13, colour, 4, v);
      const glass: Rgb = v % 2 ? [150, 196, 220] : [220, 200, 170];
      cv.polygon(
        [
          [cx - s * 0.14, s * 0.58],
          [cx + s * 0.14, s * 0.58],
          [cx + s * 0.2, s * 0.92],
          [cx - s * 0.2, s * 0.92],
        ],
        glass,
      );
      // The rim runs from 0.56 to 0.61 s and so hides the polygon's hard upper edge.
      cv.rect(cx - s * 0.16, s * 0.56, cx + s * 0.16, s * 0.61, s * 0.02, shade(glass, 0.8));
      break;
    }
    case 'box': {
      const boxColour: Rgb = v % 2 ? PALETTE.navy : [30, 30, 30];
      flowerHeads(cv, cx, s * 0.45, s * 0.26, s * 0.13, colour, 5, v);
      cv.rect(cx - s * 0.3, s * 0.55, cx + s * 0.3, s * 0.92, s * 0.04, boxColour);
      cv.rect(cx - s * 0.3, s * 0.55, cx + s * 0.3, s * 0.62, s * 0.02, shade(boxColour, 1.6));
      cv.rect(cx - s * 0.3, s * 0.7, cx + s * 0.3, s * 0.74, 0, GOLD);
      break;
    }
    case 'gift': {
      cv.rect(cx - s * 0.3, s * 0.42, cx + s * 0.3, s * 0.88, s * 0.03, colour);
      cv.rect(cx - s * 0.34, s * 0.32, cx + s * 0.34, s * 0.44, s * 0.03, shade(colour, 0.85));
      // The ribbon follows the box and lid because it has to cross both.
      cv.rect(cx - s * 0.05, s * 0.32, cx + s * 0.05, s * 0.88, 0, GOLD);
      cv.ellipse(cx - s * 0.1, s * 0.26, s * 0.11, s * 0.06, 0.5, GOLD);
      cv.ellipse(cx + s * 0.1, s * 0.26, s * 0.11, s * 0.06, -0.5, GOLD);
      // The knot goes last, over the place where the two mirrored loops meet.
      cv.circle(cx, s * 0.3, s * 0.04, shade(GOLD, 0.85));
      break;
    }
    case 'heart': {
      // Two circles form the lobes and a triangle the point. At s = 100, r is 17: the circles
      // reach from 16.85 to 83.15 across and the triangle from 17.7 to 82.3, so its upper corners
      // stay within the lobes' width.
      const r = s * 0.17;
      cv.circle(cx - r * 0.95, s * 0.4, r, colour);
      cv.circle(cx + r * 0.95, s * 0.4, r, colour);
      cv.polygon(
        [
          [cx - r * 1.9, s * 0.45],
          [cx + r * 1.9, s * 0.45],
          [cx, s * 0.85],
        ],
        colour,
      );
      cv.circle(cx - r * 1.2, s * 0.34, r * 0.25, lighten(colour, 0.5));
      break;
    }
    case 'balloon': {
      // Both strings end at the same point and are painted first, so the balloons cover their
      // upper ends.
      cv.line(cx, s * 0.62, cx - s * 0.04, s * 0.94, s * 0.012, [120, 120, 120]);
      cv.line(cx + s * 0.12, s * 0.5, cx - s * 0.04, s * 0.94, s * 0.012, [120, 120, 120]);
      cv.ellipse(cx + s * 0.14, s * 0.32, s * 0.15, s * 0.19, 0.2, lighten(colour, 0.35));
      cv.ellipse(cx, s * 0.38, s * 0.18, s * 0.23, 0, colour);
      cv.ellipse(cx - s * 0.07, s * 0.3, s * 0.04, s * 0.07, 0.4, lighten(colour, 0.55));
      // The knot's tip at 0.6 s reaches into the balloon, whose lower edge is at 0.61 s, leaving
      // no gap.
      cv.polygon(
        [
          [cx - s * 0.03, s * 0.64],
          [cx + s * 0.03, s * 0.64],
          [cx, s * 0.6],
        ],
        shade(colour, 0.8),
      );
      break;
    }
    case 'cake': {
      cv.rect(cx - s * 0.32, s * 0.58, cx + s * 0.32, s * 0.86, s * 0.03, colour);
      // The upper tier ends at 0.6 s, just below the lower tier's top at 0.58 s, so the two join.
      cv.rect(cx - s * 0.24, s * 0.4, cx + s * 0.24, s * 0.6, s * 0.03, lighten(colour, 0.3));
      for (let i = -1; i <= 1; i++) {
        cv.rect(
          cx + i * s * 0.12 - s * 0.015,
          s * 0.26,
          cx + i * s * 0.12 + s * 0.015,
          s * 0.4,
          0,
          WHITE,
        );
        cv.ellipse(cx + i * s * 0.12, s * 0.23, s * 0.02, s * 0.035, 0, GOLD);
      }
      cv.rect(cx - s * 0.36, s * 0.85, cx + s * 0.36, s * 0.89, s * 0.02, [200, 200, 200]);
      break;
    }
    case 'plant': {
      // Seven leaves fan out to 1.26 radians either side of upright, their lengths cycling through
      // 0.28, 0.32 and 0.36 s. They start at 0.62 s, behind the pot painted next.
      for (let i = 0; i < 7; i++)
        leaf(cv, cx, s * 0.62, s * (0.28 + (i % 3) * 0.04), -Math.PI / 2 + (i - 3) * 0.42);
      cv.polygon(
        [
          [cx - s * 0.2, s * 0.6],
          [cx + s * 0.2, s * 0.6],
          [cx + s * 0.15, s * 0.9],
          [cx - s * 0.15, s * 0.9],
        ],
        colour,
      );
      cv.rect(cx - s * 0.22, s * 0.58, cx + s * 0.22, s * 0.64, s * 0.02, shade(colour, 0.8));
      break;
    }
    case 'chocolate': {
      cv.rect(cx - s * 0.36, s * 0.3, cx + s * 0.36, s * 0.8, s * 0.04, colour);
      // Alternates the two browns like a chessboard: the plain one falls on columns 0 and 2 of the
      // first row and column 1 of the second.
      for (let row = 0; row < 2; row++)
        for (let col = 0; col < 3; col++)
          cv.circle(
            cx + (col - 1) * s * 0.2,
            s * 0.44 + row * s * 0.22,
            s * 0.08,
            row === col % 2 ? PALETTE.brown : shade(PALETTE.brown, 0.7),
          );
      break;
    }
    case 'ring': {
      cv.circle(cx, s * 0.58, s * 0.24, GOLD);
      // The hole is a smaller disc in the picture's own background colour, which leaves a gold
      // band 0.06 s wide.
      cv.circle(cx, s * 0.58, s * 0.18, BACKGROUNDS[v % BACKGROUNDS.length] as Rgb);
      cv.polygon(
        [
          [cx - s * 0.08, s * 0.3],
          [cx + s * 0.08, s * 0.3],
          [cx + s * 0.12, s * 0.24],
          [cx, s * 0.16],
          [cx - s * 0.12, s * 0.24],
        ],
        colour,
      );
      break;
    }
    case 'star': {
      const pts: [number, number][] = [];
      // Ten points clockwise from the top, even ones at the outer radius and odd ones at the
      // inner. At s = 100 the first is (50, 16).
      for (let i = 0; i < 10; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const r = i % 2 ? s * 0.15 : s * 0.36;
        pts.push([cx + Math.cos(a) * r, s * 0.52 + Math.sin(a) * r]);
      }
      // The star is concave: draw it as five triangles around a pentagon.
      const inner = pts.filter((_, i) => i % 2 === 1);
      cv.polygon(inner, colour);
      // Each tip 2i joins the inner points on either side of it; adding 9 modulo 10 steps back by
      // one. Tip 0 uses points 1 and 9, tip 8 uses 9 and 7.
      for (let i = 0; i < 5; i++)
        cv.polygon(
          [
            pts[2 * i] as [number, number],
            pts[(2 * i + 1) % 10] as [number, number],
            pts[(2 * i + 9) % 10] as [number, number],
          ],
          colour,
        );
      break;
    }
  }
}

/** Renders one picture as WebP bytes. */
export function renderPicture(spec: PictureSpec): Promise<Buffer> {
  const cv = new Canvas(
    spec.size,
    spec.size,
    BACKGROUNDS[spec.variant % BACKGROUNDS.length] as Rgb,
  );
  // A soft round spot behind the subject.
  cv.circle(spec.size / 2, spec.size * 0.55, spec.size * 0.42, lighten(spec.colour, 0.85));
  // Has to follow the spot, which would otherwise cover the subject.
  draw(cv, spec);
  return encodeWebp(cv.width, cv.height, cv.pixels);
}
