import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { r } from '@/core/scaling/scale';
import { KImages } from '@/ui/_shared/utils/images';
import type { SliderPicture } from '@/ui/home/HomeCubit';
import { decorative } from '@/ui/_shared/utils/a11y';

/**
 * One slide: a bundled picture covering a box with rounded corners. `eager` for the slides of
 * the first screen, the largest pictures of the home page, which must not wait to be near.
 */
export function CarouselItem({ picture, eager }: { picture: SliderPicture; eager?: boolean }) {
  return (
    <View style={[styles.box, { borderRadius: r(20) }]}>
      <PictureBox
        {...decorative}
        source={KImages[picture]}
        style={styles.fill}
        contentFit="cover"
        draggable={false}
        loading={eager ? 'eager' : 'lazy'}
        priority={eager ? 'high' : 'normal'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
});
