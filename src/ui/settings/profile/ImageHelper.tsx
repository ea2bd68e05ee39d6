import React from 'react';

import { t } from '@/core/i18n/translate';
import { showAppDialog } from '@/core/overlay/overlayStore';
import { showToast } from '@/core/toast/showToast';
import { ImgInfo } from '@/data/model/user/ImgInfo';
import {
  cropToSquare,
  discardImage,
  pickImage,
  picksCroppedImages,
  type CropRegion,
  type PickedImage,
} from '@/platform/imagePicker/imagePicker';
import { ChooseImageDialog } from './components/ChooseImageDialog';
import { CropImageDialog } from './components/CropImageDialog';

/** Picking and cropping the profile photo; every way of backing out ends in nothing. */
export const ImageHelper = {
  /** Asks for the source (a tap outside ends the flow), then picks from the gallery or the camera. */
  async selectImage(): Promise<PickedImage | undefined> {
    const fromGallery = await showAppDialog<boolean>(() => <ChooseImageDialog />, {
      dismissible: true,
    });
    if (fromGallery === undefined) return undefined;
    try {
      const result = await pickImage(fromGallery);
      if (result.kind === 'denied') showToast(t('profile.cameraDenied'));
      if (result.kind === 'unreadable') showToast(t('profile.imageUnreadable'));
      return result.kind === 'picked' ? result.image : undefined;
    } catch {
      showToast(t('profile.imageUnreadable'));
      return undefined;
    }
  },

  /** A square JPEG of the picked picture, or nothing when the crop is cancelled. */
  async croppedImage(image: PickedImage): Promise<ImgInfo | undefined> {
    let region: CropRegion | undefined;
    if (!picksCroppedImages) {
      region = await showAppDialog<CropRegion>(() => <CropImageDialog image={image} />);
      if (!region) {
        discardImage(image);
        return undefined;
      }
    }
    try {
      const file = await cropToSquare(image, region);
      return new ImgInfo(file.name, file.bytes);
    } catch {
      showToast(t('profile.imageUnreadable'));
      return undefined;
    }
  },
};
