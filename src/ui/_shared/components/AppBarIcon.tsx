import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { iconLabels } from '@/ui/_shared/icons/iconLabels';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';

export type AppBarIconProps = {
  /** The icon's asset path, e.g. "assets/icons/cart.svg". */
  asset: string;
  /** Without one the icon does nothing when tapped. */
  onPress?: () => void;
  /** Design units, width-scaled. */
  leadingGap?: number;
  trailingGap?: number;
  width?: number;
  height?: number;
  /** Defaults to the icon's own label (cart, search, notification, back, close). */
  accessibilityLabel?: string;
};

/** A tappable icon with gaps on both sides; the gaps answer taps too. */
export function AppBarIcon({
  asset,
  onPress,
  leadingGap = 0,
  trailingGap = 0,
  width,
  height,
  accessibilityLabel,
}: AppBarIconProps) {
  useScale();
  const t = useT();
  const ownLabel = iconLabels[asset];
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (ownLabel ? t(ownLabel) : undefined)}
      style={styles.row}
      hitSlop={8}
    >
      <View style={{ width: w(leadingGap) }} />
      <SvgIcon asset={asset} width={width} height={height} />
      <View style={{ width: w(trailingGap) }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 44,
  },
});
