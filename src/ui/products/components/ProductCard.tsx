/*
 * Draws a product tile with three separate touch areas: the picture opens the details screen, the
 * heart reports a favourite tap and the cart button reports an add. The card holds no state; it
 * shows the record and the two loading flags it is given and passes taps to its parent through
 * callbacks. The parent changes the record and redraws the card. The price formatter is exported
 * so that other screens can show the same text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { twoDecimalsText } from '@/data/model/numberText';
import type { Product } from '@/data/model/product/Product';
import { imageBaseUrl } from '@/data/repository/imageBaseUrl';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { argb, boxShadow, KColors } from '@/ui/_shared/utils/colors';
import { touchTarget } from '@/ui/_shared/utils/a11y';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppText } from '@/ui/_shared/components/AppText';

export type ProductCardProps = {
  /**
   * Read afresh at each render. A record changed in place shows its new heart or price only once
   * the parent redraws the card.
   */
  product: Product;
  /** An add to the basket is in flight: a loading indicator instead of the cart button. */
  addLoading: boolean;
  /** A favourite toggle is in flight: a loading indicator instead of the heart. */
  favoriteLoading: boolean;
  /** Without it the cart button does nothing. */
  onAdd?: () => void;
  /**
   * The card does not flip the heart itself; the icon follows product.isFavorite, so the parent
   * has to update the record.
   */
  onFavorite: () => void;
  /** Runs with the favourite flag the details screen returns through its own back button. */
  onReturn?: (isFavorite: boolean) => void;
  /** Design units; the card is 173 wide and as high as its row or grid cell. */
  height: number;
};

/**
 * Design units, scaled with w() when the card is drawn; code that lays out cards beside each other
 * must scale it the same way.
 */
export const PRODUCT_CARD_WIDTH = 173;
const ICON_TOUCH_SLOP = 10;
/**
 * Sets both the icon's size and the argument of touchTarget, so the touch area is worked out from
 * the icon really drawn.
 */
const HEART_SIZE = 24;

/** The price as cards and details show it: exactly two decimals, then the currency. */
export function priceText(t: ReturnType<typeof useT>, price: number | undefined): string {
  // Tests for undefined and not for a falsy value, so a price of 0 is still formatted while a
  // missing price gives an empty text.
  return price === undefined ? '' : t('products.price', { price: twoDecimalsText(price) });
}

/** One product: its picture with the heart over it, then its name, price and cart button. */
export function ProductCard({
  product,
  addLoading,
  favoriteLoading,
  onAdd,
  onFavorite,
  onReturn,
  height,
}: ProductCardProps) {
  useScale();
  const t = useT();
  // A missing name becomes an empty text, both on the card and in its accessibility labels.
  const name = product.name ?? '';

  const openDetails = async () => {
    // The details route is opened by id, so a tap on a product without one does nothing.
    if (product.id === undefined) return;
    // The result is typed unknown because the route does not guarantee its shape; it is checked
    // before use.
    const result = await AppNavigator.pushForResult<unknown>(Routes.productDetails, {
      id: product.id,
    });
    // The type is tested, not the truth of the value: false is a real answer, saying the product
    // is no longer a favourite, and must reach onReturn too. Any other result is ignored.
    if (typeof result === 'boolean') onReturn?.(result);
  };

  // The picture takes the height the lower band leaves over. The heart is a sibling placed after
  // the picture, not a child of it, so it is drawn on top and a tap on it does not also open the
  // details. While a request runs, the indicator replaces the heart or cart button altogether,
  // which stops a second tap. An undefined isFavorite counts as not a favourite, for the icon and
  // the label alike.
  return (
    <View
      style={[
        styles.card,
        { width: w(PRODUCT_CARD_WIDTH), height: h(height), borderRadius: r(15) },
      ]}
    >
      <Pressable
        onPress={openDetails}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={styles.picture}
      >
        {product.fullFilePath ? (
          <NetworkImage path={product.fullFilePath} baseUrl={imageBaseUrl()} style={styles.fill} />
        ) : null}
      </Pressable>
      <View style={[styles.heart, { top: h(13), start: w(13) }]}>
        {favoriteLoading ? (
          <AppLoading size={25} color={KColors.primaryPink} />
        ) : (
          <Pressable
            onPress={onFavorite}
            accessibilityRole="button"
            accessibilityLabel={t(
              product.isFavorite === true
                ? 'products.a11y.removeFavorite'
                : 'products.a11y.addFavorite',
              { name },
            )}
            style={touchTarget(HEART_SIZE)}
          >
            <SvgIcon
              asset={
                product.isFavorite === true
                  ? 'assets/icons/btm_favorite_active.svg'
                  : 'assets/icons/un-fav.svg'
              }
              width={HEART_SIZE}
              height={HEART_SIZE}
            />
          </Pressable>
        )}
      </View>
      <View style={[styles.band, { marginTop: h(6), paddingVertical: h(6) }]}>
        <AppText
          style={[KTextStyle.boldTextStyle({ size: 14 }), { marginStart: w(10), marginEnd: w(10) }]}
          numberOfLines={1}
        >
          {name}
        </AppText>
        <View style={[styles.priceRow, { paddingStart: w(10), paddingEnd: w(8) }]}>
          <AppText
            style={KTextStyle.regularTextStyle({ size: 13, color: KColors.greyText })}
            numberOfLines={1}
          >
            {priceText(t, product.price)}
          </AppText>
          <View style={[styles.cartBox, { width: w(30), height: w(30) }]}>
            {addLoading ? (
              <AppLoading size={25} color={KColors.primaryPink} />
            ) : (
              <Pressable
                onPress={onAdd}
                accessibilityRole="button"
                accessibilityLabel={t('products.a11y.addToCart', { name })}
                hitSlop={ICON_TOUCH_SLOP}
              >
                <SvgIcon asset="assets/icons/addToCart.svg" width={30} height={30} />
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the picture and the white band to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KColors.cardGrey,
    overflow: 'hidden',
    ...boxShadow({ color: argb(0x1f000000), y: 1, blur: 10 }),
  },
  picture: { flex: 1, width: '100%' },
  fill: { flex: 1, width: '100%' },
  heart: { position: 'absolute' },
  band: { backgroundColor: KColors.white },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  cartBox: { alignItems: 'center', justifyContent: 'center' },
});
