/*
 * Draws one product of an order as a white card with an optional picture beside a column of texts.
 * It receives finished strings and does no number formatting, so the caller decides how amounts
 * look. An empty string means unknown: the quantity and price then lose their surrounding wording
 * too, but their text elements stay in the layout.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { argb, boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

export type ProductItemProps = {
  /** The picture's path relative to `baseUrl`; without one no picture is drawn. */
  imagePath?: string;
  /** The service base URL, ending in "/". */
  baseUrl: string;
  /**
   * Also read out as the picture's accessibility label.
   */
  name: string;
  /**
   * An empty name still takes up its line, so the price keeps its place.
   */
  categoryName: string;
  /** The price, already written as text ("" when unknown). */
  priceText: string;
  /** The quantity, already written as text ("" when unknown). */
  quantityText: string;
};

/** One product line of an order: picture, name and quantity, category and price. */
export function ProductItem({
  imagePath,
  baseUrl,
  name,
  categoryName,
  priceText,
  quantityText,
}: ProductItemProps) {
  // The sizes below come from h, r and w during render, so they are recalculated on each redraw.
  // The picture uses w(100) for its height as well as its width, which keeps it square when the
  // two directions scale differently.
  useScale();
  const t = useT();
  // Shared by the price and the smaller currency text nested in it. The currency is drawn just
  // when there is a price, so an unknown price does not leave a lone currency name.
  const pink = KColors.pinkText;
  return (
    <View
      testID="order-product"
      style={[
        styles.card,
        {
          borderRadius: r(16),
          marginHorizontal: w(20),
          paddingHorizontal: w(14),
          paddingVertical: h(13),
        },
      ]}
    >
      {imagePath ? (
        <>
          <NetworkImage
            path={imagePath}
            baseUrl={baseUrl}
            accessibilityLabel={name}
            style={{
              width: w(100),
              height: w(100),
              borderRadius: r(15),
              backgroundColor: KColors.cardGrey,
            }}
          />
          <Gap width={16} />
        </>
      ) : null}
      <View style={styles.column}>
        <View style={styles.firstRow}>
          <AppText style={[KTextStyle.boldTextStyle(), styles.shrink]}>{name}</AppText>
          <AppText style={KTextStyle.boldTextStyle()}>
            {quantityText ? t('orderDetails.quantity', { quantity: quantityText }) : ''}
          </AppText>
        </View>
        <AppText
          style={[
            KTextStyle.regularTextStyle({ size: 14, color: KColors.lightGreyText }),
            { marginTop: h(12) },
          ]}
        >
          {categoryName}
        </AppText>
        <AppText
          style={[KTextStyle.boldTextStyle({ size: 18, color: pink }), { marginTop: h(12) }]}
        >
          {priceText}
          {priceText ? (
            <AppText style={KTextStyle.boldTextStyle({ size: 12, color: pink })}>
              {` ${t('orderDetails.currency')}`}
            </AppText>
          ) : null}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The column takes the width left beside the picture. Within the first row the name may shrink and
 * wrap, so a long name does not push the quantity off the card; marginEnd keeps the two apart in
 * either reading direction.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KColors.white,
    ...boxShadow({ color: argb(0x14000000), x: 5, y: 6, blur: 18 }),
  },
  column: { flex: 1 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  shrink: { flexShrink: 1, marginEnd: 8 },
});
