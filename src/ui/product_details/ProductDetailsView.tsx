/*
 * Loads one product by id and shows it under a header with back, cart, share and heart.
 * ProductDetailsView creates the cubits and starts the load; DetailsContent picks the body from
 * the products state, and FavoriteButton and DetailsBody draw their parts. They share one mutable
 * product object held by ProductsCubit: a favourite toggle changes its flags in place, and the
 * back button reads the flag from there. The session cubit is not created here, so it has to be
 * provided above this screen.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { FavCubit } from '@/base_cubit/fav/FavCubit';
import { ProductsCubit } from '@/base_cubit/products/ProductsCubit';
import {
  GetProductDetailsErrorState,
  GetProductDetailsSuccessState,
  GetProductsLoadingState,
} from '@/base_cubit/products/productsStates';
import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { useRouteResult } from '@/core/navigation/RouteKey';
import { showToast } from '@/core/toast/showToast';
import { defaultMedia, type ProductDetails } from '@/data/model/product/ProductDetailsResponse';
import { imageBaseUrl } from '@/data/repository/imageBaseUrl';
import { shareLink } from '@/platform/share/shareLink';
import { appLinkOf } from '@/routes/links';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppBarIcon } from '@/ui/_shared/components/AppBarIcon';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { NetworkImage } from '@/ui/_shared/components/NetworkImage';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { UnavailablePage } from '@/ui/_shared/components/UnavailablePage';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { catalogBasket } from '@/ui/home/catalogBasket';
import { packageText } from '@/ui/products/components/catalogTexts';
import { priceText } from '@/ui/products/components/ProductCard';
import { AddToBasketBtn } from './components/AddToBasketBtn';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Extra touch area on each side of the heart: 24 units of icon plus 12 on both sides make a target
 * of 48 by 48.
 */
const TOUCH_SLOP = 12;

/**
 * One product: its default picture, name, price, category, packaging, description and icon,
 * the heart, the cart and share icons, and the add-to-basket bar. Leaving by the header's
 * back button hands the product's current favourite flag to the card that opened it; the
 * system back hands nothing.
 */
export function ProductDetailsView({ id }: { id: number | undefined }) {
  // The list is built once for each mount, so the cubits survive redraws. The load uses the id of
  // the first render; showing another product takes a new mount.
  const [providers] = useState(() => [
    provider(
      ProductsCubit,
      () => new ProductsCubit(),
      (cubit) => {
        // Without an id no request is sent, and DetailsContent shows the unavailable page instead.
        if (id !== undefined) void cubit.getProductDetails(id);
      },
    ),
    provider(FavCubit, () => new FavCubit()),
  ]);
  return (
    <CubitProvider providers={providers}>
      <DetailsContent id={id} />
    </CubitProvider>
  );
}

/**
 * Kept apart from ProductDetailsView because it has to sit below the provider to find the cubits
 * created there.
 */
function DetailsContent({ id }: { id: number | undefined }) {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const products = useCubit(ProductsCubit);
  const session = useCubit(AppSessionCubit);
  const state = useCubitState(products);
  // The initialiser runs on the first render, so the add button gets the same basket object
  // through all redraws.
  const [basket] = useState(() => catalogBasket.root());
  // Set in the success state alone, so that a response still held by the cubit is not drawn during
  // a load or after an error.
  const details =
    state instanceof GetProductDetailsSuccessState
      ? products.productDetailsResponse?.product
      : undefined;

  // The flag is read when the button is pressed, not when the page was drawn. A product loaded
  // with false and toggled once hands back true; before the load ends the result is undefined.
  const back = () => AppNavigator.pop(products.productDetailsResponse?.product?.isFavorite);
  // Without an id there is no link to share. A product that has not loaded yet can still be
  // shared, with an empty name.
  const share = async () => {
    if (id === undefined) return;
    const name = products.productDetailsResponse?.product?.name ?? '';
    // The product's own link: the web address, the app's scheme, or the shop's domain.
    const outcome = await shareLink(appLinkOf(Routes.productDetails, { id }), name);
    // Any outcome other than these two passes without a toast.
    if (outcome === 'copied') showToast(t('productDetails.linkCopied'));
    else if (outcome === 'failed') showToast(t('productDetails.shareFailed'));
  };

  // Stays null when no branch fits, such as before the load starts or on a success without a
  // product; the header is then shown over an empty body. The returns below come after the hooks
  // above, because React needs the same hooks to run in each render.
  let body: React.ReactNode = null;
  // The error branch keeps the header and puts a placeholder under it. It is what remains for
  // errors that are not refusals, since a refused product leaves through the unavailable page
  // below.
  if (state instanceof GetProductsLoadingState)
    body = (
      <View style={styles.center}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  else if (state instanceof GetProductDetailsErrorState)
    body = <PlaceHolder message={t('productDetails.error')} />;
  else if (details && id !== undefined)
    body = (
      <>
        <DetailsBody details={details} />
        <AddToBasketBtn id={id} basket={basket} />
        <Gap height={25} />
      </>
    );

  // A product the shop does not have (or an address without a product) says so, with a way back.
  if (id === undefined || (state instanceof GetProductDetailsErrorState && products.detailsRefused))
    return <UnavailablePage message={t('unavailable.product')} />;

  // The page adds the safe-area inset itself: with an inset of 40 the header starts 40 plus the
  // scaled 22 from the top.
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(22) }]}>
      <View style={[styles.header, { paddingEnd: w(16) }]}>
        <View style={styles.group}>
          <Gap width={16} />
          <AppHeaderBackBtn onPress={back} />
          <AppBarIcon
            asset="assets/icons/cart.svg"
            width={20}
            height={23}
            leadingGap={12}
            onPress={() => session.checkUserIsLogin(() => AppNavigator.push(Routes.basket))}
          />
        </View>
        <View style={styles.group}>
          <AppBarIcon
            asset="assets/icons/share_btn.svg"
            width={20}
            height={22}
            trailingGap={12}
            accessibilityLabel={t('productDetails.share')}
            onPress={() => void share()}
          />
          <FavoriteButton id={id} />
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/** The header's heart: it follows the details load, then the screen's favourite toggles. */
function FavoriteButton({ id }: { id: number | undefined }) {
  const t = useT();
  const products = useCubit(ProductsCubit);
  const fav = useCubit(FavCubit);
  const session = useCubit(AppSessionCubit);
  const state = useCubitState(products);
  // The value is not used, but the subscription is needed: a toggle changes the product in place,
  // which React does not notice, so the favourite cubit's new state is what redraws the heart.
  useCubitState(fav);
  // The browser's back hands the heart back as the screen's own back does (this button
  // redraws with every toggle).
  const setResult = useRouteResult();
  // Read in any state, and undefined until a product is there. It stands above the returns below
  // because the effect that uses it is a hook and must run in each render.
  const heart = products.productDetailsResponse?.product?.isFavorite;
  useEffect(() => setResult(heart), [setResult, heart]);

  // The heart has a small spinner of its own during the load, and after an error a plain drawing
  // that cannot be pressed.
  if (state instanceof GetProductsLoadingState)
    return <AppLoading size={15} color={KColors.primaryPink} />;
  if (state instanceof GetProductDetailsErrorState)
    return <SvgIcon asset="assets/icons/un-fav.svg" width={24} height={24} />;
  // The same object that DetailsContent reads, not a copy; the toggle depends on this for the back
  // button to see its change.
  const details = products.productDetailsResponse?.product;
  // Before the load starts, or when a success brought no product, there is nothing to toggle and
  // no heart is drawn.
  if (!(state instanceof GetProductDetailsSuccessState) || !details || id === undefined)
    return null;

  // Also while a toggle runs: two toggles of one product may overlap, each with its own actions.
  const toggle = () =>
    session.checkUserIsLogin(() => {
      // The three callbacks are told apart by position: the first clears the busy flag, the second
      // sets it, the third flips the favourite. A missing flag counts as not favourite, so
      // undefined becomes true and the next flip gives false.
      void fav.manageFav(
        id,
        () => (details.isFavoriteLoading = false),
        () => (details.isFavoriteLoading = true),
        () => (details.isFavorite = !(details.isFavorite ?? false)),
      );
    });
  // A missing flag shows the empty heart, in line with how the toggle treats it.
  const favourite = details.isFavorite === true;
  // The label names what a press will do, not the present state: a favourite product reads as
  // "remove". The spinner replaces just the icon, so the button can still be pressed while a
  // toggle runs.
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={t(
        favourite ? 'productDetails.removeFavorite' : 'productDetails.addFavorite',
      )}
      hitSlop={TOUCH_SLOP}
      style={styles.heart}
    >
      {details.isFavoriteLoading ? (
        <AppLoading size={25} color={KColors.primaryPink} />
      ) : (
        <SvgIcon
          asset={favourite ? 'assets/icons/btm_favorite_active.svg' : 'assets/icons/un-fav.svg'}
          width={24}
          height={24}
        />
      )}
    </Pressable>
  );
}

/**
 * Lays out the loaded product in one scrolling column. A missing name or description becomes an
 * empty text, while the category and packaging rows are left out when their value is undefined.
 */
function DetailsBody({ details }: { details: ProductDetails }) {
  const t = useT();
  const base = imageBaseUrl();
  // May be undefined although the product has media. The grey tile is then drawn without a
  // picture; with no media at all the tile is left out too.
  const picture = defaultMedia(details)?.fullFilePath;
  // Shared side margin of the column's blocks, computed in the render so that it uses the current
  // scale.
  const inset = { marginHorizontal: w(16) };
  return (
    // Reachable by keyboard: the text it scrolls holds nothing else that takes the focus.
    <ScrollView style={styles.body} contentContainerStyle={styles.column} tabIndex={0}>
      <Gap height={30} />
      {details.productsMedia && details.productsMedia.length > 0 ? (
        <View style={[styles.media, inset, { height: h(390), borderRadius: r(25) }]}>
          {picture ? (
            <NetworkImage
              path={picture}
              baseUrl={base}
              style={styles.fill}
              accessibilityLabel={details.name ?? ''}
            />
          ) : null}
        </View>
      ) : null}
      <View style={[styles.titleRow, inset, { marginTop: h(16) }]}>
        <AppText style={[KTextStyle.boldTextStyle({ size: 18 }), styles.shrink]}>
          {details.name ?? ''}
        </AppText>
        <AppText style={KTextStyle.boldTextStyle({ family: 'Messiri', size: 16 })}>
          {priceText(t, details.price)}
        </AppText>
      </View>
      {details.categoryName !== undefined ? (
        <AppText
          style={[
            KTextStyle.boldTextStyle({ size: 16, color: KColors.greyText }),
            inset,
            { marginTop: h(8) },
          ]}
        >
          {details.categoryName}
        </AppText>
      ) : null}
      {details.packageType !== undefined ? (
        <AppText
          style={[
            KTextStyle.regularTextStyle({ size: 16, color: KColors.pinkText }),
            inset,
            { marginTop: h(16) },
          ]}
        >
          {packageText(t, details.packageType)}
        </AppText>
      ) : null}
      <AppText
        style={[
          KTextStyle.regularTextStyle({ size: 16, color: KColors.greyText }),
          inset,
          { marginVertical: h(16), lineHeight: h(26) },
        ]}
      >
        {details.desc ?? ''}
      </AppText>
      {details.fullFilePath !== undefined ? (
        <>
          <View style={styles.iconRow}>
            {details.fulliconePath ? (
              <NetworkImage
                path={details.fulliconePath}
                baseUrl={base}
                contentFit="contain"
                style={{ height: h(130), width: h(130) }}
              />
            ) : null}
          </View>
          <Gap height={16} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * `media` clips the picture to the tile's rounded corners, and `fill` stretches it over the tile's
 * fixed height. `shrink` lets a long name wrap beside the price; React Native does not shrink
 * items by default, so the name would otherwise push the price out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  group: { flexDirection: 'row', alignItems: 'center' },
  heart: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  column: { alignItems: 'stretch' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  media: { overflow: 'hidden', backgroundColor: KColors.cardGrey },
  fill: { flex: 1, width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1, marginEnd: 12 },
  iconRow: { alignItems: 'center' },
});
