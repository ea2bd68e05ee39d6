import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';

const DASH_WIDTH = 5;

/** How many dashes a width holds: as many as fit twice over. */
export function dashCount(availableWidth: number, dashWidth: number): number {
  if (dashWidth <= 0 || availableWidth <= 0) return 0;
  return Math.floor(availableWidth / (2 * dashWidth));
}

/** A horizontal dashed line over the available width, dashes spread evenly with the ends flush. */
export function MySeparator() {
  useScale();
  const [width, setWidth] = useState(0);
  const dashWidth = w(DASH_WIDTH);
  const count = dashCount(width, dashWidth);
  return (
    <View
      style={styles.row}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="my-separator"
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="separator-dash" style={[styles.dash, { width: dashWidth }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', height: 1 },
  dash: { height: 1, backgroundColor: KColors.separatorGrey },
});
