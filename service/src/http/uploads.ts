// Checks uploaded files by their first bytes (never by the name or the media
// type the client claims) and stores them under a random name.
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomName } from '../domain/security.ts';

export const PHOTO_LIMIT_BYTES = 5 * 1024 * 1024;
export const VOICE_LIMIT_BYTES = 10 * 1024 * 1024;

const ascii = (b: Buffer, from: number, to: number): string => b.toString('latin1', from, to);

/** The file extension of a JPEG, PNG or WebP picture, or null for anything else. */
export function imageKind(b: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'webp';
  return null;
}

/** The file extension of a recording in a common audio container, or null. */
export function audioKind(b: Buffer): string | null {
  if (b.length < 12) return null;
  if (ascii(b, 4, 8) === 'ftyp') return ascii(b, 8, 11) === '3gp' ? '3gp' : 'm4a';
  if (ascii(b, 0, 4) === 'OggS') return 'ogg';
  if (b.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WAVE') return 'wav';
  if (ascii(b, 0, 5) === '#!AMR') return 'amr';
  if (ascii(b, 0, 4) === 'caff') return 'caf';
  if (ascii(b, 0, 4) === 'fLaC') return 'flac';
  if (ascii(b, 0, 3) === 'ID3') return 'mp3';
  if (b[0] === 0xff && ((b[1] as number) & 0xf6) === 0xf0) return 'aac'; // ADTS frame
  if (b[0] === 0xff && ((b[1] as number) & 0xe0) === 0xe0) return 'mp3'; // MPEG audio frame
  return null;
}

export const MEDIA_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  m4a: 'audio/mp4',
  '3gp': 'audio/3gpp',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
  wav: 'audio/wav',
  amr: 'audio/amr',
  caf: 'audio/x-caf',
  flac: 'audio/flac',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
};

/**
 * Writes bytes to uploads/<folder>/<random>.<ext> and returns the relative
 * path a reply carries ("uploads/avatars/....png") and a function that removes
 * the file again, for when the database write that names it fails.
 */
export function storeUpload(
  uploadsDir: string,
  folder: 'avatars' | 'voices',
  ext: string,
  bytes: Buffer,
): { path: string; remove: () => void } {
  const dir = join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  const name = `${randomName()}.${ext}`;
  const target = join(dir, name);
  const temp = `${target}.tmp`;
  writeFileSync(temp, bytes);
  renameSync(temp, target);
  return { path: `uploads/${folder}/${name}`, remove: () => rmSync(target, { force: true }) };
}

/** Removes a stored upload named by its reply path, ignoring paths outside the uploads. */
export function removeUpload(uploadsDir: string, path: string | null): void {
  const match = path
    ? /^uploads\/(avatars|voices)\/([0-9a-f]{32}\.[a-z0-9]{2,4})$/.exec(path)
    : null;
  if (match) rmSync(join(uploadsDir, match[1] as string, match[2] as string), { force: true });
}
