/*
 * Draws the button that leads on from the basket, or a gap when it is not visible. While loading,
 * an indicator replaces the total and the spoken label leaves the amount out too. Presses still
 * reach the caller during loading.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { plainNumberText } from '@/data/model/numberText';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { wordApart } from '@/ui/_shared/utils/a11y';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type ConfirmBarProps = {
  visible: boolean;
  total: number;
  loading: boolean;
  onTap: () => void;
};

/** The bar at the bottom of the basket: "confirm order" and the total; an empty space without lines. */
export function ConfirmBar({ visible, total, loading, onTap }: ConfirmBarProps) {
  useScale();
  const t = useT();
  // This return must stay below the hooks: React needs the same hooks in the same order when
  // visible changes between renders.
  if (!visible) return <Gap height={80} />;
  // The number is formatted before it enters the translated phrase, so 150 reads "150.0 ريال".
  const totalText = t('basket.totalWithCurrency', { total: plainNumberText(total) });
  // Trimming the label removes the space left at its end when the total is omitted.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${t('basket.confirmOrder')} ${loading ? '' : totalText}`.trim()}
      style={[
        styles.bar,
        {
          height: h(80),
          marginHorizontal: w(20),
          marginBottom: h(26),
          borderRadius: r(20),
          paddingHorizontal: w(24),
        },
      ]}
    >
      <AppText style={KTextStyle.boldTextStyle({ size: 20, color: KColors.white })}>
        {wordApart(t('basket.confirmOrder'))}
      </AppText>
      {loading ? (
        <AppLoading size={25} color={KColors.white} />
      ) : (
        <AppText
          style={KTextStyle.boldTextStyle({ size: 20, color: KColors.white })}
          testID="basket-total"
        >
          {totalText}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: KColors.darkNavy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
