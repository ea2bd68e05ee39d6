/*
 * Provides one search cubit and one favourites cubit per mounted screen, and draws the search
 * field with whatever the current search state calls for below it. Typing updates the field at
 * once, while the search and the route's q argument follow together after a pause. The matches are
 * read from the cubit's own fields; its states just trigger the redraw and choose between spinner,
 * error message and results.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { FavProductErrorState } from '@/base_cubit/fav/favStates';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { useSetRouteArgs } from '@/core/navigation/RouteKey';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { Routes } from '@/routes/routeNames';
import { AppBarIcon } from '@/ui/_shared/components/AppBarIcon';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { ProductsGrid } from '@/ui/products/components/ProductsGrid';
import { SearchCubit } from './SearchCubit';
import { SearchErrorState, SearchLoadingState, SearchResultsState } from './searchStates';

/** How long typing must pause before the results follow. */
const DEBOUNCE_MS = 200;

/** The product search: a field at the top, the matching products in two columns below. */
export function SearchView({ query = '' }: { query?: string }) {
  // The lazy initializer builds this list once per mount, so a later change of the query prop
  // neither replaces the cubits nor fetches the catalogue again.
  const [providers] = useState(() => [
    provider(
      SearchCubit,
      () => new SearchCubit(),
      (cubit) => {
        // The query of the address (a reload) is answered once the catalogue is in.
        if (query) cubit.search(query);
        // Not awaited, since load turns its failures into the error state itself. It must follow
        // the search call above, which stores the query that load runs at its end.
        void cubit.load();
      },
    ),
    provider(FavCubit, () => new FavCubit()),
  ]);
  return (
    <CubitProvider providers={providers}>
      <SearchContent query={query} />
    </CubitProvider>
  );
}

/**
 * Kept apart from SearchView because useCubit needs the providers above the component that calls
 * it.
 */
function SearchContent({ query }: { query: string }) {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const search = useCubit(SearchCubit);
  const fav = useCubit(FavCubit);
  const state = useCubitState(search);
  // A favourites change leaves search.results the same array, so this state is read here to redraw
  // the screen and is handed to the grid within its version.
  const favState = useCubitState(fav);
  const [text, setText] = useState(query);
  const setArgs = useSetRouteArgs(Routes.search);
  // A ref keeps the pending timer across renders, and changing it causes no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useCubitListener(fav, (s) => {
    if (s instanceof FavProductErrorState && s.error.message) showToast(s.error.message);
  });
  // Cancels a pending search on unmount, which would otherwise still run and set the route's
  // arguments after the screen has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each keystroke restarts the wait: letters typed at 0, 100 and 250 ms lead to a single search
  // at 450 ms, with the last text.
  const type = (next: string) => {
    setText(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      search.search(next);
      setArgs({ q: next });
    }, DEBOUNCE_MS);
  };
  // The pending timer has to go first, or it would bring the old text's results and q back after
  // the field was emptied. The empty search then runs without the debounce.
  const clear = () => {
    clearTimeout(timer.current);
    setText('');
    search.search('');
    setArgs({ q: '' });
  };

  // Stays null before loading starts and for a blank query, which would otherwise show the
  // no-results message, as it matches nothing. The test uses the cubit's query, not the field's
  // text, so earlier results remain until the debounced search runs.
  let body: React.ReactNode = null;
  if (state instanceof SearchLoadingState)
    body = (
      <View style={styles.center}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  else if (state instanceof SearchErrorState) body = <PlaceHolder message={t('search.error')} />;
  else if (state instanceof SearchResultsState && search.query.trim() !== '')
    body =
      search.results.length === 0 ? (
        <PlaceHolder message={t('search.noResults')} />
      ) : (
        <ProductsGrid products={search.results} version={[state, favState]} bottomGap={30} />
      );

  // The clear button depends on the field's text, so it appears with the first character, before
  // any search has run.
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(16) }]}>
      <View style={[styles.bar, { paddingHorizontal: w(16), gap: w(12) }]}>
        <AppHeaderBackBtn />
        <View style={styles.field}>
          <CustomTextField
            value={text}
            onChange={type}
            hintText={t('search.label')}
            accessibilityLabel={t('search.label')}
            autoFocus
            suffixIcon={
              text !== '' ? (
                <AppBarIcon
                  asset="assets/icons/close.svg"
                  accessibilityLabel={t('search.clear')}
                  leadingGap={8}
                  trailingGap={12}
                  onPress={clear}
                />
              ) : null
            }
          />
        </View>
      </View>
      <View style={[styles.body, { marginTop: h(8) }]}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
