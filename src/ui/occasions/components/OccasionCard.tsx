import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { imageBaseUrl } from '@/data/repository/imageBaseUrl';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type OccasionCardProps = {
  onPress: () => void;
  /** Absent: no name line. */
  name?: string;
  /** The picture's path relative to the service; no picture without one. */
  image?: string;
  /** Design units of the picture: 116 by 115 by default. */
  imageWidth?: number;
  imageHeight?: number;
  /** The whole card's height; the name takes what the picture leaves. */
  height?: number;
};

/** An occasion: its picture with its name below. */
export function OccasionCard({
  onPress,
  name,
  image,
  imageWidth = 116,
  imageHeight = 115,
  height = 150,
}: OccasionCardProps) {
  useScale();
  const picture = { width: w(imageWidth), height: h(imageHeight), borderRadius: r(15) };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name ?? ''}
      style={{ width: w(imageWidth), height: h(height) }}
    >
      {image ? (
        <NetworkImage path={image} baseUrl={imageBaseUrl()} style={picture} />
      ) : (
        <View style={picture} />
      )}
      {name ? (
        <View style={styles.nameBox}>
          <AppText
            style={[KTextStyle.boldTextStyle({ size: 16 }), styles.name]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {name}
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  nameBox: { flex: 1, justifyContent: 'center' },
  name: { textAlign: 'center' },
});
