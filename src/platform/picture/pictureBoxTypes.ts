import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import type { PictureFit } from './pictureTypes';

/** A picture filling a box its style sizes and places. */
export type PictureBoxProps = {
  /** A picture shipped with the app (the number a `require` of it gives), or an address. */
  source: number | { uri?: string };
  style?: StyleProp<ViewStyle & ImageStyle>;
  contentFit: PictureFit;
  /** Which edge the picture keeps to when it is smaller than its box; the middle by default. */
  contentPosition?: 'top' | 'bottom' | 'center';
  /** Without a name the picture only decorates. */
  accessibilityLabel?: string;
  accessible?: boolean;
  accessibilityIgnoresInvertColors?: boolean;
  testID?: string;
  pointerEvents?: 'none' | 'auto';
  /** `eager` for the largest picture of the first screen; otherwise fetched when near. */
  loading?: 'eager' | 'lazy';
  priority?: 'high' | 'normal' | 'low';
  draggable?: boolean;
  /** Called with the picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
};
