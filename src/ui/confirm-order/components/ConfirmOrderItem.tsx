import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';

export type ConfirmOrderItemProps = {
  children: React.ReactNode;
  onTap?: () => void;
  /** Corner radius in design units (default 18). */
  radius?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A white card with a soft shadow; the whole card answers taps when it has an action. */
export function ConfirmOrderItem({
  children,
  onTap,
  radius = 18,
  accessibilityLabel,
  style,
}: ConfirmOrderItemProps) {
  useScale();
  const box = [
    styles.card,
    KColors.shadow_0000000F,
    { borderRadius: r(radius), paddingHorizontal: w(15), paddingVertical: h(12) },
    style,
  ];
  if (!onTap) return <View style={box}>{children}</View>;
  return (
    <Pressable
      onPress={onTap}
      style={box}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ card: { backgroundColor: KColors.white, minHeight: 44 } });
