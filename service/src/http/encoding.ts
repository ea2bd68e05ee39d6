// Compression of replies for clients that ask for it (brotli when asked, else
// gzip). Replies that are kept as ready bytes (the catalogue's lists) keep
// their compressed forms beside them, so that a list costs no compression
// after its first request; every other reply is compressed as it goes.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this a reply is sent as it is: the saving would not pay for the work. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * The encoding to answer an Accept-Encoding header with: brotli when the
 * client takes it, else gzip, else none. "q=0" refuses a coding; "*" stands
 * for any coding not named.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text === '') return null;
  let br: number | undefined;
  let gzip: number | undefined;
  let any: number | undefined;
  for (const part of text.split(',')) {
    const [rawName = '', ...params] = part.split(';');
    const name = rawName.trim().toLowerCase();
    let q = 1;
    for (const p of params) {
      const [key, value] = p.split('=');
      if (key?.trim().toLowerCase() === 'q') {
        const n = Number(value?.trim());
        q = Number.isFinite(n) ? n : 0;
      }
    }
    if (name === 'br') br = q;
    else if (name === 'gzip' || name === 'x-gzip') gzip = q;
    else if (name === '*') any = q;
  }
  const brQ = br ?? any ?? 0;
  const gzipQ = gzip ?? any ?? 0;
  if (brQ > 0 && brQ >= gzipQ) return 'br';
  if (gzipQ > 0) return 'gzip';
  return null;
}

/**
 * Compresses bytes. Ready bytes are compressed once and kept, so they get the
 * strongest setting that is still quick for their size; bytes made for one
 * reply get a fast one.
 */
export function compress(bytes: Buffer, encoding: Encoding, once: boolean): Buffer {
  if (encoding === 'gzip') return gzipSync(bytes, { level: once ? 9 : 6 });
  const quality = once ? (bytes.length <= 256 * 1024 ? 11 : 6) : 4;
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

const readyForms = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

/** The compressed form of ready bytes, made at its first request and kept as long as they are. */
export function compressedReady(bytes: Buffer, encoding: Encoding): Buffer {
  let forms = readyForms.get(bytes);
  if (!forms) readyForms.set(bytes, (forms = {}));
  return (forms[encoding] ??= compress(bytes, encoding, true));
}
