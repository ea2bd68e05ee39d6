import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { PictureFit } from './pictureTypes';

/** A picture shipped with the app (the number a `require` of an image file gives). */
export type AssetPictureProps = {
  source: number;
  /** Sizes and places the box; the picture fills it. */
  style?: StyleProp<ViewStyle & ImageStyle>;
  contentFit: PictureFit;
  /** Which edge the picture keeps to when it is smaller than its box; the middle by default. */
  contentPosition?: 'top' | 'bottom' | 'center';
  /** Without a name the picture only decorates. */
  accessibilityLabel?: string;
  accessible?: boolean;
  testID?: string;
  pointerEvents?: 'none' | 'auto';
  /** `eager` for the largest picture of the first screen; otherwise fetched when near. */
  loading?: 'eager' | 'lazy';
  priority?: 'high' | 'normal' | 'low';
  draggable?: boolean;
};
