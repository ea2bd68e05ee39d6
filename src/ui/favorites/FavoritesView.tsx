import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FavCubit } from '@/base_cubit/fav/FavCubit';
import {
  GetAllFavProductsEmptyState,
  GetAllFavProductsErrorState,
  GetAllFavProductsLoadingState,
} from '@/base_cubit/fav/favStates';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { Product } from '@/data/model/product/Product';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { ProductsGrid } from '@/ui/products/components/ProductsGrid';

const TAB_BAR_SPACE = 100;

/**
 * The favourites tab: the customer's favourite products, loaded afresh each time the tab is
 * shown. Taking a heart off removes the product here once the service confirmed it.
 */
export function FavoritesView() {
  const [providers] = useState(() => [
    provider(
      FavCubit,
      () => new FavCubit(),
      (cubit) => void cubit.getAllFavoriteProducts(),
    ),
  ]);
  return (
    <CubitProvider providers={providers}>
      <FavoritesContent />
    </CubitProvider>
  );
}

function FavoritesContent() {
  useScale();
  const t = useT();
  const fav = useCubit(FavCubit);
  const state = useCubitState(fav);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = fav.favoritesResponse?.product;

  if (state instanceof GetAllFavProductsLoadingState)
    return (
      <View style={[styles.page, styles.center, { paddingBottom: h(TAB_BAR_SPACE) }]}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  // The last favourite taken off leaves the list empty: the empty text, as on a first load.
  const empty =
    state instanceof GetAllFavProductsEmptyState || (list !== undefined && list.length === 0);
  if (empty || state instanceof GetAllFavProductsErrorState)
    return (
      <View style={[styles.page, { paddingBottom: h(TAB_BAR_SPACE) }]}>
        <PlaceHolder message={t(empty ? 'favorites.noProducts' : 'favorites.error')} />
      </View>
    );

  // A product whose heart ended up off (confirmed removal, or a failed toggle of one that
  // came without the flag) leaves the list; the next state redraws the grid without it.
  const leaveWhenOff = (product: Product) => {
    if (!list || product.isFavorite === true) return;
    const index = list.indexOf(product);
    if (index >= 0) list.splice(index, 1);
    redraw();
  };
  return (
    <View style={styles.page}>
      <ProductsGrid
        products={list ?? []}
        version={state}
        rowGap={11}
        bottomGap={TAB_BAR_SPACE}
        afterToggle={leaveWhenOff}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
});
