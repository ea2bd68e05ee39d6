import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { AppNavigator } from '@/routes/navigation';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppBarIcon } from './AppBarIcon';
import { NotificationBell } from './NotificationBell';
import { AppText } from '@/ui/_shared/components/AppText';

export type TitledAppBarProps = { titleStyle?: StyleProp<TextStyle> };

/**
 * The bar of the terms screen: in Arabic the back icon at the right edge and
 * the notification at the left. The row follows the reading direction, so in
 * English the back icon (mirrored to point left) sits at the left edge.
 */
export function TitledAppBar({ titleStyle }: TitledAppBarProps) {
  useScale();
  const t = useT();
  const rtl = isRtlLocale(useLocale());
  return (
    <View style={[styles.bar, { height: h(60) + h(16), paddingVertical: h(8) }]}>
      <View style={rtl ? undefined : styles.mirrored}>
        <AppBarIcon
          asset="assets/icons/back.svg"
          leadingGap={16}
          trailingGap={16}
          onPress={() => AppNavigator.pop()}
        />
      </View>
      <AppText
        style={[titleStyle ?? KTextStyle.boldTextStyle({ size: 20 }), styles.title]}
        accessibilityRole="header"
      >
        {t('common.termsTitle')}
      </AppText>
      <NotificationBell leadingGap={16} trailingGap={16} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KColors.white,
  },
  title: { flex: 1, textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
