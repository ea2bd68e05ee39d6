import { PictureBox } from '@/platform/picture/PictureBox';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { AppBarIcon } from './AppBarIcon';
import { NotificationBell } from './NotificationBell';
import { KImages } from '@/ui/_shared/utils/images';
import { centredOverlay } from '@/ui/_shared/utils/layout';

const logo = KImages.appbarLogo;

export type DefaultAppBarProps = {
  showSearch: boolean;
  /** Opens the product search. */
  onSearchPress?: () => void;
  onCartPress?: () => void;
};

/**
 * The top bar of the tab shell: the logo in the centre, the cart at the right
 * edge, search and notification at the left edge. The edges are physical:
 * the tree is laid out in the reading direction, so the bar reverses its row
 * in a right-to-left locale to run left to right; the left group keeps the
 * reading order. (The web refuses a `direction` style, so the bar does not
 * set one.)
 */
export function DefaultAppBar({ showSearch, onSearchPress, onCartPress }: DefaultAppBarProps) {
  useScale();
  const t = useT();
  const rtl = isRtlLocale(useLocale());
  return (
    <View
      style={[styles.bar, { flexDirection: rtl ? 'row-reverse' : 'row', paddingVertical: h(16) }]}
    >
      <View style={styles.side}>
        {showSearch ? (
          <AppBarIcon
            asset="assets/icons/search.svg"
            leadingGap={16}
            trailingGap={0}
            onPress={onSearchPress}
          />
        ) : null}
        <NotificationBell leadingGap={16} trailingGap={16} />
      </View>
      <View style={styles.center} pointerEvents="none">
        <PictureBox
          source={logo}
          style={{ width: w(100), height: h(39) }}
          contentFit="contain"
          accessibilityLabel={t('a11y.appLogo')}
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
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KColors.white,
  },
  side: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  center: centredOverlay,
});
