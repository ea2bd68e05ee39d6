import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { useCubit } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { Product } from '@/data/model/product/Product';
import { ProductCard } from './ProductCard';

export const GRID_CARD_HEIGHT = 215;
const ROW_GAP = 17;
const COLUMN_GAP = 21;

export type ProductsGridProps = {
  products: readonly Product[];
  /** Redraws the cards when it changes (their records change in place). */
  version: unknown;
  /** Design units left free under the last row. */
  bottomGap?: number;
  rowGap?: number;
  /** Runs after a confirmed or failed toggle has cleared the card's loading look. */
  afterToggle?: (product: Product) => void;
};

/**
 * Two columns of product cards, drawn only near the viewport so long lists scroll smoothly.
 * The cart buttons do nothing here; the hearts toggle the favourite through the screen's
 * favourites holder once the service confirms.
 */
export function ProductsGrid({
  products,
  version,
  bottomGap = 24,
  rowGap = ROW_GAP,
  afterToggle,
}: ProductsGridProps) {
  useScale();
  const t = useT();
  const fav = useCubit(FavCubit);
  const session = useCubit(AppSessionCubit);
  const rowLength = h(GRID_CARD_HEIGHT) + h(rowGap);

  const toggle = (product: Product) => {
    const id = product.id;
    if (id === undefined) return;
    session.checkUserIsLogin(() => {
      void fav.manageFav(
        id,
        () => {
          product.isFavoriteLoading = false;
          afterToggle?.(product);
        },
        () => (product.isFavoriteLoading = true),
        () => (product.isFavorite = !(product.isFavorite ?? false)),
      );
    });
  };

  return (
    <FlatList
      data={products as Product[]}
      extraData={version}
      numColumns={2}
      accessibilityLabel={t('products.a11y.products')}
      testID="products-grid"
      keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
      columnWrapperStyle={[styles.row, { gap: w(COLUMN_GAP) }]}
      ItemSeparatorComponent={() => <View style={{ height: h(rowGap) }} />}
      contentContainerStyle={{ paddingTop: h(12), paddingBottom: h(bottomGap) }}
      getItemLayout={(_, index) => ({
        length: rowLength,
        offset: h(12) + rowLength * index,
        index,
      })}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={7}
      renderItem={({ item }) => (
        <ProductCard
          product={item}
          height={GRID_CARD_HEIGHT}
          addLoading={false}
          favoriteLoading={item.isFavoriteLoading ?? false}
          onFavorite={() => toggle(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'center' } });
