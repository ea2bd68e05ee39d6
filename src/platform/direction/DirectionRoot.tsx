import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The root view laid out in the locale's direction for the current run. */
export function DirectionRoot({
  rtl,
  style,
  children,
}: {
  rtl: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return <View style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>;
}
