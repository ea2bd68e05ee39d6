import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KImages } from '@/ui/_shared/utils/images';
import { decorative } from '@/ui/_shared/utils/a11y';

const background = KImages.bg;

/** The page frame of the login, registration, splash, profile and content screens: flowers at the bottom end. */
export function ContainerWithBg({ children }: { children?: React.ReactNode }) {
  useScale();
  return (
    <View style={styles.page}>
      <Image
        {...decorative}
        source={background}
        style={styles.background}
        contentFit="contain"
        contentPosition="bottom"
        pointerEvents="none"
        // The largest picture of the first screen: fetched at once, never when scrolled near.
        loading="eager"
        priority="high"
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  background: { position: 'absolute', bottom: 0, end: 0, width: '100%', aspectRatio: 428 / 340 },
  body: { flex: 1, backgroundColor: KColors.transparent },
});
