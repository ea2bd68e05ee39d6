/*
 * Draws the add button of the details screen and hands its taps to the basket it is given, behind
 * the session's login check. It keeps no loading flag of its own: isAdding is read on each render,
 * and both the animated margins and the inner content follow from that one value.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { useCubit } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { useAnimatedTransition } from '@/ui/_shared/components/useAnimatedTransition';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import type { CatalogBasket } from '@/ui/home/catalogBasket';
import { useCatalogBasket } from '@/ui/home/useCatalogBasket';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';
import { centredOverlay } from '@/ui/_shared/utils/layout';

export const ADD_ANIMATION_MS = 300;
/**
 * Fills the three callback places after the id in addToBasket, since this button has nothing to do
 * in them.
 */
const doNothing = () => {};

/**
 * Adds one unit of the product to the basket. While the basket's latest state is its add's
 * loading state the bar shrinks to a small button with a spinner over the cart; it answers
 * taps in either look (two quick taps send two adds).
 */
export function AddToBasketBtn({ id, basket }: { id: number; basket: CatalogBasket }) {
  useScale();
  // Called for its effect only: a change in the basket has to render the button again, or the
  // isAdding read below would go stale.
  useCatalogBasket(basket);
  const t = useT();
  // The add is passed to the login check as a callback, so it does not run for a guest, who gets
  // the login instead.
  const session = useCubit(AppSessionCubit);
  const { width } = useWindowDimensions();
  const loading = basket.isAdding();
  // The bar shrinks because its side margins grow; no width is set. In a parent as wide as a 400
  // point window, each side becomes 172 and 56 is left for the button.
  const margins = useAnimatedTransition(
    { side: loading ? width * 0.43 : w(20), vertical: loading ? h(4) : 0 },
    ADD_ANIMATION_MS,
  );
  // Serves as the accessibility label in both looks, so the button keeps its name while the
  // spinner replaces the text.
  const label = t('productDetails.addToBasket');
  return (
    <Animated.View
      style={{
        marginHorizontal: margins.side,
        marginVertical: margins.vertical,
      }}
    >
      <Pressable
        onPress={() =>
          session.checkUserIsLogin(() => basket.addToBasket(id, doNothing, doNothing, doNothing))
        }
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={loading}
        style={[styles.bar, { height: h(80), borderRadius: r(20) }]}
      >
        {loading ? (
          <View style={styles.center}>
            <SvgIcon asset="assets/icons/cart_white.svg" />
            <View style={styles.overlay} pointerEvents="none">
              <AppLoading size={45} color={KColors.white} />
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <SvgIcon asset="assets/icons/cart_white.svg" />
            <Gap width={10} />
            <AppText
              style={KTextStyle.boldTextStyle({ size: 20, color: KColors.white })}
              numberOfLines={1}
            >
              {label}
            </AppText>
          </View>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The bar hides its overflow so that wide content is clipped to the rounded shape while the
 * margins are still moving.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: KColors.darkNavy,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  overlay: centredOverlay,
});
