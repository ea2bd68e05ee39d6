import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Screen } from '@/ui/_shared/components/Screen';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import {
  AddToBasketLoadingState,
  GetUserBasketEmptyState,
  GetUserBasketErrorState,
  GetUserBasketLoadingState,
  NeedRemoveProductFromBasketState,
  RemoveProductFromBasketLoadingState,
  UpdateCartQuantityLoadingState,
  type BasketState,
} from '@/base_cubit/basket/basketStates';
import { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubit/react';
import { t as translate } from '@/core/i18n/translate';
import { useT } from '@/core/i18n/LocalizationScope';
import { h } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { ItemType } from '@/data/enums/itemType';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { OrderTopHeader } from '@/ui/_shared/components/OrderTopHeader';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { confirmDeletion } from '@/ui/_shared/dialogs/confirmDeletion';
import { KColors } from '@/ui/_shared/utils/colors';
import { BasketLineCard } from './components/BasketLineCard';
import { ConfirmBar } from './components/ConfirmBar';
import { GiftSection } from './components/GiftSection';
import { Gap } from '@/ui/_shared/components/Gap';

/** The gift section shows, and the gift list is read again, on every state but these two. */
const showsGiftSection = (state: BasketState) =>
  !(state instanceof GetUserBasketLoadingState || state instanceof GetUserBasketEmptyState);

/** Asks before removing line `index`; on "yes" removes it on the service, then from the list. */
async function confirmLineRemoval(basket: BasketCubit, gifts: GiftsCubit, index: number) {
  const line = basket.lines?.[index];
  if (!line) return;
  const giftId = line.itemType === ItemType.gift ? line.giftId : undefined;
  if (!(await confirmDeletion(translate('basket.removeMessage')))) return;
  // The line is followed by identity: its position may have moved while the dialog was open.
  const at = basket.lines?.indexOf(line) ?? -1;
  if (at < 0) return;
  await basket.removeProductFromBasket(
    at,
    () => {
      line.isDeleteLoading = false;
    },
    () => {
      line.isDeleteLoading = true;
    },
    () => {
      line.isDeleteLoading = false;
      const now = basket.lines?.indexOf(line) ?? -1;
      if (now >= 0) basket.lines?.splice(now, 1);
      if (giftId !== undefined) gifts.updateSelectGift(giftId);
    },
  );
}

/**
 * The basket: its lines with quantity counters and delete icons, a strip of gifts and the
 * bar with the total that leads to the order confirmation. Everything comes from the root
 * basket and gift holders; the basket is read each time the screen opens.
 */
export function BasketView() {
  useScale();
  const t = useT();
  const basket = useCubit(BasketCubit);
  const gifts = useCubit(GiftsCubit);
  const state = useCubitState(basket);

  useEffect(() => {
    // Opened by an address under the confirm screen, the two screens need one read between them.
    void basket.getUserBasket({ join: true });
  }, [basket]);

  useCubitListener(basket, (next) => {
    if (next instanceof NeedRemoveProductFromBasketState)
      void confirmLineRemoval(basket, gifts, next.index);
    // States often come in bursts (success, then empty): look once the burst is over.
    queueMicrotask(() => {
      if (!basket.isClosed && showsGiftSection(basket.state)) void gifts.getGifts();
    });
  });

  const baseUrl = basket.repository.baseUrl;
  const lines = basket.lines ?? [];
  let linesArea: React.ReactNode;
  if (state instanceof GetUserBasketLoadingState || state instanceof AddToBasketLoadingState) {
    linesArea = <AppLoading size={35} color={KColors.primaryPink} />;
  } else if (state instanceof GetUserBasketEmptyState) {
    linesArea = <PlaceHolder message={t('basket.empty')} imageHeight={200} />;
  } else if (state instanceof GetUserBasketErrorState) {
    linesArea = <PlaceHolder message={t('basket.error')} withImage={false} />;
  } else {
    linesArea = (
      <FlatList
        data={[...lines]}
        keyExtractor={(line, index) => String(line.id ?? `at-${index}`)}
        ItemSeparatorComponent={() => <Gap height={22} />}
        contentContainerStyle={{ paddingVertical: h(10) }}
        renderItem={({ item: line, index }) => (
          <BasketLineCard
            line={line}
            baseUrl={baseUrl}
            onDelete={() => basket.removeProductDirectly(index)}
            onPlus={() =>
              void basket.increaseBasketProductAmount(
                index,
                () => (line.isPlusLoading = false),
                () => (line.isPlusLoading = true),
                () => (line.isPlusLoading = false),
              )
            }
            onMinus={() =>
              void basket.decreaseBasketProductAmount(
                index,
                () => (line.isMinusLoading = false),
                () => (line.isMinusLoading = true),
                () => (line.isMinusLoading = false),
              )
            }
          />
        )}
      />
    );
  }

  const totalLoading =
    state instanceof GetUserBasketLoadingState ||
    state instanceof UpdateCartQuantityLoadingState ||
    state instanceof RemoveProductFromBasketLoadingState;

  return (
    <Screen topGap={h(22)}>
      <OrderTopHeader title={t('basket.title')} />
      <Gap height={27} />
      <View style={styles.lines}>{linesArea}</View>
      <Gap height={16} />
      {showsGiftSection(state) ? <GiftSection baseUrl={baseUrl} /> : null}
      <Gap height={32} />
      <ConfirmBar
        visible={basket.hasLines}
        total={basket.shownTotal}
        loading={totalLoading}
        onTap={() => AppNavigator.push(Routes.confirmOrder)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  lines: { flex: 2, justifyContent: 'center' },
});
