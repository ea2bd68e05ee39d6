/** A picture filling its box, drawn by the picture library. */
import { Image } from 'expo-image';
import React from 'react';

import type { PictureBoxProps } from './pictureBoxTypes';

export function PictureBox({ onLoad, ...props }: PictureBoxProps) {
  return (
    <Image
      {...props}
      onLoad={
        onLoad && ((event) => onLoad({ width: event.source.width, height: event.source.height }))
      }
    />
  );
}
