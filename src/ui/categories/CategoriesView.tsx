/*
 * Loads the shop's categories and turns the cubit's state into the content of a shared grid
 * screen. The outer component provides the cubit and its load call; the inner one listens to the
 * cubit, picks a spinner, a message or cards, and passes that on with the total count.
 */
import React, { useState } from 'react';

import { CategoriesCubit } from '@/base_cubit/categories/CategoriesCubit';
import {
  GetCategoriesEmptyState,
  GetCategoriesErrorState,
  GetCategoriesLoadingState,
} from '@/base_cubit/categories/categoriesStates';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { openCategoryListing } from '@/ui/products/openListing';
import { CategoryCard } from './components/CategoryCard';
import { CatalogGridScreen, type GridContent } from './components/CatalogGridScreen';

/** Every category of the shop in four columns; a card opens that category's products. */
export function CategoriesView() {
  // The lazy `useState` initializer builds this list once, so redraws pass the same providers
  // instead of new ones.
  const [providers] = useState(() => [
    provider(
      CategoriesCubit,
      () => new CategoriesCubit(),
      (cubit) => void cubit.getCategories(),
    ),
  ]);
  return (
    <CubitProvider providers={providers}>
      <CategoriesContent />
    </CubitProvider>
  );
}

function CategoriesContent() {
  const t = useT();
  const cubit = useCubit(CategoriesCubit);
  const state = useCubitState(cubit);
  // Any state other than loading, empty or error falls through to the grid, which has no cells
  // while there is no response. Keys include the position, so missing or repeated ids stay
  // distinct: two categories without an id give `c-0` and `c-1`.
  const content: GridContent =
    state instanceof GetCategoriesLoadingState
      ? { kind: 'loading' }
      : state instanceof GetCategoriesEmptyState
        ? { kind: 'message', text: t('categories.empty') }
        : state instanceof GetCategoriesErrorState
          ? { kind: 'message', text: t('categories.error') }
          : {
              kind: 'grid',
              cells: (cubit.categoriesResponse?.categories ?? []).map((category, index) => ({
                key: `${category.id ?? 'c'}-${index}`,
                render: (width: number) => (
                  <CategoryCard
                    width={width}
                    height={98}
                    name={category.name ?? ''}
                    image={category.fullFilePath}
                    onPress={() => openCategoryListing(category)}
                  />
                ),
              })),
            };
  // The count is the service's `totalCount`, not the number of cells, so it can be above zero
  // beside the empty message.
  return (
    <CatalogGridScreen
      countPrefix={t('categories.countPrefix')}
      countSuffix={t('categories.countSuffix')}
      count={cubit.categoriesResponse?.totalCount ?? 0}
      content={content}
    />
  );
}
