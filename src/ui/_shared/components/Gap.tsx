import React from 'react';
import { View } from 'react-native';

import { useScale } from '@/core/scaling/ScreenScaler';
import { h, w } from '@/core/scaling/scale';

/** Empty room between two pieces of a layout, in design units: `height` down a column, `width` along a row. */
export function Gap({
  height,
  width,
}: { height: number; width?: never } | { width: number; height?: never }) {
  useScale();
  return <View style={height !== undefined ? { height: h(height) } : { width: w(width!) }} />;
}
