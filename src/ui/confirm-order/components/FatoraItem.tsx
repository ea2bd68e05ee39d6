/*
 * Lays out a label and an amount at opposite ends of a row, with fixed gaps below. The row is one
 * accessible element, so a screen reader gets label, amount and currency as a single phrase, or
 * just the label while loading. The currency is nested in the amount's text, so the two run on as
 * one line in different sizes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { MySeparator } from '@/ui/_shared/components/MySeparator';
import { KColors } from '@/ui/_shared/utils/colors';
import type { AppFontWeight } from '@/ui/_shared/utils/fonts';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type FatoraItemProps = {
  label: string;
  /** The amount, already written as text. */
  amount: string;
  /**
   * On by default; false drops the dashed line and the gap above it, while the gap of 20 that ends
   * the item stays.
   */
  separator?: boolean;
  /**
   * Colours both the number and the smaller currency word after it.
   */
  amountColor?: string;
  labelWeight?: AppFontWeight;
  /**
   * While true, `amount` is neither shown nor read out.
   */
  loading?: boolean;
};

/** One invoice line: the label, the amount in riyal (or a loading indicator), then a dashed line. */
export function FatoraItem({
  label,
  amount,
  separator = true,
  amountColor = KColors.invoiceText,
  labelWeight = 400,
  loading = false,
}: FatoraItemProps) {
  useScale();
  const t = useT();
  return (
    <View>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={loading ? label : `${label} ${amount} ${t('confirmOrder.currency')}`}
      >
        <AppText style={KTextStyle.regularTextStyle({ size: 18, fontWeight: labelWeight })}>
          {label}
        </AppText>
        {loading ? (
          <AppLoading size={20} color={KColors.primaryPink} />
        ) : (
          <AppText style={KTextStyle.boldTextStyle({ size: 21, color: amountColor })}>
            {`${amount} `}
            <AppText style={KTextStyle.boldTextStyle({ size: 14, color: amountColor })}>
              {t('confirmOrder.currency')}
            </AppText>
          </AppText>
        )}
      </View>
      {separator ? (
        <>
          <Gap height={20} />
          <MySeparator />
        </>
      ) : null}
      <Gap height={20} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
