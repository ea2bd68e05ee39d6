import React from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { boxShadow, KColors, withOpacity } from '@/ui/_shared/utils/colors';

/**
 * A white settings card: 20 of space at its top and bottom and between its lines, a soft
 * shadow (black at about 6 %, 10 down, blur 20).
 */
export function SettingSection({ children }: { children: React.ReactNode }) {
  useScale();
  const lines = React.Children.toArray(children).filter(Boolean);
  return (
    <View
      style={[
        styles.card,
        boxShadow({ color: withOpacity(KColors.black, 0.06), y: h(10), blur: r(20) }),
        { marginHorizontal: w(16), borderRadius: r(15), paddingVertical: h(20), rowGap: h(20) },
      ]}
    >
      {lines}
    </View>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: KColors.white } });
