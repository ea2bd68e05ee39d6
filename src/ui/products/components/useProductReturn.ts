import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Product } from '@/data/model/product/Product';

/**
 * The grids' answer to the details screen handing back its heart when it closes (its own back
 * or the browser's): the card takes the heart, `afterToggle` hears of it as of a toggle, and
 * the grid redraws. The action keeps its identity across renders, as the grid's rows rely on.
 */
export function useProductReturn(redraw: () => void, afterToggle?: (product: Product) => void) {
  const after = useRef(afterToggle);
  useLayoutEffect(() => {
    after.current = afterToggle;
  });
  return useCallback(
    (product: Product, isFavorite: boolean) => {
      product.isFavorite = isFavorite;
      after.current?.(product);
      redraw();
    },
    [redraw],
  );
}
