// A minimal PNG writer and a canvas with anti-aliased shapes, enough to draw
// the shop's demo pictures without any image library.
import { deflateSync } from 'node:zlib';

/**
 * Channels in red, green, blue order, each 0 to 255. Canvas stores them in the same order.
 */
export type Rgb = readonly [number, number, number];

/**
 * CRC-32 remainders for each byte value, worked out once at load, so that crc32 needs one lookup
 * per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  // The shift makes the result unsigned; XOR yields a signed number, and writeUInt32BE throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, data and checksum: 12 bytes besides the data, so the empty IEND chunk is
 * 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers type and data but not the length field, hence the start at 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  // Each row is preceded by one filter byte, so a 2 × 2 picture takes (2 × 3 + 1) × 2 = 14 bytes
  // before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Signed distance (negative inside) from a point to a shape. */
type Sdf = (x: number, y: number) => number;

/**
 * Holds the picture as a flat byte array. Each shape method supplies a distance function and a
 * bounding box to fill, which does all the blending; nothing is kept of a shape but its pixels.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    for (let i = 0; i < width * height; i++) this.pixels.set(background, i * 3);
  }

  /** Fills a shape; the one-pixel band around its edge is blended for smooth borders. */
  private fill(sdf: Sdf, colour: Rgb, bounds: [number, number, number, number], opacity = 1): void {
    const [x0, y0, x1, y1] = bounds;
    // The box is widened by a pixel for the soft edge and clamped to the canvas. Parts outside are
    // cut off, and a shape wholly outside leaves the loops empty.
    const xa = Math.max(0, Math.floor(x0) - 1);
    const ya = Math.max(0, Math.floor(y0) - 1);
    const xb = Math.min(this.width - 1, Math.ceil(x1) + 1);
    const yb = Math.min(this.height - 1, Math.ceil(y1) + 1);
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        // Measures from the pixel's centre, hence the added half.
        const d = sdf(x + 0.5, y + 0.5);
        // Coverage falls from 1 at half a pixel inside to 0 at half a pixel outside, and is 0.5 on
        // the edge itself. At d = 0.25 it is 0.25, which turns an old value of 200 under a colour
        // of 100 into 175.
        const cover = Math.min(1, Math.max(0, 0.5 - d)) * opacity;
        if (cover <= 0) continue;
        const i = (y * this.width + x) * 3;
        for (let c = 0; c < 3; c++) {
          const old = this.pixels[i + c] as number;
          this.pixels[i + c] = Math.round(old + ((colour[c] as number) - old) * cover);
        }
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, opacity = 1): void {
    this.fill(
      (x, y) => Math.hypot(x - cx, y - cy) - r,
      colour,
      [cx - r, cy - r, cx + r, cy + r],
      opacity,
    );
  }

  /** An ellipse with radii rx, ry turned by angle (radians) around its centre. */
  ellipse(cx: number, cy: number, rx: number, ry: number, angle: number, colour: Rgb): void {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // The larger radius bounds the ellipse at whatever angle it is turned.
    const r = Math.max(rx, ry);
    this.fill(
      (x, y) => {
        // Turns the point back by the angle, into the ellipse's own axes.
        const dx = (x - cx) * cos + (y - cy) * sin;
        const dy = -(x - cx) * sin + (y - cy) * cos;
        // k is 1 on the edge, so scaling k - 1 by the smaller radius approximates the distance. It
        // is exact along the short axis and too small along the long one: with radii 10 and 5, a
        // point 2 beyond the long end gives 1. Both radii must be above zero, as they divide.
        const k = Math.hypot(dx / rx, dy / ry);
        return (k - 1) * Math.min(rx, ry);
      },
      colour,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  /** An axis-aligned rectangle with rounded corners of radius r. */
  rect(x0: number, y0: number, x1: number, y1: number, r: number, colour: Rgb): void {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    // Half sizes of the inner box that remains once the corner radius is taken off; r should be at
    // most half the shorter side, or they turn negative.
    const hw = (x1 - x0) / 2 - r;
    const hh = (y1 - y0) / 2 - r;
    this.fill(
      (x, y) => {
        const qx = Math.abs(x - cx) - hw;
        const qy = Math.abs(y - cy) - hh;
        // The first term counts outside the inner box, the second inside it. For a 20 × 10
        // rectangle with r = 2, the centre gives 0 - 3 - 2 = -5, its distance to the nearest side.
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      colour,
      [x0, y0, x1, y1],
    );
  }

  /** A convex polygon given clockwise or counter-clockwise. */
  polygon(points: ReadonlyArray<readonly [number, number]>, colour: Rgb): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const n = points.length;
    // Twice the signed area. Its sign tells the winding, and multiplying by it below makes outside
    // positive for either direction.
    let area = 0;
    for (let i = 0; i < n; i++) {
      const [ax, ay] = points[i] as readonly [number, number];
      const [bx, by] = points[(i + 1) % n] as readonly [number, number];
      area += ax * by - bx * ay;
    }
    const sign = area > 0 ? 1 : -1;
    this.fill(
      (x, y) => {
        // The largest edge distance decides, so a point is inside only if it is inside every edge.
        // This is why the shape must be convex.
        let d = -Infinity;
        for (let i = 0; i < n; i++) {
          const [ax, ay] = points[i] as readonly [number, number];
          const [bx, by] = points[(i + 1) % n] as readonly [number, number];
          const ex = bx - ax;
          const ey = by - ay;
          const len = Math.hypot(ex, ey) || 1;
          // Distance to the edge's line, positive outside.
          d = Math.max(d, (sign * ((x - ax) * ey - (y - ay) * ex)) / len);
        }
        return d;
      },
      colour,
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    );
  }

  /** A thick line segment with round ends. */
  line(ax: number, ay: number, bx: number, by: number, width: number, colour: Rgb): void {
    const ex = bx - ax;
    const ey = by - ay;
    // If both ends coincide, the 1 avoids dividing by zero and the line becomes a disc of the
    // given width.
    const len2 = ex * ex + ey * ey || 1;
    const hw = width / 2;
    this.fill(
      (x, y) => {
        // Position of the nearest point along the segment. Clamping it to 0..1 measures from the
        // end point beyond either end, which rounds the ends.
        const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / len2));
        return Math.hypot(x - (ax + t * ex), y - (ay + t * ey)) - hw;
      },
      colour,
      [Math.min(ax, bx) - hw, Math.min(ay, by) - hw, Math.max(ax, bx) + hw, Math.max(ay, by) + hw],
    );
  }

  /**
   * Encodes the pixels as they stand; drawing afterwards doesn't alter the returned buffer.
   */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
