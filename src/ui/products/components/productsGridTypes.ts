import type { Product } from '@/data/model/product/Product';

export const GRID_CARD_HEIGHT = 215;
export const GRID_ROW_GAP = 17;
export const GRID_COLUMN_GAP = 21;
export const GRID_TOP_GAP = 12;

export type ProductsGridProps = {
  products: readonly Product[];
  /** Redraws the cards when it changes (their records change in place). */
  version: unknown;
  /** Design units left free under the last row. */
  bottomGap?: number;
  rowGap?: number;
  /** Runs after a toggle's request has ended and the card's loading look was cleared. */
  afterToggle?: (product: Product) => void;
};
