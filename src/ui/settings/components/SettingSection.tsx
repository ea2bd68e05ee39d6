import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { boxShadow, KColors, withOpacity } from '@/ui/_shared/utils/colors';

// A line is as tall as a touch target (44); its drawing (icon and text) about 24.
const LINE_SLACK = (44 - 24) / 2;

/**
 * A white settings card: 20 of space at its top and bottom and between its lines, a soft
 * shadow (black at about 6 %, 10 down, blur 20). The spaces are measured between what the
 * lines draw, so they shrink by the part of each line's 44-unit touch target around it.
 */
export function SettingSection({ children }: { children: React.ReactNode }) {
  useScale();
  const lines = React.Children.toArray(children).filter(Boolean);
  return (
    <View
      style={[
        styles.card,
        boxShadow({ color: withOpacity(KColors.black, 0.06), y: h(10), blur: r(20) }),
        {
          marginHorizontal: w(16),
          borderRadius: r(15),
          paddingVertical: Math.max(0, h(20) - LINE_SLACK),
          rowGap: Math.max(0, h(20) - 2 * LINE_SLACK),
        },
      ]}
    >
      {lines}
    </View>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: KColors.white } });
