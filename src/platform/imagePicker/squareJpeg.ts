import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes, type CropRegion, type PickedImage } from './pickedImage';

/**
 * Cuts `region` (the centred square when none is given) out of the picture and writes it as a
 * JPEG at quality 90, at the picture's own resolution. The manipulator has a native and a web
 * form, so phones and browsers crop the same way.
 */
export async function squareJpeg(
  image: PickedImage,
  region?: CropRegion,
): Promise<{ uri: string; bytes: Uint8Array }> {
  const side = Math.min(image.width, image.height);
  const square = region ?? {
    x: Math.floor((image.width - side) / 2),
    y: Math.floor((image.height - side) / 2),
    size: side,
  };
  const context = ImageManipulator.manipulate(image.uri);
  if (region || image.width !== image.height) {
    const size = Math.max(1, Math.round(square.size));
    context.crop({
      originX: Math.round(square.x),
      originY: Math.round(square.y),
      width: size,
      height: size,
    });
  }
  const rendered = await context.renderAsync();
  try {
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: 0.9,
      base64: true,
    });
    if (!saved.base64) throw new Error('The cropped image has no contents');
    return { uri: saved.uri, bytes: base64ToBytes(saved.base64) };
  } finally {
    rendered.release();
  }
}
