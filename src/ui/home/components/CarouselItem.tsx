import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { r } from '@/core/scaling/scale';
import { KImages } from '@/ui/_shared/utils/images';
import type { SliderPicture } from '@/ui/home/HomeCubit';
import { decorative } from '@/ui/_shared/utils/a11y';

/** One slide: a bundled picture covering a box with rounded corners. */
export function CarouselItem({ picture }: { picture: SliderPicture }) {
  return (
    <View style={[styles.box, { borderRadius: r(20) }]}>
      <Image
        {...decorative}
        source={KImages[picture]}
        style={styles.fill}
        contentFit="cover"
        draggable={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});
