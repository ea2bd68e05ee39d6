/*
 * Draws a pressable settings row whose end holds either an arrow or a loading indicator. The
 * language direction decides whether the arrow is mirrored, and screen readers get the title as
 * the label together with the busy flag.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type SettingItemProps = {
  title: string;
  iconPath: string;
  /**
   * Swaps the arrow for the indicator and sets the busy flag; the row still passes presses to
   * onTap.
   */
  isLoading?: boolean;
  onTap?: () => void;
};

/** One line of a settings card: icon, title, and the arrow (or a loading indicator) at the end. */
export function SettingItem({ title, iconPath, isLoading = false, onTap }: SettingItemProps) {
  useScale();
  const rtl = isRtlLocale(useLocale());
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-busy={isLoading}
      style={[styles.row, { marginHorizontal: w(20) }]}
    >
      <SvgIcon asset={iconPath} />
      <Gap width={10} />
      <AppText style={[KTextStyle.regularTextStyle({ size: 16 }), styles.title]}>{title}</AppText>
      {isLoading ? (
        <AppLoading size={20} color={KColors.primaryPink} />
      ) : (
        // The arrow is drawn pointing left, onwards in Arabic; English turns it round.
        <View style={rtl ? undefined : styles.mirrored}>
          <SvgIcon asset="assets/icons/arrow.svg" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * flex: 1 on the title takes the free width and pushes the arrow to the end edge. SettingSection
 * computes its spacing from the same height of 44, so the two have to change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
