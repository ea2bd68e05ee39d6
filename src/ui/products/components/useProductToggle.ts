import { useCallback, useLayoutEffect, useRef } from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { useCubit } from '@/core/cubit/react';
import type { Product } from '@/data/model/product/Product';

/**
 * The grids' heart action: a guest gets the login; a customer's toggle goes through the
 * screen's favourites holder, with the card loading until the request ends and the heart
 * flipped only once the service confirmed. `afterToggle` runs when the request has ended.
 * The action keeps its identity across renders, so rows that did not change need no redraw.
 */
export function useProductToggle(afterToggle?: (product: Product) => void) {
  const fav = useCubit(FavCubit);
  const session = useCubit(AppSessionCubit);
  const after = useRef(afterToggle);
  useLayoutEffect(() => {
    after.current = afterToggle;
  });
  return useCallback(
    (product: Product) => {
      const id = product.id;
      if (id === undefined) return;
      session.checkUserIsLogin(() => {
        void fav.manageFav(
          id,
          () => {
            product.isFavoriteLoading = false;
            after.current?.(product);
          },
          () => (product.isFavoriteLoading = true),
          () => (product.isFavorite = !(product.isFavorite ?? false)),
        );
      });
    },
    [fav, session],
  );
}
