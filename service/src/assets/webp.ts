// Encodes the shop's drawn pictures as WebP with libwebp built to WebAssembly:
// every client the shop has (the browsers, Android, iOS 14 and later) draws it,
// and it takes about a third of a PNG's bytes for these pictures.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import encode, { init } from '@jsquash/webp/encode.js';

type Encoder = typeof encode;
type Pixels = Parameters<Encoder>[0];
/** What is used of Node's WebAssembly, which the service's type library does not declare. */
type Wasm = { compile(bytes: Uint8Array): Promise<object> };

/**
 * The quality of the lossy encoding: the pictures stand in for the shop's photographs, and
 * at this quality their edges and flat colours look as drawn.
 */
export const WEBP_QUALITY = 85;

let ready: Promise<unknown> | undefined;

/** Loads the encoder once. It looks for its WebAssembly by URL, which Node does not fetch. */
function loaded(): Promise<unknown> {
  ready ??= (async () => {
    const wasm = createRequire(import.meta.url).resolve(
      '@jsquash/webp/codec/enc/webp_enc_simd.wasm',
    );
    const module = await (globalThis as unknown as { WebAssembly: Wasm }).WebAssembly.compile(
      readFileSync(wasm),
    );
    // Node 22 has WebAssembly SIMD, so the encoder takes its SIMD build, this one.
    return (init as unknown as (module: object) => Promise<unknown>)(module);
  })();
  return ready;
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes each) as a lossy WebP file. */
export async function encodeWebp(width: number, height: number, rgb: Uint8Array): Promise<Buffer> {
  await loaded();
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    rgba[j] = rgb[i] as number;
    rgba[j + 1] = rgb[i + 1] as number;
    rgba[j + 2] = rgb[i + 2] as number;
    rgba[j + 3] = 255;
  }
  const pixels = { data: rgba, width, height, colorSpace: 'srgb' } as unknown as Pixels;
  // Sharp colour conversion keeps the thin coloured edges of the drawings from bleeding.
  const bytes = await encode(pixels, { quality: WEBP_QUALITY, method: 6, use_sharp_yuv: 1 });
  return Buffer.from(bytes);
}
