import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { AppBarIcon } from './AppBarIcon';
import { KImages } from '@/ui/_shared/utils/images';

const logo = KImages.appbarLogo;

export type DefaultAppBarProps = {
  showSearch: boolean;
  onCartPress?: () => void;
};

/**
 * The top bar of the tab shell: the logo in the centre, the cart at the right
 * edge, search and notification at the left edge. The edges are physical, so
 * the bar itself is laid out left to right whatever the reading direction;
 * the left group keeps the reading order.
 */
export function DefaultAppBar({ showSearch, onCartPress }: DefaultAppBarProps) {
  useScale();
  const rtl = isRtlLocale(useLocale());
  return (
    <View style={[styles.bar, { paddingVertical: h(16) }]}>
      <View style={[styles.side, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {showSearch ? (
          <AppBarIcon asset="assets/icons/search.svg" leadingGap={16} trailingGap={0} />
        ) : null}
        <AppBarIcon asset="assets/icons/notification.svg" leadingGap={16} trailingGap={16} />
      </View>
      <View style={styles.center} pointerEvents="none">
        <Image
          source={logo}
          style={{ width: w(100), height: h(39) }}
          contentFit="contain"
          accessibilityLabel="فيلمورا"
        />
      </View>
      <View style={styles.side}>
        <AppBarIcon
          asset="assets/icons/cart.svg"
          leadingGap={16}
          trailingGap={16}
          onPress={onCartPress}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KColors.white,
    direction: 'ltr',
  },
  side: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
