import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { KImages } from '@/ui/_shared/utils/images';

const saFlag = KImages.saFlag;

/** The Saudi country code and flag at the end of the phone fields. */
export function CountryWidget() {
  useScale();
  return (
    <View style={styles.row}>
      <Text style={KTextStyle.regularTextStyle({ fontWeight: 400, color: KColors.greyText })}>
        966+
      </Text>
      <View style={{ width: w(6) }} />
      <Image
        source={saFlag}
        style={{ width: w(24), height: h(16) }}
        contentFit="contain"
        accessibilityLabel="السعودية"
      />
      <View style={{ width: w(30) }} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
