import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { Product } from '@/data/model/product/Product';
import { ProductCard } from './ProductCard';
import {
  GRID_CARD_HEIGHT,
  GRID_COLUMN_GAP,
  GRID_ROW_GAP,
  GRID_TOP_GAP,
  type ProductsGridProps,
} from './productsGridTypes';
import { useProductAdd } from './useProductAdd';
import { useProductReturn } from './useProductReturn';
import { useProductToggle } from './useProductToggle';

export { GRID_CARD_HEIGHT } from './productsGridTypes';
export type { ProductsGridProps } from './productsGridTypes';

/**
 * Two columns of product cards, drawn only near the viewport so long lists scroll smoothly.
 * The cart buttons add to the basket as the home page's do; the hearts toggle the favourite
 * through the screen's favourites holder once the service confirms, and follow the details
 * screen's heart when it closes.
 */
export function ProductsGrid({
  products,
  version,
  bottomGap = 24,
  rowGap = GRID_ROW_GAP,
  afterToggle,
}: ProductsGridProps) {
  useScale();
  const t = useT();
  const toggle = useProductToggle(afterToggle);
  const { add, redraws, redraw } = useProductAdd();
  const returned = useProductReturn(redraw, afterToggle);
  const rowLength = h(GRID_CARD_HEIGHT) + h(rowGap);

  return (
    <FlatList
      data={products as Product[]}
      extraData={[version, redraws]}
      numColumns={2}
      accessibilityLabel={t('products.a11y.products')}
      testID="products-grid"
      keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
      columnWrapperStyle={[styles.row, { gap: w(GRID_COLUMN_GAP) }]}
      ItemSeparatorComponent={() => <View style={{ height: h(rowGap) }} />}
      contentContainerStyle={{ paddingTop: h(GRID_TOP_GAP), paddingBottom: h(bottomGap) }}
      getItemLayout={(_, index) => ({
        length: rowLength,
        offset: h(GRID_TOP_GAP) + rowLength * index,
        index,
      })}
      initialNumToRender={6}
      windowSize={7}
      renderItem={({ item }) => (
        <ProductCard
          product={item}
          height={GRID_CARD_HEIGHT}
          addLoading={item.isAddLoading ?? false}
          favoriteLoading={item.isFavoriteLoading ?? false}
          onFavorite={() => toggle(item)}
          onAdd={() => add(item)}
          onReturn={(isFavorite) => returned(item, isFavorite)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'center' } });
