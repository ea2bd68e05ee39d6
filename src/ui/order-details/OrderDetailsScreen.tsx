/*
 * Loads one order through OrderDetailsCubit and draws it, offering to put its lines back into the
 * basket. OrderDetailsScreen supplies the cubit, OrderDetailsPage asks it for the order and picks
 * what to show from its state, and Details lays the order out. The state classes carry no data, so
 * a state change triggers the redraw and the order itself is read from the cubit. Pressing "order
 * again" goes back to the cubit, and its success state opens the basket.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { UnavailablePage } from '@/ui/_shared/components/UnavailablePage';
import { localeTag } from '@/core/i18n/localization';
import { h, r, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import { plainNumberText } from '@/data/model/numberText';
import type { OrderDetails } from '@/data/model/orders/OrderDetails';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import { NotificationIcon } from '@/ui/_shared/components/NotificationIcon';
import { OrderTopHeader } from '@/ui/_shared/components/OrderTopHeader';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { SectionHeader } from '@/ui/_shared/components/SectionHeader';
import { ConfirmOrderItem } from '@/ui/confirm-order/components/ConfirmOrderItem';
import { FatoraItem } from '@/ui/confirm-order/components/FatoraItem';
import { GiftItem } from '@/ui/gifts/components/GiftItem';
import { OrderUpdatesPrompt } from '@/ui/notifications/components/OrderUpdatesPrompt';
import { OrderStatusChip } from '@/ui/orders/components/OrderStatusChip';
import { orderDateText, orderTimeText } from '@/ui/orders/orderDateTime';
import { DetailsRowItem } from './components/DetailsRowItem';
import { ProductItem } from './components/ProductItem';
import { OrderDetailsCubit } from './OrderDetailsCubit';
import {
  GetOrderDetailsErrorState,
  GetOrderDetailsLoadingState,
  OrderAgainLoadingState,
  OrderAgainSuccessState,
  OrderDetailsInitial,
} from './orderDetailsStates';
import { AppText } from '@/ui/_shared/components/AppText';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * One past order, opened from the orders list with the order's id. The route's own
 * module (OrderDetailsView.tsx) loads it from the orders tab's chunk.
 */
export function OrderDetailsScreen({ orderId }: { orderId: number | undefined }) {
  // The provider has to sit above OrderDetailsPage, because the page looks its cubit up with
  // useCubit. The factory creates a cubit for this screen, and keeping the page separate lets
  // another provider hand it a cubit with a different repository.
  return (
    <CubitProvider providers={[provider(OrderDetailsCubit, () => new OrderDetailsCubit())]}>
      <OrderDetailsPage orderId={orderId} />
    </CubitProvider>
  );
}

/** An amount in plain number text; "" when the service sent none. */
const amount = (value: number | undefined) => (value === undefined ? '' : plainNumberText(value));

/**
 * Maps cubit states to three outcomes: a spinner while loading, the unavailable page after a
 * failed load, and the order otherwise. It renders no order fields itself; Details gets them as
 * props.
 */
export function OrderDetailsPage({ orderId }: { orderId: number | undefined }) {
  // Details scales its sizes with h, w and r but has no useScale call of its own. It is not
  // memoised, so it redraws whenever this page does.
  useScale();
  const t = useT();
  const cubit = useCubit(OrderDetailsCubit);
  // Redraws the page on a new state. The fields read from the cubit below (orderDetails, refused,
  // canOrderAgain) are plain reads, so a change to them shows up with the next redraw.
  const state = useCubitState(cubit);

  // Runs after the first render and again if the cubit or the id changes. An undefined id is
  // passed on as it is: the cubit then ends in the error state without sending a request.
  useEffect(() => {
    // The promise is dropped on purpose, since the outcome arrives as a state.
    void cubit.getOrderDetails(orderId);
  }, [cubit, orderId]);

  // Navigation belongs in a listener and not in the render below, where a redraw in the same state
  // would push the basket again.
  useCubitListener(cubit, (next) => {
    // The other states need no navigation: after a failed reorder the user stays on the order.
    if (next instanceof OrderAgainSuccessState) AppNavigator.push(Routes.basket);
  });

  // Stays null in the initial state, and also when a later state finds no order in the cubit; the
  // page is then blank white.
  let body: React.ReactNode = null;
  // Loading is tested first, so an order still held by the cubit is not drawn while a load is
  // running.
  if (state instanceof GetOrderDetailsLoadingState) {
    body = (
      <View style={styles.centre}>
        <AppLoading size={40} color={KColors.primaryPink} />
      </View>
    );
  } else if (
    !(state instanceof GetOrderDetailsErrorState || state instanceof OrderDetailsInitial) &&
    cubit.orderDetails
  ) {
    // The reorder states reach this branch too, so the order stays visible while its lines are
    // being sent and after a failed reorder. A condition that accepted just the load's success
    // state would blank the page as soon as the button is pressed.
    body = (
      <Details
        order={cubit.orderDetails}
        baseUrl={cubit.repository.baseUrl}
        canOrderAgain={cubit.canOrderAgain}
        reordering={state instanceof OrderAgainLoadingState}
        onOrderAgain={() => void cubit.orderAgain()}
      />
    );
  }
  // An order that cannot be shown says so, with a way back.
  if (state instanceof GetOrderDetailsErrorState)
    return (
      <UnavailablePage message={t(cubit.refused ? 'unavailable.order' : 'unavailable.failed')} />
    );
  return (
    <View style={styles.page} testID="order-details">
      {body}
    </View>
  );
}

type DetailsProps = {
  order: OrderDetails;
  /**
   * Prefix for the picture paths of products and gifts, taken from the cubit's repository.
   */
  baseUrl: string;
  /**
   * False removes the button altogether, as for an order with no products.
   */
  canOrderAgain: boolean;
  /**
   * Shows the button as loading while the lines are being sent.
   */
  reordering: boolean;
  onOrderAgain: () => void;
};

/**
 * Draws the loaded order from top to bottom: header, time and status stay fixed, while products,
 * gifts, delivery details and invoice scroll. Fields of the order may be missing, so texts fall
 * back to "" and optional sections are left out.
 */
function Details({ order, baseUrl, canOrderAgain, reordering, onOrderAgain }: DetailsProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const language = localeTag(useLocale());
  // A missing list and an empty one are treated alike: neither shows the gift section.
  const gifts = order.gifts ?? [];
  // Same sizes and colours as the label and value in DetailsRowItem, so the stacked address and
  // message match the one-line rows. Change them together.
  const heading = KTextStyle.regularTextStyle({ size: 20, color: KColors.darkNavy });
  const value = KTextStyle.regularTextStyle({ size: 18, color: KColors.greyText });
  // Joined with a space and trimmed where it is shown, so an empty date or time leaves no stray
  // blank at the edge.
  const when = `${orderDateText(order.orderDate, language)} ${orderTimeText(order.orderTime)}`;

  // The invoice prints the service's own figures and adds nothing up, so the total is finalPrice
  // as sent. The discount row tests for undefined, so a coupon value of 0 still gets a row,
  // whereas the address block tests for truth, so "" hides it. The top inset is a spacer above the
  // header; the bottom inset is padding inside the invoice, which lets its background run to the
  // screen's edge.
  return (
    <>
      <View style={{ height: insets.top + h(22) }} />
      <OrderTopHeader
        title={`${t('orderDetails.orderNumber')}${order.orderNumber ?? ''}`}
        trailing={<NotificationIcon />}
      />
      <AppText
        style={[KTextStyle.regularTextStyle({ size: 14 }), styles.centred, { marginTop: h(8) }]}
        testID="order-details-when"
      >
        {when.trim()}
      </AppText>
      <Gap height={10} />
      <OrderStatusChip status={order.orderStatus} />
      <View style={{ paddingHorizontal: w(16) }}>
        <OrderUpdatesPrompt />
      </View>
      <ScrollView
        style={{ marginTop: h(16) }}
        contentContainerStyle={styles.grow}
        testID="order-details-scroll"
      >
        <Gap height={8} />
        {(order.products ?? []).map((line, index) => (
          <View key={line.id ?? `at-${index}`} style={index > 0 ? { marginTop: h(12) } : null}>
            <ProductItem
              imagePath={line.product?.fullFilePath}
              baseUrl={baseUrl}
              name={line.product?.name ?? ''}
              categoryName={line.product?.category?.name ?? ''}
              priceText={amount(line.product?.price)}
              quantityText={line.quantity === undefined ? '' : String(line.quantity)}
            />
          </View>
        ))}
        {gifts.length > 0 ? (
          <View style={{ marginTop: h(24) }}>
            <SectionHeader title={t('orderDetails.gifts')} showAll={false} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ paddingStart: w(20), paddingVertical: h(12) }}
            >
              {gifts.map((line, index) => (
                <GiftItem
                  key={line.id ?? `at-${index}`}
                  hideSelect
                  imagePath={line.gift?.fullFilePath ?? ''}
                  baseUrl={baseUrl}
                  title={line.gift?.name}
                  priceText={amount(line.gift?.price)}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View
          style={[
            styles.panel,
            { marginTop: h(28), borderTopLeftRadius: r(30), borderTopRightRadius: r(30) },
          ]}
        >
          <View style={{ padding: w(28) }}>
            <DetailsRowItem label={t('orderDetails.city')} value={order.city?.name ?? ''} />
            <Gap height={20} />
            <DetailsRowItem label={t('orderDetails.deliverTo')} value={order.nameText ?? ''} />
            <Gap height={20} />
            <DetailsRowItem label={t('orderDetails.contact')} value={order.socialUrl ?? ''} />
            {order.addressOnMap ? (
              <>
                <AppText style={[heading, { marginTop: h(20) }]}>
                  {t('orderDetails.address')}
                </AppText>
                <AppText style={[value, { marginTop: h(10) }]}>{order.addressOnMap}</AppText>
              </>
            ) : null}
            <AppText style={[heading, { marginTop: h(20) }]}>{t('orderDetails.message')}</AppText>
            <AppText style={[value, { marginTop: h(10) }]}>{order.textMessage ?? ''}</AppText>
          </View>
          <ConfirmOrderItem
            radius={30}
            style={[styles.invoice, { marginTop: h(20), paddingBottom: h(20) + insets.bottom }]}
          >
            <Gap height={20} />
            <AppText style={[KTextStyle.boldTextStyle({ size: 22 }), styles.centred]}>
              {t('orderDetails.invoice')}
            </AppText>
            <Gap height={20} />
            <FatoraItem label={t('orderDetails.productsCost')} amount={amount(order.totalAmount)} />
            {order.couponValue !== undefined ? (
              <FatoraItem label={t('orderDetails.discount')} amount={amount(order.couponValue)} />
            ) : null}
            <FatoraItem label={t('orderDetails.vat')} amount={amount(order.vat)} />
            <FatoraItem label={t('orderDetails.shipping')} amount={amount(order.deliveryPrice)} />
            <FatoraItem label={t('orderDetails.shippingVat')} amount={amount(order.deliveryVat)} />
            <FatoraItem
              label={t('orderDetails.total')}
              amount={amount(order.finalPrice)}
              amountColor={KColors.pinkText}
              labelWeight={700}
              separator={false}
            />
            {canOrderAgain ? (
              <CustomAppButton
                label={t('orderDetails.orderAgain')}
                onPress={onOrderAgain}
                loading={reordering}
                fontSize={19}
                padding={{ vertical: 16 }}
              />
            ) : null}
          </ConfirmOrderItem>
        </View>
      </ScrollView>
    </>
  );
}

/**
 * Created once when the module loads, so sizes that depend on h, w or r are set inline in the
 * components. The flexGrow entries stretch the grey panel and the invoice down to the bottom when
 * an order is too short to fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  grow: { flexGrow: 1 },
  panel: { flexGrow: 1, backgroundColor: KColors.panelGrey },
  invoice: { flexGrow: 1, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
});
