import { useEffect, useReducer } from 'react';

import type { CatalogBasket } from './catalogBasket';

/** Redraws the caller on every state of `basket`. */
export function useCatalogBasket(basket: CatalogBasket): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => basket.subscribe(redraw), [basket]);
}
