/*
 * Builds the home tab as one scrolling page whose sections fill in separately. `HomeView` sets up
 * the page's cubits and basket, `StartSectionLoads` asks for the section cubits so that their
 * requests start, and `HomeContent` is drawn in a later, deferred pass. Each section then reads
 * its cubit and shows a spinner, a message or a row of cards. A tap on a product's heart or add
 * button passes a login check first, then changes flags on the product object itself, and the
 * states of the favourites and the basket redraw the page with them.
 */
import React, { useDeferredValue, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CategoriesCubit } from '@/base_cubit/categories/CategoriesCubit';
import {
  GetCategoriesEmptyState,
  GetCategoriesErrorState,
  GetCategoriesLoadingState,
  GetCategoriesSuccessState,
} from '@/base_cubit/categories/categoriesStates';
import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { FavProductErrorState } from '@/base_cubit/fav/favStates';
import { OccasionsCubit } from '@/base_cubit/occasions/OccasionsCubit';
import {
  GetOccasionsEmptyState,
  GetOccasionsErrorState,
  GetOccasionsLoadingState,
  GetOccasionsSuccessState,
} from '@/base_cubit/occasions/occasionsStates';
import { ProductsCubit } from '@/base_cubit/products/ProductsCubit';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
  useCubitStateInSlices,
  useOwned,
} from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { showToast } from '@/core/toast/showToast';
import { ProductsType } from '@/data/enums/productsType';
import type { Product } from '@/data/model/product/Product';
import { ProductsBody } from '@/data/model/product/ProductsBody';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { openCategoryListing, openOccasionListing } from '@/ui/products/openListing';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { SectionHeader } from '@/ui/_shared/components/SectionHeader';
import { KColors } from '@/ui/_shared/utils/colors';
import { CategoryCard } from '@/ui/categories/components/CategoryCard';
import { OccasionCard } from '@/ui/occasions/components/OccasionCard';
import { PRODUCT_CARD_WIDTH, ProductCard } from '@/ui/products/components/ProductCard';
import { catalogBasket, type CatalogBasket } from './catalogBasket';
import { CarouselItem } from './components/CarouselItem';
import { CustomAppCarouselSlider } from './components/CustomAppCarouselSlider';
import { CustomCarouselSliderIndicator } from './components/CustomCarouselSliderIndicator';
import { HomeItem } from './components/HomeItem';
import { HorizontalList } from './components/HorizontalList';
import { carouselIndicatorMap, HomeCubit, SliderNo } from './HomeCubit';
import { useCatalogBasket } from './useCatalogBasket';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Start padding in design units, shared by the category, occasion and product rows so that their
 * first cards line up.
 */
const LIST_START = 17;

/**
 * The home tab: two sliders around the categories, the newest products, the occasions and the
 * best sellers. Every state holder here belongs to the page, so each visit of the tab loads
 * all four sections again.
 */
export function HomeView() {
  // One basket for the whole page, passed down as a prop so that both product sections add through
  // the same instance. The second function closes it when the page gives it up.
  const basket = useOwned(
    () => catalogBasket.forHomePage(),
    (owned) => owned.close(),
  );
  // Kept in state so that the list and its factories are built once and not on each render. The
  // optional third function starts a holder's loading; the sliders' and favourites' holders have
  // none, as they only act on a swipe or a tap.
  const [providers] = useState(() => [
    provider(HomeCubit, () => new HomeCubit()),
    provider(
      CategoriesCubit,
      () => new CategoriesCubit(),
      (cubit) => void cubit.getCategories(),
    ),
    provider(
      OccasionsCubit,
      () => new OccasionsCubit(),
      (cubit) => void cubit.getOccasions(),
    ),
    provider(FavCubit, () => new FavCubit()),
    provider(
      ProductsCubit,
      () => new ProductsCubit(),
      (cubit) => {
        // Both lists load at once; their states interleave as the replies land.
        void cubit.getProducts(new ProductsBody());
        // The best sellers are capped at 10, while the newest products are asked for with the
        // body's defaults.
        void cubit.getBestSellingProducts(new ProductsBody({ maxCount: 10 }));
      },
    ),
  ]);
  // The page is first drawn as low-priority work, in short slices rather than one long task
  // (it is usually drawn ahead, behind the splash); its requests go out at once.
  const drawn = useDeferredValue(true, false);
  // `StartSectionLoads` stands outside the condition so that it mounts in the first pass, while
  // `drawn` is still false. Moved into `HomeContent`, the requests would have to wait for the
  // deferred drawing.
  return (
    <CubitProvider providers={providers}>
      <StartSectionLoads />
      {drawn ? <HomeContent basket={basket} /> : <View style={styles.page} />}
    </CubitProvider>
  );
}

/** Makes the sections' holders with the page, so their loads start before the sections are drawn. */
function StartSectionLoads() {
  // The returned cubits are not needed: asking for a holder is what creates it and runs its load.
  // A new section with a load of its own needs a line here as well, or its request waits until the
  // section is drawn.
  useCubit(CategoriesCubit);
  useCubit(OccasionsCubit);
  useCubit(ProductsCubit);
  return null;
}

/**
 * The page's content. Category, occasion and product states are not followed here but inside their
 * sections, so a landed reply does not have to redraw the whole page.
 */
function HomeContent({ basket }: { basket: CatalogBasket }) {
  useScale();
  const t = useT();
  const home = useCubit(HomeCubit);
  const fav = useCubit(FavCubit);
  // The whole page redraws on its own basket's, favourites' and sliders' states, so the
  // cards' loading looks follow their requests.
  useCubitState(home);
  // The callbacks given to `manageFav` change the product objects in place, which React can't
  // notice. This subscription is what gets the hearts drawn again.
  useCubitState(fav);
  useCatalogBasket(basket);
  // A failed toggle is announced only when its error carries a text; an empty or absent message
  // shows no toast.
  useCubitListener(fav, (state) => {
    if (state instanceof FavProductErrorState && state.error.message)
      showToast(state.error.message);
  });

  // The upper slider is on the first screen; the lower one is far down and comes when near.
  const upperSlides = home.sliderItems.map((picture) => (
    <CarouselItem key={picture} picture={picture} eager />
  ));
  const slides = home.sliderItems.map((picture) => (
    <CarouselItem key={picture} picture={picture} />
  ));
  // Positions count from 0 but are read out from 1: the first of three slides is number 1 with
  // count 3.
  const slideLabel = (index: number, count: number) =>
    t('home.slide', { number: index + 1, count });

  // Each slider and its dots are tied together through `HomeCubit`: a page change stores the index
  // under the slider's `SliderNo`, the emitted state redraws this page, and the dots below take
  // that index as `active`. A slider and its dots must use the same one of the two indexes, or the
  // dots would follow the other slider.
  return (
    <ScrollView
      style={styles.page}
      // The floating tab bar (30 above the bottom, about 90 high) must leave the last dots free.
      contentContainerStyle={{ paddingTop: h(30), paddingBottom: h(140) }}
      testID="home-page"
    >
      <CustomAppCarouselSlider
        items={upperSlides}
        viewportFraction={0.8}
        onPageChanged={(index) => home.changeSliderIndicatorIndex(SliderNo.FIRST, index)}
        accessibilityLabel={t('home.upperSlider')}
        testID="home-upper-slider"
        slideLabel={slideLabel}
      />
      <Gap height={8} />
      <SliderDots
        count={home.sliderItems.length}
        active={home.firstSliderIndex}
        testID="home-upper-dots"
      />
      <Gap height={8} />
      <CategoriesSection />
      <Gap height={32} />
      <ProductsSection type={ProductsType.normal} basket={basket} />
      <Gap height={32} />
      <OccasionsSection />
      <Gap height={32} />
      <ProductsSection type={ProductsType.bestSelling} basket={basket} />
      <Gap height={30} />
      <CustomAppCarouselSlider
        items={slides}
        viewportFraction={0.9}
        onPageChanged={(index) => home.changeSliderIndicatorIndex(SliderNo.SECOND, index)}
        accessibilityLabel={t('home.lowerSlider')}
        testID="home-lower-slider"
        slideLabel={slideLabel}
      />
      <Gap height={8} />
      <SliderDots
        count={home.sliderItems.length}
        active={home.secondSliderIndex}
        testID="home-lower-dots"
      />
    </ScrollView>
  );
}

/**
 * One dot per slide, with the dot at `active` lit. An index outside 0 to `count` - 1 lights none.
 */
function SliderDots({ count, active, testID }: { count: number; active: number; testID: string }) {
  // `Array.from({ length: 3 })` gives three undefined elements, which is enough here because only
  // the position is used. The position also serves as the key, since dots are not reordered.
  const dots = carouselIndicatorMap(Array.from({ length: count }), (index) => (
    <CustomCarouselSliderIndicator key={index} active={index === active} />
  ));
  return (
    <View style={styles.dots} testID={testID}>
      {dots}
    </View>
  );
}

function Loading() {
  return (
    <View style={styles.loading}>
      <AppLoading size={40} color={KColors.primaryPink} />
    </View>
  );
}

function SectionPlaceHolder({ message }: { message: string }) {
  return <PlaceHolder message={message} withImage imageHeight={100} />;
}

/**
 * The categories row, chosen by the cubit's state. A state other than the four named ones leaves
 * `content` null, so the section then has its header alone.
 */
function CategoriesSection() {
  const t = useT();
  const cubit = useCubit(CategoriesCubit);
  const state = useCubitStateInSlices(cubit);
  // In the success branch the amount of cards follows the held reply, and a reply without
  // categories counts as an empty list. Keys join id and position, such as `5-0`, or `c-2` for a
  // third category without an id, so two entries with the same id do not clash.
  let content: React.ReactNode = null;
  if (state instanceof GetCategoriesLoadingState) content = <Loading />;
  else if (state instanceof GetCategoriesErrorState)
    content = <SectionPlaceHolder message={t('home.error')} />;
  else if (state instanceof GetCategoriesEmptyState)
    content = <SectionPlaceHolder message={t('home.noCategories')} />;
  else if (state instanceof GetCategoriesSuccessState)
    content = (
      <HorizontalList
        testID="home-categories"
        accessibilityLabel={t('home.categories')}
        data={cubit.categoriesResponse?.categories ?? []}
        itemWidth={90}
        gap={11}
        paddingStart={LIST_START}
        height={98}
        keyOf={(c, i) => `${c.id ?? 'c'}-${i}`}
        renderItem={(category) => (
          <CategoryCard
            name={category.name ?? ''}
            image={category.fullFilePath}
            onPress={() => openCategoryListing(category)}
          />
        )}
      />
    );
  // The header is passed whatever the state is, so the way to the full category list is there
  // during loading and after a failure too.
  return (
    <HomeItem
      testID="home-section-categories"
      header={
        <SectionHeader
          title={t('home.categories')}
          onPress={() => AppNavigator.push(Routes.categories)}
        />
      }
      content={content}
    />
  );
}

/**
 * Works as `CategoriesSection` does, on the occasions' own cubit, so a failure in one of the two
 * sections leaves the other as it is.
 */
function OccasionsSection() {
  const t = useT();
  const cubit = useCubit(OccasionsCubit);
  const state = useCubitStateInSlices(cubit);
  let content: React.ReactNode = null;
  if (state instanceof GetOccasionsLoadingState) content = <Loading />;
  else if (state instanceof GetOccasionsErrorState)
    content = <SectionPlaceHolder message={t('home.error')} />;
  else if (state instanceof GetOccasionsEmptyState)
    content = <SectionPlaceHolder message={t('home.noOccasions')} />;
  else if (state instanceof GetOccasionsSuccessState)
    content = (
      <HorizontalList
        testID="home-occasions"
        accessibilityLabel={t('home.occasions')}
        data={cubit.occasionsResponse?.occasions ?? []}
        itemWidth={116}
        gap={8}
        paddingStart={LIST_START}
        height={150}
        keyOf={(o, i) => `${o.id ?? 'o'}-${i}`}
        renderItem={(occasion) => (
          <OccasionCard
            name={occasion.name}
            image={occasion.fullFilePath}
            onPress={() => openOccasionListing(occasion)}
          />
        )}
      />
    );
  return (
    <HomeItem
      testID="home-section-occasions"
      header={
        <SectionHeader
          title={t('home.occasions')}
          onPress={() => AppNavigator.push(Routes.occasions)}
        />
      }
      content={content}
    />
  );
}

/**
 * The newest products or the best sellers. Both lists share the page's one products holder,
 * whose states interleave: a section reads how its own list's load ended (the other list's
 * later states do not hide a failure), and otherwise shows its list once its reply is held
 * (loading until then).
 */
function ProductsSection({ type, basket }: { type: ProductsType; basket: CatalogBasket }) {
  const t = useT();
  const products = useCubit(ProductsCubit);
  // The same holder `HomeContent` listens to, which is why a toggle started here redraws the cards
  // and reports its failure from there.
  const fav = useCubit(FavCubit);
  const session = useCubit(AppSessionCubit);
  // Not used to choose the content, as it may belong to the other list's load. It subscribes the
  // section to the shared holder and goes to the row as `extraData`, a value that changes with
  // each new state.
  const state = useCubitStateInSlices(products);
  const normal = type === ProductsType.normal;
  // The reply of this section's own list; absent means that none is held yet.
  const held = normal ? products.productsResponse : products.bestSellingResponse;

  const outcome = normal ? products.productsOutcome : products.bestSellingOutcome;

  let content: React.ReactNode;
  // The outcome is tested before `held`: a failed load may leave no reply behind, and testing
  // `held` first would then keep the spinner up for good.
  if (outcome === 'error') content = <SectionPlaceHolder message={t('home.error')} />;
  else if (outcome === 'empty') content = <SectionPlaceHolder message={t('home.noProducts')} />;
  else if (!held) content = <Loading />;
  else {
    // Given to the row and to its cards alike, so both must change together.
    const height = normal ? 200 : 195;
    // Toggles the heart. The three callbacks given to `manageFav` end the loading look, start it
    // and flip the flag, in that order of arguments; swapping the first two would turn the loading
    // look around. A missing `isFavorite` counts as off, so its first flip gives true.
    const toggle = (product: Product) => {
      // Without an id there is nothing to send, so the tap ends here, before the login check.
      const id = product.id;
      if (id === undefined) return;
      // Request and flag changes all sit inside this callback, so the product stays untouched
      // unless the session runs it.
      session.checkUserIsLogin(() => {
        void fav.manageFav(
          id,
          () => (product.isFavoriteLoading = false),
          () => (product.isFavoriteLoading = true),
          () => (product.isFavorite = !(product.isFavorite ?? false)),
        );
      });
    };
    // Adds the product to the page's basket, with the same id and login checks as `toggle`.
    // Nothing is flipped here: the first and the third callback both just end the loading look,
    // and the middle one starts it.
    const add = (product: Product) => {
      const id = product.id;
      if (id === undefined) return;
      session.checkUserIsLogin(() =>
        basket.addToBasket(
          id,
          () => (product.isAddLoading = false),
          () => (product.isAddLoading = true),
          () => (product.isAddLoading = false),
        ),
      );
    };
    // `onReturn` passes `type` along with the index because a position alone is ambiguous: index 0
    // exists in the newest products and in the best sellers, and one holder keeps both. Flags a
    // product does not carry are passed to the card as false.
    content = (
      <HorizontalList
        testID={normal ? 'home-newest' : 'home-best-sellers'}
        accessibilityLabel={t(normal ? 'home.newest' : 'home.bestSellers')}
        data={held.products ?? []}
        extraData={state}
        itemWidth={PRODUCT_CARD_WIDTH}
        gap={23}
        paddingStart={LIST_START}
        height={height}
        keyOf={(p, i) => `${p.id ?? 'p'}-${i}`}
        renderItem={(product, index) => (
          <ProductCard
            product={product}
            height={height}
            favoriteLoading={product.isFavoriteLoading ?? false}
            addLoading={product.isAddLoading ?? false}
            onFavorite={() => toggle(product)}
            onAdd={() => add(product)}
            onReturn={(value) => products.updateFav(index, value, type)}
          />
        )}
      />
    );
  }
  // The listing route gets its product type as text, '1' for the newest products and '2' for the
  // best sellers, so the code reading the route must compare with strings.
  return (
    <HomeItem
      testID={normal ? 'home-section-newest' : 'home-section-best-sellers'}
      header={
        <SectionHeader
          title={t(normal ? 'home.newest' : 'home.bestSellers')}
          onPress={() =>
            AppNavigator.push(Routes.products, {
              categoryId: undefined,
              productType: normal ? '1' : '2',
            })
          }
        />
      }
      content={content}
    />
  );
}

/**
 * `page` styles both the scroll view and the empty view shown before it, so the background stays
 * the same when the content arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  loading: { paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
});
