// Plain map tiles of the service's own drawing, in the usual XYZ scheme of
// web-mercator tiles of 256 pixels: a land colour, a grid, and the known
// cities as dots (their districts as smaller dots once zoomed in). Each tile
// is a pure function of z/x/y, so drawn tiles are kept in memory.
import { Canvas, type Rgb } from '../../assets/png.ts';
import { KNOWN_CITIES } from './places.ts';

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

const LAND: Rgb = [244, 238, 224];
const GRID: Rgb = [226, 216, 196];
const CITY: Rgb = [190, 48, 88];
const DISTRICT: Rgb = [130, 104, 150];
/** Districts are drawn from this zoom on. */
const DISTRICT_ZOOM = 11;
const GRID_STEP = 64;

/** Pixel position of a point in the whole world's picture at zoom z. */
export function worldPixel(lat: number, lon: number, z: number): { x: number; y: number } {
  const scale = TILE_SIZE * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return {
    x: ((lon + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * scale,
  };
}

/** The tile named by z/x/y, or null when there is no such tile. */
export function parseTile(path: string): { z: number; x: number; y: number } | null {
  // Decimal numbers without leading zeros, and nothing else.
  const match = /^(0|[1-9]\d?)\/(0|[1-9]\d{0,6})\/(0|[1-9]\d{0,6})\.png$/.exec(path);
  if (!match) return null;
  const [z, x, y] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const count = 2 ** z;
  if (z > MAX_ZOOM || x >= count || y >= count) return null;
  return { z, x, y };
}

export function drawTile(z: number, x: number, y: number): Buffer {
  const canvas = new Canvas(TILE_SIZE, TILE_SIZE, LAND);
  for (let i = 0; i < TILE_SIZE; i += GRID_STEP) {
    canvas.rect(i, 0, i + 1, TILE_SIZE, 0, GRID);
    canvas.rect(0, i, TILE_SIZE, i + 1, 0, GRID);
  }
  const originX = x * TILE_SIZE;
  const originY = y * TILE_SIZE;
  const dot = (lat: number, lon: number, r: number, colour: Rgb) => {
    const p = worldPixel(lat, lon, z);
    const cx = p.x - originX;
    const cy = p.y - originY;
    // Dots near an edge are drawn on both tiles, so that they join up.
    if (cx < -r || cy < -r || cx > TILE_SIZE + r || cy > TILE_SIZE + r) return;
    canvas.circle(cx, cy, r + 1.5, [255, 255, 255]);
    canvas.circle(cx, cy, r, colour);
  };
  const cityRadius = Math.min(10, 2.5 + z / 2);
  for (const city of KNOWN_CITIES) {
    if (z >= DISTRICT_ZOOM) for (const d of city.districts) dot(d.lat, d.lon, 4, DISTRICT);
    dot(city.lat, city.lon, cityRadius, CITY);
  }
  return canvas.toPng();
}

/** Drawn tiles by "z/x/y", the oldest dropped first beyond the limit. */
export function makeTileCache(limit = 2048) {
  const tiles = new Map<string, Buffer>();
  return (z: number, x: number, y: number): Buffer => {
    const key = `${z}/${x}/${y}`;
    let png = tiles.get(key);
    if (png) {
      // Most recently used last.
      tiles.delete(key);
    } else {
      png = drawTile(z, x, y);
      if (tiles.size >= limit) tiles.delete(tiles.keys().next().value as string);
    }
    tiles.set(key, png);
    return png;
  };
}
