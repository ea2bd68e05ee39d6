import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { CitiesCubit } from '@/base_cubit/cities/CitiesCubit';
import {
  ChangeSelectedCityIdState,
  GetCitiesEmptyState,
  GetCitiesLoadingState,
  GetCitiesSuccessState,
} from '@/base_cubit/cities/citiesStates';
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
import { h, useScale, w } from '@/core/scaling';
import { showToast } from '@/core/toast/showToast';
import { t as translate } from '@/core/i18n/translate';
import { DeliveryType } from '@/data/enums/deliveryType';
import { SocialType, socialTypeIcon, socialTypeValues } from '@/data/enums/socialType';
import { plainNumberText } from '@/data/model/numberText';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { CheckBoxWithText } from '@/ui/_shared/components/CheckBoxWithText';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { OrderTopHeader } from '@/ui/_shared/components/OrderTopHeader';
import { SvgIcon } from '@/ui/_shared/icons/SvgIcon';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { CitySeparatedTimeBottomSheet } from '@/ui/city_separated_time/CitySeparatedTimeBottomSheet';
import { SelectAddressOnMapCubit } from '@/ui/select_address/SelectAddressOnMapCubit';
import { ConfirmOrderCubit, MESSAGE_MAX_LENGTH } from './ConfirmOrderCubit';
import {
  ConfirmOrderLoadingState,
  GetCouponIdLoadingState,
  GetCouponIdSuccessState,
  GetOrderResetLoadingState,
  NeedToSelectCityState,
  NeedToSelectDateState,
  UpdateOrderPaymentLoadingState,
  UpdateOrderPaymentSuccessState,
} from './confirmOrderStates';
import { ConfirmOrderItem } from './components/ConfirmOrderItem';
import { ConfirmOrderItemPadding, ConfirmOrderTextPadding } from './components/ConfirmOrderPadding';
import { CustomDropDownBtn } from './components/CustomDropDownBtn';
import { FatoraItem } from './components/FatoraItem';
import { FileItem } from './components/FileItem';
import { RecorderSheet } from './components/RecorderSheet';
import { SocialMediaItem } from './components/SocialMediaItem';
import { AppText } from '@/ui/_shared/components/AppText';

const socialLabel = {
  [SocialType.phone]: 'confirmOrder.phone',
  [SocialType.snap]: 'confirmOrder.snap',
  [SocialType.tiktok]: 'confirmOrder.tiktok',
  [SocialType.instgram]: 'confirmOrder.instagram',
} as const;

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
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

const label = (text: string) => <ConfirmOrderTextPadding text={text} indent />;
const gap = (n: number) => <View style={{ height: h(n) }} />;

function ConfirmOrderPage() {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  const cubit = useCubit(ConfirmOrderCubit);
  const cities = useCubit(CitiesCubit);
  const basket = useCubit(BasketCubit);
  const map = useCubit(SelectAddressOnMapCubit);
  const state = useCubitState(cubit);
  const citiesState = useCubitState(cities);
  useCubitState(map);
  const keyboardShown = useKeyboardShown();
  // Typing re-renders its field (the coupon and address fields publish no state of their own).
  useFormControl(cubit.nameController);
  useFormControl(cubit.socialController);
  useFormControl(cubit.addressController);
  useFormControl(cubit.messageController);
  useFormControl(cubit.linkController);
  useFormControl(cubit.couponController);

  useEffect(() => {
    void cities.getCities();
    void cubit.getOrderReset();
  }, [cities, cubit]);

  useCubitListener(cubit, (next) => {
    if (next instanceof UpdateOrderPaymentSuccessState) {
      // The basket and this screen leave the browser's history too: back cannot reopen a
      // paid checkout.
      void AppNavigator.popToFirst().then(() => AppNavigator.pushAndRemoveAll(Routes.bottomNavBar));
    } else if (next instanceof NeedToSelectCityState) showToast(translate('confirmOrder.noCity'));
    else if (next instanceof NeedToSelectDateState) showToast(translate('confirmOrder.noDate'));
  });

  const openDeliverySheet = () => {
    const city = cubit.selectedCity;
    if (!city) {
      showToast(t('confirmOrder.noCity'));
      return;
    }
    void showModalBottomSheet(() => (
      <CitySeparatedTimeBottomSheet
        cityName={city.name ?? ''}
        cityId={city.id === undefined ? '0' : String(city.id)}
        onSelect={(date, time) => {
          cubit.updateOrderTime(date, time);
          closeOverlay();
        }}
      />
    ));
  };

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

  // City.
  let citySection: React.ReactNode = null;
  if (citiesState instanceof GetCitiesLoadingState) {
    citySection = <AppLoading size={30} color={KColors.primaryPink} />;
  } else if (
    citiesState instanceof GetCitiesEmptyState ||
    citiesState instanceof GetCitiesSuccessState ||
    citiesState instanceof ChangeSelectedCityIdState
  ) {
    citySection = (
      <CustomDropDownBtn
        cities={
          citiesState instanceof GetCitiesEmptyState ? [] : (cities.citiesResponse?.cities ?? [])
        }
        value={cities.selectedCityId}
        onChange={(id) => {
          cities.changeSelectedCityId(id);
          cubit.updateSelectedCity(cities.cityWithId(id));
        }}
      />
    );
  }

  // Invoice.
  const invoice = cubit.orderReset;
  const amount = (value: number | undefined) => plainNumberText(value ?? 0);
  const amountsLoading = state instanceof GetOrderResetLoadingState;
  const fieldBorder = (error: string | undefined, color: string = KColors.errorRed) =>
    error ? color : KColors.transparent;
  const paying =
    state instanceof ConfirmOrderLoadingState || state instanceof UpdateOrderPaymentLoadingState;
  const basketId = basket.basketResponse?.cartData?.id;

  return (
    <View style={styles.page}>
      <View style={{ height: insets.top + h(22) }} />
      <OrderTopHeader title={t('confirmOrder.title')} />
      <ScrollView
        style={styles.scroll}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: h(24) }}
      >
        {label(t('confirmOrder.chooseCity'))}
        <ConfirmOrderItemPadding>{citySection}</ConfirmOrderItemPadding>
        {gap(24)}

        <ConfirmOrderItemPadding>
          <ConfirmOrderItem
            onTap={openDeliverySheet}
            accessibilityLabel={t('confirmOrder.appointmentLabel', {
              date: cubit.orderDate ?? '',
              time: cubit.orderTime ?? '',
            })}
          >
            <View style={styles.row}>
              <View style={styles.grow}>
                <AppText style={KTextStyle.regularTextStyle({ color: KColors.darkNavy })}>
                  {t('confirmOrder.appointment')}
                </AppText>
                <View style={{ height: h(10) }} />
                <AppText
                  style={KTextStyle.regularTextStyle({ color: KColors.greyText })}
                  testID="order-appointment"
                >
                  {`${cubit.orderDate ?? ''} ${cubit.orderTime ?? ''}`}
                </AppText>
              </View>
              <SvgIcon asset="assets/icons/time.svg" />
            </View>
          </ConfirmOrderItem>
        </ConfirmOrderItemPadding>
        {gap(20)}

        <ConfirmOrderItemPadding>
          <View style={styles.row}>
            <CheckBoxWithText
              label={t('confirmOrder.asGift')}
              labelStyle={KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText })}
              value={cubit.deliveryType === DeliveryType.reccipt}
              onChange={() => cubit.updateDeliveryType(DeliveryType.reccipt)}
            />
            <CheckBoxWithText
              label={t('confirmOrder.pickUp')}
              labelStyle={KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText })}
              value={cubit.deliveryType === DeliveryType.delivreyasG}
              onChange={() => cubit.updateDeliveryType(DeliveryType.delivreyasG)}
            />
          </View>
        </ConfirmOrderItemPadding>
        {gap(20)}

        {label(t('confirmOrder.recipientLabel'))}
        <ConfirmOrderItemPadding>
          <CustomTextField
            value={cubit.nameController.value}
            hintText={t('confirmOrder.recipientHint')}
            border
            borderColor={fieldBorder(cubit.nameError)}
            errorLabel={cubit.nameError}
            onChange={(text) => {
              cubit.nameController.setValue(text);
              cubit.validPersonNameField();
            }}
          />
        </ConfirmOrderItemPadding>
        {gap(20)}

        {label(t('confirmOrder.contactLabel'))}
        <ConfirmOrderItemPadding>
          <View style={[styles.row, styles.start, { marginBottom: h(12) }]}>
            {socialTypeValues.map((type) => (
              <SocialMediaItem
                key={type}
                icon={socialTypeIcon[type]}
                selected={cubit.socialType === type}
                onTap={() => cubit.updateSocialType(type)}
                accessibilityLabel={t(socialLabel[type])}
              />
            ))}
          </View>
          <CustomTextField
            value={cubit.socialController.value}
            hintText={t('confirmOrder.contactHint')}
            border
            borderColor={fieldBorder(cubit.socialError)}
            errorLabel={cubit.socialError}
            onChange={(text) => {
              cubit.socialController.setValue(text);
              cubit.validSocialField();
            }}
          />
          <AppText
            style={[
              KTextStyle.regularTextStyle({ size: 12, color: KColors.primaryPink }),
              { marginTop: h(8) },
            ]}
          >
            {t('confirmOrder.contactNote')}
          </AppText>
        </ConfirmOrderItemPadding>
        {gap(20)}

        <View style={[styles.row, styles.start]}>
          <ConfirmOrderTextPadding text={t('confirmOrder.addressLabel')} indent />
          <ConfirmOrderTextPadding
            text={t('confirmOrder.optional')}
            indent={false}
            style={KTextStyle.regularTextStyle({ size: 13 })}
          />
        </View>
        <ConfirmOrderItemPadding>
          <CustomTextField
            value={cubit.addressController.value}
            hintText={t('confirmOrder.addressHint')}
            isReadOnly
            suffixIcon={
              <Pressable
                onPress={() => void openMap()}
                accessibilityRole="button"
                accessibilityLabel={t('confirmOrder.pickAddress')}
                style={{ marginEnd: w(16) }}
              >
                <SvgIcon asset="assets/icons/location.svg" width={45} height={45} />
              </Pressable>
            }
          />
        </ConfirmOrderItemPadding>
        {gap(20)}

        {label(t('confirmOrder.messageLabel'))}
        <ConfirmOrderItemPadding>
          <CustomTextField
            value={cubit.messageController.value}
            hintText={t('confirmOrder.messageHint')}
            border
            borderColor={fieldBorder(cubit.messageError)}
            maxLine={5}
            length={MESSAGE_MAX_LENGTH}
            errorLabel={cubit.messageLimitNotice ?? cubit.messageError}
            onChange={(text) => {
              cubit.messageController.setValue(text);
              cubit.validMessageField();
            }}
          />
        </ConfirmOrderItemPadding>
        {gap(20)}

        <ConfirmOrderTextPadding
          text={t('confirmOrder.feelings')}
          style={KTextStyle.regularTextStyle({
            size: 18,
            family: 'Messiri',
            color: KColors.primaryPink,
          })}
        />
        <ConfirmOrderTextPadding
          text={t('confirmOrder.feelingsHint')}
          style={KTextStyle.regularTextStyle({ color: KColors.greyText })}
        />
        {gap(8)}

        <View style={[styles.row, styles.start, { paddingStart: w(32), marginBottom: h(10) }]}>
          <SvgIcon asset="assets/icons/link.svg" />
          <AppText style={[KTextStyle.regularTextStyle(), { marginStart: w(8) }]}>
            {t('confirmOrder.linkLabel')}
          </AppText>
        </View>
        <ConfirmOrderItemPadding>
          <CustomTextField
            value={cubit.linkController.value}
            hintText={t('confirmOrder.linkHint')}
            border
            borderColor={fieldBorder(cubit.linkError, KColors.materialRed500)}
            errorLabel={cubit.linkError}
            onChange={(text) => {
              cubit.linkController.setValue(text);
              cubit.validLinkField();
            }}
          />
        </ConfirmOrderItemPadding>
        {gap(20)}

        <View style={[styles.row, styles.start, { paddingStart: w(32), marginBottom: h(10) }]}>
          <SvgIcon asset="assets/icons/voice-link.svg" />
          <AppText style={[KTextStyle.regularTextStyle(), { marginStart: w(8) }]}>
            {t('confirmOrder.voiceLabel')}
          </AppText>
        </View>
        <ConfirmOrderItemPadding>
          <ConfirmOrderItem>
            <View style={styles.row}>
              <View style={styles.grow}>
                {cubit.voiceFile ? (
                  <FileItem onDelete={() => cubit.updateVoiceFile(undefined)} />
                ) : (
                  <AppText style={KTextStyle.regularTextStyle({ color: KColors.greyText })}>
                    {t('confirmOrder.voiceHint')}
                  </AppText>
                )}
              </View>
              <Pressable
                onPress={openRecorder}
                accessibilityRole="button"
                accessibilityLabel={t('confirmOrder.record')}
                hitSlop={4}
              >
                <SvgIcon asset="assets/icons/voice.svg" />
              </Pressable>
            </View>
          </ConfirmOrderItem>
        </ConfirmOrderItemPadding>
        {gap(20)}

        <ConfirmOrderItemPadding>
          <CustomTextField
            value={cubit.couponController.value}
            hintText={t('confirmOrder.couponHint')}
            border
            borderColor={KColors.transparent}
            onChange={(text) => cubit.couponController.setValue(text)}
            suffixIcon={
              <View style={[styles.row, { marginEnd: w(16) }]}>
                <CustomAppButton
                  label={t('confirmOrder.couponApply')}
                  padding={{ horizontal: 15, vertical: 12 }}
                  fontSize={16}
                  radius={14}
                  color={KColors.primaryPink}
                  loading={state instanceof GetCouponIdLoadingState}
                  onPress={() => {
                    if (cubit.couponController.value !== '') void cubit.getOrderReset();
                  }}
                />
              </View>
            }
          />
        </ConfirmOrderItemPadding>
        {gap(20)}

        <ConfirmOrderItemPadding>
          <ConfirmOrderItem>
            {gap(20)}
            <AppText
              style={[KTextStyle.boldTextStyle({ size: 22 }), styles.center]}
              accessibilityRole="header"
            >
              {t('confirmOrder.invoice')}
            </AppText>
            {gap(20)}
            {cubit.invoiceProblem ? (
              <View style={styles.problem}>
                <AppText
                  style={[KTextStyle.regularTextStyle({ color: KColors.errorRed }), styles.center]}
                  accessibilityRole="alert"
                >
                  {t(
                    cubit.invoiceProblem === 'emptyBasket'
                      ? 'confirmOrder.invoiceEmptyBasket'
                      : 'confirmOrder.invoiceUnavailable',
                  )}
                </AppText>
                {cubit.invoiceProblem === 'unavailable' ? (
                  <CustomAppButton
                    label={t('confirmOrder.invoiceRetry')}
                    padding={{ horizontal: 15, vertical: 10 }}
                    fontSize={16}
                    radius={14}
                    color={KColors.primaryPink}
                    onPress={() => void cubit.getOrderReset()}
                  />
                ) : null}
              </View>
            ) : null}
            <FatoraItem
              label={t('confirmOrder.productsCost')}
              amount={amount(invoice?.totalCartPrice)}
              loading={amountsLoading}
            />
            {state instanceof GetCouponIdLoadingState ? (
              <>
                <AppLoading size={20} color={KColors.primaryPink} />
                {gap(20)}
              </>
            ) : null}
            {state instanceof GetCouponIdSuccessState ? (
              <FatoraItem
                label={t('confirmOrder.discount')}
                amount={amount(invoice?.couponDiscount)}
              />
            ) : null}
            <FatoraItem
              label={t('confirmOrder.vat')}
              amount={amount(invoice?.productVat)}
              loading={amountsLoading}
            />
            <FatoraItem
              label={t('confirmOrder.shipping')}
              amount={amount(invoice?.deliveryPrice)}
              loading={amountsLoading}
            />
            <FatoraItem
              label={t('confirmOrder.shippingVat')}
              amount={amount(invoice?.deliveryVat)}
              loading={amountsLoading}
            />
            <FatoraItem
              label={t('confirmOrder.total')}
              amount={amount(invoice?.finalPrice)}
              amountColor={KColors.primaryPink}
              labelWeight={700}
              separator={false}
              loading={amountsLoading}
            />
          </ConfirmOrderItem>
        </ConfirmOrderItemPadding>
        {gap(60)}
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
      {gap(32)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start' },
  grow: { flex: 1 },
  center: { textAlign: 'center' },
  payArea: { alignItems: 'center', paddingTop: 8 },
  problem: { alignItems: 'center', gap: 12, marginBottom: 20 },
});
