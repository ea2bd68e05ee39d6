/**
 * Picking and cropping the profile photo on a phone. The system picker does the cropping:
 * its editor is asked for a 1:1 frame (drawn as an oval on Android; iOS always crops to a
 * square), and the manipulator then writes the result as a JPEG at quality 90, making it
 * square if the editor handed back anything else.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import {
  fileNameOf,
  type CroppedFile,
  type CropRegion,
  type PickResult,
  type PickedImage,
} from './pickedImage';
import { squareJpeg } from './squareJpeg';

export type { CroppedFile, CropRegion, PickResult, PickedImage };

/** The picker's own editor crops here, so no crop step of the app's is needed. */
export const picksCroppedImages = true;

// No size limit and no compression at the picking step (quality 1).
const options: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  shape: 'oval',
  quality: 1,
};

/** The gallery, or the camera (rear camera preferred) after asking for its permission. */
export async function pickImage(fromGallery: boolean): Promise<PickResult> {
  let result;
  if (fromGallery) {
    result = await launchImageLibraryAsync(options);
  } else {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    result = await launchCameraAsync({ ...options, cameraType: CameraType.back });
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      fileName: asset.fileName ?? undefined,
    },
  };
}

/** Lets go of a picked picture that will not be cropped (the system keeps its own files). */
export function discardImage(image: PickedImage): void {
  void image;
}

/** A square JPEG (quality 90) of `region`, or of the centred square when none is given. */
export async function cropToSquare(image: PickedImage, region?: CropRegion): Promise<CroppedFile> {
  const saved = await squareJpeg(image, region);
  return { name: fileNameOf(saved.uri), bytes: saved.bytes };
}
