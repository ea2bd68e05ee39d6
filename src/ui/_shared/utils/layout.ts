/** Layout styles that several screens share. */
import type { ViewStyle } from 'react-native';

/** A layer over the whole of its parent that centres what it holds (a logo, a pin, a spinner). */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
  alignItems: 'center',
  justifyContent: 'center',
};
