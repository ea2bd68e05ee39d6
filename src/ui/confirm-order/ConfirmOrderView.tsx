/*
 * Renders the checkout page and ties its sections to one shared ConfirmOrderCubit. The outer
 * component creates that cubit and a CitiesCubit; the inner page looks these up along with the
 * basket and map cubits provided further up, then hands the order cubit to each section. On
 * opening, the page asks for the cities and the invoice. User choices come back through the city,
 * map and recorder handlers into the order cubit, and the pay button sends the order. States
 * published on the way drive the loading flags, the toasts and the final navigation.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { CitiesCubit } from '@/base_cubit/cities/CitiesCubit';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitContext,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useFormControl } from '@/core/forms/useForm';
import { useT } from '@/core/i18n/LocalizationScope';
import { closeOverlay, showModalBottomSheet } from '@/core/overlay';
import { h, useScale } from '@/core/scaling';
import { showToast } from '@/core/toast/showToast';
import { t as translate } from '@/core/i18n/translate';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { Gap } from '@/ui/_shared/components/Gap';
import { OrderTopHeader } from '@/ui/_shared/components/OrderTopHeader';
import { Screen } from '@/ui/_shared/components/Screen';
import { KColors } from '@/ui/_shared/utils/colors';
import { CitySeparatedTimeBottomSheet } from '@/ui/city_separated_time/CitySeparatedTimeBottomSheet';
import { SelectAddressOnMapCubit } from '@/ui/select_address/SelectAddressOnMapCubit';
import { ConfirmOrderCubit } from './ConfirmOrderCubit';
import {
  ConfirmOrderLoadingState,
  GetCouponIdLoadingState,
  NeedToSelectCityState,
  NeedToSelectDateState,
  UpdateOrderPaymentLoadingState,
  UpdateOrderPaymentSuccessState,
} from './confirmOrderStates';
import { RecorderSheet } from './components/RecorderSheet';
import { AddressSection } from './sections/AddressSection';
import { AppointmentSection } from './sections/AppointmentSection';
import { CitySection } from './sections/CitySection';
import { CouponSection } from './sections/CouponSection';
import { DeliveryTypeSection } from './sections/DeliveryTypeSection';
import { FeelingsSection } from './sections/FeelingsSection';
import { InvoiceSection } from './sections/InvoiceSection';
import { MessageSection } from './sections/MessageSection';
import { RecipientSection } from './sections/RecipientSection';

/**
 * Starts at false and follows the two keyboard events, so a keyboard already open at mount is
 * noticed only at its next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Both listeners are removed at unmount; otherwise they would go on setting state for a
    // component that is gone.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * The order form on one scrolling page: city, delivery time, delivery type, recipient and
 * contact, address on the map, message, song link or voice message, coupon and invoice, and
 * "pay". It makes its own city and order holders; a completed order lands on the shell.
 */
export function ConfirmOrderView() {
  // The basket whose id and total the order is made of: the root one, found from here.
  const place = useCubitContext();
  // The basket goes in as a function, so it is looked up from the captured context whenever the
  // order cubit asks for it, not once at construction.
  return (
    <CubitProvider
      providers={[
        provider(CitiesCubit, () => new CitiesCubit()),
        provider(
          ConfirmOrderCubit,
          () => new ConfirmOrderCubit({ basket: () => BasketCubit.get(place) }),
        ),
      ]}
    >
      <ConfirmOrderPage />
    </CubitProvider>
  );
}

// The page holds the subscriptions: every state change re-renders it and its sections.
function ConfirmOrderPage() {
  useScale();
  const t = useT();
  const cubit = useCubit(ConfirmOrderCubit);
  const cities = useCubit(CitiesCubit);
  const basket = useCubit(BasketCubit);
  const map = useCubit(SelectAddressOnMapCubit);
  const state = useCubitState(cubit);
  const citiesState = useCubitState(cities);
  // The returned state is dropped on purpose: the call subscribes the page to the map cubit, whose
  // fields are read directly elsewhere.
  useCubitState(map);
  const keyboardShown = useKeyboardShown();
  // Typing re-renders its field (the coupon and address fields publish no state of their own).
  useFormControl(cubit.nameController);
  useFormControl(cubit.socialController);
  useFormControl(cubit.addressController);
  useFormControl(cubit.messageController);
  useFormControl(cubit.linkController);
  useFormControl(cubit.couponController);

  // Both requests start side by side and neither waits for the other. The effect runs on mount,
  // and again only if one of the cubit instances is replaced.
  useEffect(() => {
    void cities.getCities();
    void cubit.getOrderReset();
  }, [cities, cubit]);

  // Handles states that call for a one-time action rather than a different rendering. The two
  // "need to select" states come from a pay attempt that stopped early and only show a toast.
  useCubitListener(cubit, (next) => {
    if (next instanceof UpdateOrderPaymentSuccessState) {
      // The basket and this screen leave the browser's history too: back cannot reopen a
      // paid checkout.
      void AppNavigator.popToFirst().then(() => AppNavigator.pushAndRemoveAll(Routes.bottomNavBar));
    } else if (next instanceof NeedToSelectCityState) showToast(translate('confirmOrder.noCity'));
    else if (next instanceof NeedToSelectDateState) showToast(translate('confirmOrder.noDate'));
  });

  // The sheet is built for one city, so without a selected city this stops at a toast. The city is
  // read at the press and stays the same for the sheet opened by it.
  const openDeliverySheet = () => {
    const city = cubit.selectedCity;
    if (!city) {
      showToast(t('confirmOrder.noCity'));
      return;
    }
    // The sheet takes its id as text: 3 becomes '3', and a city without an id is passed as '0'.
    void showModalBottomSheet(() => (
      <CitySeparatedTimeBottomSheet
        cityName={city.name ?? ''}
        cityId={city.id === undefined ? '0' : String(city.id)}
        onSelect={(date, time) => {
          // The chosen day and time are stored in the order cubit before the sheet closes, so the
          // page already holds them when it is uncovered.
          cubit.updateOrderTime(date, time);
          closeOverlay();
        }}
      />
    ));
  };

  // The awaited value is not used. The address and location are read from the shared map cubit
  // after the wait, so they must be read in this order; a missing address is passed as ''.
  const openMap = async () => {
    await AppNavigator.pushForResult(Routes.selectAddress);
    cubit.takeAddress(map.userAddress ?? '', map.selectedLocation);
  };

  const openRecorder = () => {
    void showModalBottomSheet(() => (
      <RecorderSheet
        onRecorded={(uri) => {
          cubit.updateVoiceFile(uri);
          closeOverlay();
        }}
      />
    ));
  };

  // Paying is two requests, creating the order and then updating its payment, and the button shows
  // as loading during either.
  const paying =
    state instanceof ConfirmOrderLoadingState || state instanceof UpdateOrderPaymentLoadingState;
  // Stays undefined until the basket has been read; the press handler keeps it undefined rather
  // than turning it into the text 'undefined'.
  const basketId = basket.basketResponse?.cartData?.id;

  // The pay button is disabled only when nothing is being paid and the cubit cannot pay yet. While
  // paying it is loading but not disabled, and the cubit itself ignores repeated presses. A basket
  // id of 12 is sent as '12'. With taps set to "handled", a button in the scroll area receives its
  // press even while the keyboard is open.
  return (
    <Screen topGap={22}>
      <OrderTopHeader title={t('confirmOrder.title')} />
      <ScrollView
        style={styles.scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: h(24) }}
      >
        <CitySection cubit={cubit} cities={cities} citiesState={citiesState} />
        <Gap height={24} />
        <AppointmentSection cubit={cubit} onOpen={openDeliverySheet} />
        <Gap height={20} />
        <DeliveryTypeSection cubit={cubit} />
        <Gap height={20} />
        <RecipientSection cubit={cubit} />
        <Gap height={20} />
        <AddressSection cubit={cubit} onOpenMap={() => void openMap()} />
        <Gap height={20} />
        <MessageSection cubit={cubit} />
        <Gap height={20} />
        <FeelingsSection cubit={cubit} onRecord={openRecorder} />
        <Gap height={20} />
        <CouponSection cubit={cubit} applying={state instanceof GetCouponIdLoadingState} />
        <Gap height={20} />
        <InvoiceSection cubit={cubit} state={state} />
        <Gap height={60} />
      </ScrollView>
      {keyboardShown ? null : (
        <View style={styles.payArea}>
          <CustomAppButton
            label={t('confirmOrder.pay')}
            fontSize={19}
            radius={20}
            color={KColors.darkNavy}
            padding={{ vertical: 25, horizontal: 428 * 0.4 }}
            loading={paying}
            disabled={!paying && !cubit.canPay}
            onPress={() =>
              void cubit.confirmOrder(basketId === undefined ? undefined : String(basketId))
            }
          />
        </View>
      )}
      <Gap height={32} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  payArea: { alignItems: 'center', paddingTop: 8 },
});
