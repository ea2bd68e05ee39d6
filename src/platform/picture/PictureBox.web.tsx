/**
 * On the web a picture in a box is a plain <img>: the shell draws these (app bar logo, page
 * and dialog backgrounds), and the picture library would otherwise weigh on every first load.
 */
import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PictureBoxProps } from './pictureBoxTypes';

const positions = { top: '50% 0%', bottom: '50% 100%', center: '50% 50%' } as const;

const fill: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
};

export function PictureBox({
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
  onLoad,
}: PictureBoxProps) {
  const src = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <View style={[styles.box, style]} testID={testID} pointerEvents={pointerEvents}>
      <img
        src={src}
        alt={accessibilityLabel ?? ''}
        loading={loading}
        fetchPriority={priority === 'normal' ? 'auto' : priority}
        draggable={draggable}
        onLoad={
          onLoad &&
          ((event) =>
            onLoad({
              width: event.currentTarget.naturalWidth,
              height: event.currentTarget.naturalHeight,
            }))
        }
        style={{ ...fill, objectFit: contentFit, objectPosition: positions[contentPosition] }}
      />
    </View>
  );
}

// Rounded corners of the box clip the picture.
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
