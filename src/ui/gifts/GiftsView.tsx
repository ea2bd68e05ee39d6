/*
 * Shows the gift list held by a `GiftsCubit` that it takes from its surroundings: nothing here
 * creates the cubit or asks for the list. The cubit's state picks between spinner, empty text,
 * error text and grid, and the grid's gifts come from the last reply the cubit holds. A tap goes
 * through `SelectableGift` back to the same cubit, whose next state redraws the page.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import {
  GetGiftsEmptyState,
  GetGiftsErrorState,
  GetGiftsLoadingState,
  GiftsInitial,
} from '@/base_cubit/gifts/giftsStates';
import { useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { UnavailablePage } from '@/ui/_shared/components/UnavailablePage';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { SelectableGift } from './components/SelectableGift';
import { AppText } from '@/ui/_shared/components/AppText';
import { Screen } from '@/ui/_shared/components/Screen';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Every gift of the last list read, two to a row. Tapping a gift's selection icon adds it to
 * the basket at once, or asks to remove it when it is already there.
 */
export function GiftsView() {
  useScale();
  const t = useT();
  const gifts = useCubit(GiftsCubit);
  // Subscribes the page to the cubit. The gifts are read from the cubit object itself, so without
  // this their changes would not reach the screen.
  const state = useCubitState(gifts);
  const baseUrl = gifts.repository.baseUrl;

  // Opened on its own (an address), with no gift list of the basket read: the basket is the way.
  if (state instanceof GiftsInitial && !gifts.giftsResponse)
    return <UnavailablePage message={t('unavailable.gifts')} />;

  // Only the loading, empty and error states replace the grid. Any other state falls through to
  // the last branch, so the grid stays up with the gifts held.
  let content: React.ReactNode;
  if (state instanceof GetGiftsLoadingState) {
    content = <AppLoading size={35} color={KColors.primaryPink} />;
  } else if (state instanceof GetGiftsEmptyState) {
    content = <PlaceHolder message={t('gifts.empty')} imageHeight={60} />;
  } else if (state instanceof GetGiftsErrorState) {
    content = <PlaceHolder message={t('gifts.error')} withImage={false} />;
  } else {
    // The array is copied on each render, so `FlatList` gets a new `data` reference even when a
    // gift was changed in place. With two columns `index` still counts gifts and not rows: the
    // first gift of the second row has index 2, the place `SelectableGift` passes on to the cubit.
    // A gift without an id is keyed by that place, here `at-2`.
    content = (
      <FlatList
        data={[...(gifts.giftsResponse?.gifts ?? [])]}
        numColumns={2}
        keyExtractor={(gift, index) => String(gift.id ?? `at-${index}`)}
        ItemSeparatorComponent={() => <Gap height={22} />}
        // Both columns in the middle, as far from each edge.
        columnWrapperStyle={[styles.row, { gap: w(16) }]}
        contentContainerStyle={{ paddingBottom: h(30) }}
        renderItem={({ item: gift, index }) => (
          <SelectableGift
            gift={gift}
            index={index}
            gifts={gifts}
            baseUrl={baseUrl}
            trailingGap={0}
          />
        )}
      />
    );
  }

  // The empty gap is the header's third child: with `space-between` it keeps the title away from
  // the end edge, opposite the back button.
  return (
    <Screen topGap={h(22)}>
      <View style={styles.header}>
        <AppHeaderBackBtn margin={17} />
        <AppText
          style={KTextStyle.boldTextStyle({ family: 'Messiri', size: 18 })}
          accessibilityRole="header"
        >
          {t('gifts.title')}
        </AppText>
        <Gap width={48} />
      </View>
      <Gap height={30} />
      <View style={styles.content}>{content}</View>
    </Screen>
  );
}

/**
 * `content` takes the height left under the header, and its centring places the spinner and the
 * messages in the middle of it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  content: { flex: 1, justifyContent: 'center' },
  row: { justifyContent: 'center' },
});
