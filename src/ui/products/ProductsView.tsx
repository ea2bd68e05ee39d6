/*
 * Shows a product listing with its count, its sort and filter sheets and its favourites. The outer
 * component provides the two cubits and starts the first load; the inner one reads their states
 * and draws them. What a sheet returns is merged into the current choice, which is joined with the
 * listing's own category or occasion to form the next request. The resulting cubit state then
 * decides between a spinner, a message and the grid.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { FavProductErrorState } from '@/base_cubit/fav/favStates';
import { ProductsCubit } from '@/base_cubit/products/ProductsCubit';
import {
  GetBestSellingProductsEmptyState,
  GetBestSellingProductsErrorState,
  GetBestSellingProductsLoadingState,
  GetProductsEmptyState,
  GetProductsErrorState,
  GetProductsLoadingState,
} from '@/base_cubit/products/productsStates';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { showModalBottomSheet } from '@/core/overlay';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { ProductsType } from '@/data/enums/productsType';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import type { ProductsViewProps } from '@/routes/routeArgs';
import { AppBarIcon } from '@/ui/_shared/components/AppBarIcon';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { CountLine } from './components/CountLine';
import { FilterBottomSheet } from './components/FilterBottomSheet';
import { ProductsGrid } from './components/ProductsGrid';
import { SortBottomSheet } from './components/SortBottomSheet';
import {
  hasChoice,
  listingBody,
  NO_CHOICE,
  withFilter,
  withSort,
  type ListingChoice,
  type ListingOwn,
} from './listingQuery';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Route ids arrive as text and only plain digits are accepted: "7" gives 7, while "7a", "-1" and
 * undefined give undefined, which means the listing has no such id. Number alone would turn "7a"
 * into NaN.
 */
const idOf = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  return Number(text);
};

/**
 * The products of one category or occasion, all products, or the best sellers, in two
 * columns, with the service's count and the sort and filter sheets.
 */
export function ProductsView(props: ProductsViewProps) {
  // The initialiser runs once per mount, so rendering again does not build new providers. The
  // first load is bound to the props of that first render and starts with no sort or filter.
  const [providers] = useState(() => [
    provider(
      ProductsCubit,
      () => new ProductsCubit(),
      (cubit) =>
        void cubit.productSwitcher(listingBody(ownOf(props), NO_CHOICE), props.productsType),
    ),
    provider(FavCubit, () => new FavCubit()),
  ]);
  return (
    <CubitProvider providers={providers}>
      <ProductsContent {...props} />
    </CubitProvider>
  );
}

/**
 * Both ids are undefined for a listing of all products, and the filter sheet then offers both
 * panels.
 */
const ownOf = (props: ProductsViewProps): ListingOwn => ({
  categoryId: idOf(props.categoryId),
  occasionsId: idOf(props.occasionId),
});

function ProductsContent(props: ProductsViewProps) {
  const { name, productsType } = props;
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const products = useCubit(ProductsCubit);
  const fav = useCubit(FavCubit);
  const state = useCubitState(products);
  const favState = useCubitState(fav);
  // A failed toggle is reported by toast alone. The favourite state plays no part in choosing the
  // body below, so the grid stays on screen.
  useCubitListener(fav, (s) => {
    if (s instanceof FavProductErrorState && s.error.message) showToast(s.error.message);
  });

  const normal = productsType === ProductsType.normal;
  // The cubit keeps the two kinds of response apart, and the listing's type picks the one that
  // feeds both the count and the grid. It can be missing, as after a failed first load, hence the
  // fallbacks to 0 and an empty list below.
  const held = normal ? products.productsResponse : products.bestSellingResponse;
  const loading =
    state instanceof GetProductsLoadingState || state instanceof GetBestSellingProductsLoadingState;

  // Sort and filter add to the listing's own category or occasion and to each other; clearing
  // goes back to the listing's own list.
  const [own] = useState(() => ownOf(props));
  // Holds only what was picked in the sheets. In category 7, a sort sending FilterBy 2 followed by
  // a filter sending PackageTypes 2 leaves both in the next body, beside CategoryId 7.
  const [choice, setChoice] = useState<ListingChoice>(NO_CHOICE);
  // The new choice is passed straight into the request because setChoice shows only in the next
  // render; reading choice here would send the previous one.
  const load = (next: ListingChoice) => {
    setChoice(next);
    void products.productSwitcher(listingBody(own, next), productsType);
  };
  // Closing the sheet without a choice gives no body, so the listing stays as it is and no request
  // is sent.
  const openSort = async () => {
    const body = await showModalBottomSheet<ProductsBody>(() => <SortBottomSheet />);
    if (body) load(withSort(choice, body));
  };
  // A panel is offered only for an id the listing does not already fix: opened on category 7, the
  // sheet offers occasions but no categories. Applying it with nothing chosen also gives no body.
  const openFilter = async () => {
    const body = await showModalBottomSheet<ProductsBody>(() => (
      <FilterBottomSheet
        withCategory={own.categoryId === undefined}
        withOccasion={own.occasionsId === undefined}
      />
    ));
    if (body) load(withFilter(choice, body));
  };

  // The states come in pairs, one for normal listings and one for best sellers, and both members
  // of a pair look the same. States not named here fall through to the grid, except that a listing
  // of type none keeps the body null. The grid's version holds both cubit states, so it differs
  // after a favourite changes even where the product array is the same object.
  let body: React.ReactNode = null;
  if (loading)
    body = (
      <View style={styles.center}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  else if (
    state instanceof GetProductsEmptyState ||
    state instanceof GetBestSellingProductsEmptyState
  )
    body = <PlaceHolder message={t('products.noProducts')} />;
  else if (
    state instanceof GetProductsErrorState ||
    state instanceof GetBestSellingProductsErrorState
  )
    body = <PlaceHolder message={t('products.error')} />;
  else if (productsType !== ProductsType.none)
    body = (
      <ProductsGrid products={held?.products ?? []} version={[state, favState]} bottomGap={30} />
    );

  // The page adds the top inset itself to keep the app bar below the status bar. The clear button
  // exists only while something is chosen, and its press loads the listing's own list again.
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(22) }]}>
      <CustomMSAppBar title={name ?? ''} showCart />
      <View style={[styles.bar, { paddingHorizontal: w(17), marginTop: h(16) }]}>
        <CountLine
          prefix={t('products.countPrefix')}
          suffix={t('products.countSuffix')}
          count={held?.totalCount ?? 0}
          loading={loading}
        />
        <View style={styles.actions}>
          <AppBarIcon
            asset="assets/icons/sortBy.svg"
            accessibilityLabel={t('products.a11y.sort')}
            onPress={() => void openSort()}
          />
          <Gap width={12} />
          <AppBarIcon
            asset="assets/icons/filter.svg"
            accessibilityLabel={t('products.a11y.filter')}
            onPress={() => void openFilter()}
          />
        </View>
      </View>
      {hasChoice(choice) ? (
        <Pressable
          onPress={() => load(NO_CHOICE)}
          accessibilityRole="button"
          style={[styles.clear, { paddingHorizontal: w(17), marginTop: h(8) }]}
          hitSlop={8}
        >
          <AppText style={KTextStyle.boldTextStyle({ size: 14, color: KColors.pinkText })}>
            {t('products.clearChoice')}
          </AppText>
        </Pressable>
      ) : null}
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The clear button's minimum height of 32 and its hitSlop of 8 above and below give a touch area
 * at least 48 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { alignSelf: 'flex-start', minHeight: 32, justifyContent: 'center' },
});
