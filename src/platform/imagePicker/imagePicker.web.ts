/**
 * Picking and cropping the profile photo in a browser: a file input (with the rear camera
 * asked for where the browser offers one), and the image manipulator's web form, which cuts
 * the square the app's own crop step chose and writes it as a JPEG at quality 90.
 */
import {
  fileNameOf,
  type CroppedFile,
  type CropRegion,
  type PickResult,
  type PickedImage,
} from './pickedImage';
import { squareJpeg } from './squareJpeg';

export type { CroppedFile, CropRegion, PickResult, PickedImage };

/** Browsers have no crop editor: the app shows its own crop step first. */
export const picksCroppedImages = false;

function chooseFile(fromGallery: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (!fromGallery) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'profile-photo-input');
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture cannot be read'));
    img.src = uri;
  });
}

export async function pickImage(fromGallery: boolean): Promise<PickResult> {
  const file = await chooseFile(fromGallery);
  if (!file) return { kind: 'cancelled' };
  const uri = URL.createObjectURL(file);
  try {
    const img = await loadImage(uri);
    return {
      kind: 'picked',
      image: { uri, width: img.naturalWidth, height: img.naturalHeight, fileName: file.name },
    };
  } catch {
    URL.revokeObjectURL(uri);
    return { kind: 'unreadable' };
  }
}

/** Lets go of a picked picture that will not be cropped. */
export function discardImage(image: PickedImage): void {
  URL.revokeObjectURL(image.uri);
}

/** The square `region` (the centred square when none is given) as a JPEG at quality 90. */
export async function cropToSquare(image: PickedImage, region?: CropRegion): Promise<CroppedFile> {
  try {
    const saved = await squareJpeg(image, region);
    URL.revokeObjectURL(saved.uri);
    const base = fileNameOf(image.fileName ?? 'image').replace(/\.[^.]*$/, '') || 'image';
    return { name: `${base}_cropped.jpg`, bytes: saved.bytes };
  } finally {
    URL.revokeObjectURL(image.uri);
  }
}
