/*
 * Draws a title row that is one press target from edge to edge, with an optional "see all" link at
 * its far end. The locale decides two things: the link's wording, and whether the arrow icon is
 * mirrored, since the asset itself already points the right-to-left way.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';

/**
 * `showAll` only hides the link: with `showAll={false}` the row stays pressable and still calls
 * `onTap`.
 */
export type SectionHeaderProps = { title: string; onTap?: () => void; showAll?: boolean };

/** A section's title row with the "see all" link at its end; the whole row answers taps. */
export function SectionHeader({ title, onTap, showAll = true }: SectionHeaderProps) {
  useScale();
  const t = useT();
  // The arrow points the reading way forward: left in Arabic, right in English.
  const flip = isRtlLocale(useLocale()) ? undefined : { transform: [{ scaleX: -1 }] };
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.row, { marginHorizontal: w(17) }]}
    >
      <Text style={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}>{title}</Text>
      {showAll ? (
        <View style={styles.link}>
          <Text
            style={KTextStyle.regularTextStyle({
              size: 14,
              color: KColors.darkNavy,
              withUnderLine: true,
            })}
          >
            {t('gifts.seeAll')}
          </Text>
          <View style={{ width: w(8) }} />
          <View style={flip}>
            <SvgIcon asset="assets/icons/all.svg" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The 44 minimum height is a plain layout value that does not go through `w()`, unlike the 17 side
 * margin, so the row's smallest touch height stays the same whatever the scaling.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  link: { flexDirection: 'row', alignItems: 'center' },
});
