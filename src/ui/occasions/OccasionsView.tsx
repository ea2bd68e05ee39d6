/*
 * Shows the shop's occasions as a grid of cards. OccasionsView provides the cubit along with the
 * call that reads the occasions, and OccasionsContent turns the cubit's state into the content
 * that CatalogGridScreen draws.
 */
import React, { useState } from 'react';

import { OccasionsCubit } from '@/base_cubit/occasions/OccasionsCubit';
import {
  GetOccasionsEmptyState,
  GetOccasionsErrorState,
  GetOccasionsLoadingState,
} from '@/base_cubit/occasions/occasionsStates';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { openOccasionListing } from '@/ui/products/openListing';
import { CatalogGridScreen, type GridContent } from '@/ui/categories/components/CatalogGridScreen';
import { OccasionCard } from './components/OccasionCard';

/** Every occasion of the shop in four columns; a card opens that occasion's products. */
export function OccasionsView() {
  // The state initialiser runs once per mount, so redraws keep the same provider list.
  const [providers] = useState(() => [
    provider(
      OccasionsCubit,
      () => new OccasionsCubit(),
      (cubit) => void cubit.getOccasions(),
    ),
  ]);
  return (
    <CubitProvider providers={providers}>
      <OccasionsContent />
    </CubitProvider>
  );
}

function OccasionsContent() {
  const t = useT();
  const cubit = useCubit(OccasionsCubit);
  const state = useCubitState(cubit);
  // States other than loading, empty and error fall through to the grid, which has no cells while
  // there is no response. The index in the key keeps it unique when ids are missing or repeated: a
  // third occasion without an id gets `o-2`.
  const content: GridContent =
    state instanceof GetOccasionsLoadingState
      ? { kind: 'loading' }
      : state instanceof GetOccasionsEmptyState
        ? { kind: 'message', text: t('occasions.empty') }
        : state instanceof GetOccasionsErrorState
          ? { kind: 'message', text: t('occasions.error') }
          : {
              kind: 'grid',
              cells: (cubit.occasionsResponse?.occasions ?? []).map((occasion, index) => ({
                key: `${occasion.id ?? 'o'}-${index}`,
                // The picture is square in design units and the extra 35 is left for the name: a
                // width of 80 gives a height of 115.
                render: (width: number) => (
                  <OccasionCard
                    imageWidth={width}
                    imageHeight={width}
                    height={width + 35}
                    name={occasion.name}
                    image={occasion.fullFilePath}
                    onPress={() => openOccasionListing(occasion)}
                  />
                ),
              })),
            };
  // The count is the response's `totalCount`, not the number of cells, and 0 without one.
  return (
    <CatalogGridScreen
      countPrefix={t('occasions.countPrefix')}
      countSuffix={t('occasions.countSuffix')}
      count={cubit.occasionsResponse?.totalCount ?? 0}
      content={content}
    />
  );
}
