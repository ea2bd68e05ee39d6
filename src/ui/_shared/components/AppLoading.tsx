import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { Turning } from '@/platform/animation/Turning';
import { SvgXmlView } from '@/platform/svg/SvgXmlView';

export type AppLoadingProps = {
  /** Height and width in design units (radius-scaled so it stays round). */
  size?: number;
  color?: string;
  /** False while it is out of sight: it then stands still. */
  turning?: boolean;
};

// Three arcs of 80 degrees, 40 degrees apart, on one circle of a 24 by 24 box.
function arc(startDeg: number): string {
  const toPoint = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(12 + 9 * Math.cos(rad)).toFixed(2)} ${(12 + 9 * Math.sin(rad)).toFixed(2)}`;
  };
  return `M${toPoint(startDeg)} A9 9 0 0 1 ${toPoint(startDeg + 80)}`;
}
const arcs = [0, 120, 240].map(arc);
const drawing = (color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${arcs
    .map(
      (d) =>
        `<path d="${d}" stroke="${color}" stroke-width="2.6" stroke-linecap="round" fill="none"/>`,
    )
    .join('')}</svg>`;

/** The loading indicator: three arcs turning in a circle. */
export function AppLoading({
  size = 25,
  color = KColors.primaryPink,
  turning = true,
}: AppLoadingProps) {
  useScale();
  const t = useT();
  const side = r(size);
  return (
    <View
      style={styles.center}
      accessibilityRole="progressbar"
      accessibilityLabel={t('a11y.loading')}
      testID="app-loading"
    >
      <Turning size={side} running={turning}>
        <SvgXmlView xml={drawing(color)} />
      </Turning>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
