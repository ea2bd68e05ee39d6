import React from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { Gap } from '@/ui/_shared/components/Gap';

export type CustomTextFieldIconProps = {
  /** The icon's asset path (an SVG). */
  asset: string;
  /** Gap after the icon in design units (default 10). */
  gap?: number;
};

/** The icon at the start of a form field: a gap of 18, the icon at its own size, the trailing gap. */
export function CustomTextFieldIcon({ asset, gap = 10 }: CustomTextFieldIconProps) {
  useScale();
  return (
    <View style={styles.row}>
      <Gap width={18} />
      <SvgIcon asset={asset} />
      <View style={{ width: w(gap) }} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
