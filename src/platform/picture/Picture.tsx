/** A network picture filling its box, cached in memory and on disk. */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './pictureTypes';

export function Picture({
  uri,
  contentFit,
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  return (
    <Image
      source={{ uri }}
      testID={testID}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      // Without a name the picture only decorates: screen readers pass it by.
      accessible={accessibilityLabel ? true : false}
      accessibilityLabel={accessibilityLabel ?? ''}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
