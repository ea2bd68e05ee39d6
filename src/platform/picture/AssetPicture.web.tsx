/**
 * On the web a picture shipped with the app is a plain <img> in a box: the shell draws these
 * (app bar logo, page and dialog backgrounds), and the picture library would otherwise weigh
 * on every first load.
 */
import { Asset } from 'expo-asset';
import React from 'react';
import { View } from 'react-native';

import type { AssetPictureProps } from './assetPictureTypes';

const positions = { top: '50% 0%', bottom: '50% 100%', center: '50% 50%' } as const;

const fill: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

export function AssetPicture({
  source,
  style,
  contentFit,
  contentPosition = 'center',
  accessibilityLabel,
  testID,
  pointerEvents,
  loading = 'lazy',
  priority = 'normal',
  draggable,
}: AssetPictureProps) {
  return (
    <View style={style} testID={testID} pointerEvents={pointerEvents}>
      <img
        src={Asset.fromModule(source).uri}
        alt={accessibilityLabel ?? ''}
        loading={loading}
        fetchPriority={priority === 'normal' ? 'auto' : priority}
        draggable={draggable}
        style={{ ...fill, objectFit: contentFit, objectPosition: positions[contentPosition] }}
      />
    </View>
  );
}
