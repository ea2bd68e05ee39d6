import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { r } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { decorative } from '@/ui/_shared/utils/a11y';

export type SheetFrameProps = {
  /** Part of the screen's height the sheet takes. */
  heightRatio: number;
  /** Radius of the two top corners, design units. */
  topRadius: number;
  children: React.ReactNode;
};

/** A white sheet of a fixed part of the screen with the flowers picture at its top end. */
export function SheetFrame({ heightRatio, topRadius, children }: SheetFrameProps) {
  useScale();
  const { height } = useWindowDimensions();
  const radius = r(topRadius);
  return (
    <View
      style={[
        styles.sheet,
        { height: height * heightRatio, borderTopLeftRadius: radius, borderTopRightRadius: radius },
      ]}
    >
      <Image
        {...decorative}
        source={KImages.bg}
        style={styles.background}
        contentFit="contain"
        contentPosition="top"
        pointerEvents="none"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: KColors.white, overflow: 'hidden' },
  // The picture's flowers grow from its lower edge; turned over they hang from the top.
  background: {
    position: 'absolute',
    top: 0,
    end: 0,
    width: '100%',
    aspectRatio: 856 / 680,
    opacity: 0.35,
    transform: [{ scaleY: -1 }],
  },
});
