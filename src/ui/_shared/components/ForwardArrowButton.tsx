import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { h, r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { A11yLabels } from '@/ui/_shared/icons/iconLabels';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';

export type ForwardArrowButtonProps = { onPress: () => void; shadow: ViewStyle; style?: ViewStyle };

/**
 * The white round back button: a rounded arrow drawn left to right, so it
 * points right, the backward direction of the right-to-left layout.
 */
export function ForwardArrowButton({ onPress, shadow, style }: ForwardArrowButtonProps) {
  useScale();
  const side = h(40);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={A11yLabels.back}
      hitSlop={Math.max(0, (44 - side) / 2)}
      style={[
        styles.circle,
        shadow,
        { width: side, height: side, borderRadius: r(side), padding: r(4) },
        style,
      ]}
    >
      <SvgIcon asset="assets/icons/arrow_forward_rounded.svg" width={20} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: KColors.white, alignItems: 'center', justifyContent: 'center' },
});
