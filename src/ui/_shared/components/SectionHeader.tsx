/*
 * Draws the row above a section, with its title at the start and, unless told otherwise, a "see
 * all" text and arrow at the end. The row is a single pressable, so the inner texts are not
 * targets of their own. Its role and spoken name follow from `onPress` and `showAll`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRtlLocale } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { wordApart } from '@/ui/_shared/utils/a11y';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type SectionHeaderProps = {
  title: string;
  /**
   * Independent of `showAll`, which defaults to true: a title that leads nowhere needs
   * `showAll={false}` as well, or it still offers "see all".
   */
  onPress?: () => void;
  /** Shows the "see all" text (`home.seeAll`) with its arrow at the far end. */
  showAll?: boolean;
};

/** A section's title row; the whole row, gaps included, answers taps. */
export function SectionHeader({ title, onPress, showAll = true }: SectionHeaderProps) {
  useScale();
  const t = useT();
  const rtl = isRtlLocale(useLocale());
  // The label stands in for the inner texts, so a screen reader says the title and "see all" as
  // one phrase. Without an action the row is announced as a header, not a button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'header'}
      accessibilityLabel={showAll ? t('home.seeAllOf', { title }) : title}
      style={[styles.row, { paddingHorizontal: w(17), minHeight: 44 }]}
    >
      <AppText style={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })} numberOfLines={1}>
        {showAll ? wordApart(title) : title}
      </AppText>
      {showAll ? (
        <View style={styles.all}>
          <AppText
            style={KTextStyle.regularTextStyle({
              size: 14,
              color: KColors.darkNavy,
              withUnderLine: true,
            })}
          >
            {t('home.seeAll')}
          </AppText>
          <Gap width={8} />
          {/* The arrow points to the end of the reading direction. */}
          <View style={rtl ? undefined : styles.mirrored}>
            <SvgIcon asset="assets/icons/all.svg" width={16} height={16} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The arrow is drawn pointing left, where right-to-left reading ends; a `scaleX` of -1 turns it
 * right for the other locales without changing its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  all: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
