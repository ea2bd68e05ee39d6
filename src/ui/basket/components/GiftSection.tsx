/*
 * Shows the shared gift cubit's gifts in a horizontal strip under a header that opens the full
 * gift page. It starts no read itself: the basket screen does that after basket states, and this
 * section redraws when the gift cubit's state changes. Loading, empty and error states each
 * replace the strip's content, and any other state draws the list.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import {
  GetGiftsEmptyState,
  GetGiftsErrorState,
  GetGiftsLoadingState,
} from '@/base_cubit/gifts/giftsStates';
import { useCubit, useCubitState } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { SelectableGift } from '@/ui/gifts/components/SelectableGift';
import { SectionHeader } from '@/ui/_shared/components/SectionHeader';
import { Gap } from '@/ui/_shared/components/Gap';

const STRIP_HEIGHT = 215;
/**
 * Caps only what is drawn here; the cubit keeps the whole reply.
 */
const MAX_GIFTS = 10;

/** "Choose another gift": the header leading to all gifts and a strip of at most ten. */
export function GiftSection({ baseUrl }: { baseUrl: string }) {
  useScale();
  const t = useT();
  const gifts = useCubit(GiftsCubit);
  const state = useCubitState(gifts);
  let strip: React.ReactNode;
  if (state instanceof GetGiftsLoadingState) {
    strip = <AppLoading size={35} color={KColors.primaryPink} />;
  } else if (state instanceof GetGiftsEmptyState) {
    strip = <PlaceHolder message={t('gifts.empty')} imageHeight={60} />;
  } else if (state instanceof GetGiftsErrorState) {
    strip = <PlaceHolder message={t('gifts.error')} withImage={false} />;
  } else {
    // Before a reply is held this is an empty list; with fourteen gifts it keeps the first ten.
    // Cutting from the start leaves each index equal to its position in the full list, which
    // matters because the index is handed to SelectableGift along with the cubit.
    const shown = (gifts.giftsResponse?.gifts ?? []).slice(0, MAX_GIFTS);
    strip = (
      <FlatList
        horizontal
        data={shown}
        keyExtractor={(gift, index) => String(gift.id ?? `at-${index}`)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingStart: w(18), paddingVertical: h(10) }]}
        renderItem={({ item: gift, index }) => (
          <SelectableGift gift={gift} index={index} gifts={gifts} baseUrl={baseUrl} />
        )}
      />
    );
  }
  // The strip's height is the same for the list, the indicator and the messages, so the content
  // below does not jump when the state changes.
  return (
    <View>
      <SectionHeader
        title={t('basket.giftsHeader')}
        showAll
        onPress={() => AppNavigator.push(Routes.gifts)}
      />
      <Gap height={8} />
      <View style={[styles.strip, { height: h(STRIP_HEIGHT) }]}>{strip}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { justifyContent: 'center' },
  // Each card keeps its own height instead of stretching to the strip's.
  row: { alignItems: 'flex-start' },
});
