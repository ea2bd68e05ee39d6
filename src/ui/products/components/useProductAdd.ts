import { useCallback, useReducer, useState } from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { useCubit } from '@/core/cubit/react';
import type { Product } from '@/data/model/product/Product';
import { catalogBasket } from '@/ui/home/catalogBasket';
import { useCatalogBasket } from '@/ui/home/useCatalogBasket';

/**
 * The grids' cart action, as the home page's: a guest gets the login; a customer's add goes
 * to the application's basket, whose reply is the toast, with the card loading meanwhile.
 * `redraws` changes whenever a card's look may have changed.
 */
export function useProductAdd() {
  const session = useCubit(AppSessionCubit);
  const [basket] = useState(() => catalogBasket.root());
  const [redraws, redraw] = useReducer((n: number) => n + 1, 0);
  useCatalogBasket(basket);
  const add = useCallback(
    (product: Product) => {
      const id = product.id;
      if (id === undefined) return;
      session.checkUserIsLogin(() =>
        basket.addToBasket(
          id,
          () => {
            product.isAddLoading = false;
            redraw();
          },
          () => {
            product.isAddLoading = true;
            redraw();
          },
          () => (product.isAddLoading = false),
        ),
      );
    },
    [basket, session],
  );
  return { add, redraws, redraw };
}
