/** What the image picker layers hand over, and the helpers both forms share. */

/** A picked picture: where to load it from and its size in pixels. */
export type PickedImage = { uri: string; width: number; height: number; fileName?: string };

export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  /** The camera may not be used. */
  | { kind: 'denied' }
  /** The file chosen is not a picture the platform can read. */
  | { kind: 'unreadable' };

/** A square in the picture's pixels. */
export type CropRegion = { x: number; y: number; size: number };

/** The cropped picture: its file name (the last path segment) and its bytes. */
export type CroppedFile = { name: string; bytes: Uint8Array };

/** The part of a path or address after its last "/". */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
