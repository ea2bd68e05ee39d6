import React, { memo, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useT } from '@/core/i18n/LocalizationScope';
import { getScale, h, w } from '@/core/scaling/scale';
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

/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN_ROWS = 2;

type RowProps = {
  products: readonly Product[];
  row: number;
  top: number;
  gap: number;
  version: unknown;
  onFavorite: (product: Product) => void;
  onAdd: (product: Product) => void;
  onReturn: (product: Product, isFavorite: boolean) => void;
};

// A row redraws only when its props change; the parent redraws only when the window of rows
// moves. Cards are keyed by their column, so a row given another row's products keeps its
// elements and only their contents change.
const Row = memo(function Row({ products, row, top, gap, onFavorite, onAdd, onReturn }: RowProps) {
  return (
    <View style={[styles.row, { top, columnGap: gap }]}>
      {products.slice(row * 2, row * 2 + 2).map((product, column) => (
        <ProductCard
          key={column}
          product={product}
          height={GRID_CARD_HEIGHT}
          addLoading={product.isAddLoading ?? false}
          favoriteLoading={product.isFavoriteLoading ?? false}
          onFavorite={() => onFavorite(product)}
          onAdd={() => onAdd(product)}
          onReturn={(isFavorite) => onReturn(product, isFavorite)}
        />
      ))}
    </View>
  );
});

/**
 * Two columns of product cards; only the rows near the viewport are drawn. On the web the
 * toolkit's windowed list re-renders its whole window on every batch, which costs frames
 * while scrolling; this grid places fixed-height rows itself. The window always holds the
 * same number of rows, each in a slot of its own (the row number modulo that number): a row
 * that leaves one edge hands its slot, and so its elements, to the row that comes in at the
 * other. Building a card's elements costs far more than changing its texts and picture, and
 * a fast fling brings in a row every few frames. The rows stay in reading order.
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
  const topGap = h(GRID_TOP_GAP);
  const rows = Math.ceil(products.length / 2);
  const [viewport, setViewport] = useState(() => getScale().height);
  const [offset, setOffset] = useState(0);

  // Rows the viewport can show at once, and the overscan on each side.
  const slots = Math.ceil(viewport / rowLength) + 1 + 2 * OVERSCAN_ROWS;
  const firstAt = (at: number) =>
    Math.max(0, Math.min(Math.floor((at - topGap) / rowLength) - OVERSCAN_ROWS, rows - slots));
  const first = firstAt(offset);
  const last = Math.min(rows - 1, first + slots - 1);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = e.nativeEvent.contentOffset.y;
    if (firstAt(next) !== first) setOffset(next);
  };
  // A hidden grid (zero high) keeps its window rather than drawing one row and all again later.
  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) setViewport(height);
  };

  const rowVersion = useMemo(() => [version, redraws], [version, redraws]);
  const drawn: React.ReactNode[] = [];
  for (let row = first; row <= last; row++) {
    drawn.push(
      <Row
        key={row % slots}
        products={products}
        row={row}
        top={topGap + rowLength * row}
        gap={w(GRID_COLUMN_GAP)}
        version={rowVersion}
        onFavorite={toggle}
        onAdd={add}
        onReturn={returned}
      />,
    );
  }

  return (
    <ScrollView
      testID="products-grid"
      accessibilityLabel={t('products.a11y.products')}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={styles.fill}
    >
      <View style={{ height: topGap + rowLength * rows - h(rowGap) + h(bottomGap) }}>{drawn}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
