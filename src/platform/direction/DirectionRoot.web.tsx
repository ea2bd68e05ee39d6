import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/**
 * The root view laid out in the locale's direction. On the web the `dir` attribute is what
 * react-native-web hands down to every view: it resolves start and end (margins, paddings,
 * positions) of styles made while rendering by it, and only the CSS direction reaches the
 * styles made with StyleSheet.create.
 */
export function DirectionRoot({
  rtl,
  style,
  children,
}: {
  rtl: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const dir = { dir: rtl ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <View {...dir} style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {children}
    </View>
  );
}
