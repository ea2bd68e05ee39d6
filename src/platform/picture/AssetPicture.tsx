/** A picture shipped with the app, drawn by the picture library. */
import { Image } from 'expo-image';
import React from 'react';

import type { AssetPictureProps } from './assetPictureTypes';

export function AssetPicture(props: AssetPictureProps) {
  return <Image {...props} />;
}
