import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { imageBaseUrl } from '@/data/repository/imageBaseUrl';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type CategoryCardProps = {
  onPress: () => void;
  name: string;
  /** The picture's path relative to the service; no picture without one. */
  image?: string;
  /** Design units; 90 wide by default, a grid cell's width in the grid. */
  width?: number;
  height?: number;
};

/** A category: its name over its picture, on a grey rounded card. */
export function CategoryCard({ onPress, name, image, width = 90, height = 98 }: CategoryCardProps) {
  useScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.card, { width: w(width), height: h(height), borderRadius: r(15) }]}
    >
      <Gap height={10} />
      <AppText style={[KTextStyle.boldTextStyle({ size: 16 }), styles.name]} numberOfLines={2}>
        {name}
      </AppText>
      {image ? (
        <NetworkImage path={image} baseUrl={imageBaseUrl()} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: KColors.cardGrey, overflow: 'hidden' },
  name: { textAlign: 'center', paddingHorizontal: 4 },
  picture: { flex: 1, width: '100%' },
});
