/*
 * Shows the orders tab as a spinner, a placeholder or the list, picked by the cubit's state. The
 * provider creates the cubit, the page's effect starts the first read, and the states the cubit
 * emits redraw the page. The entries are not part of the state: they are read from `cubit.orders`,
 * which the cubit sets before it emits success. Tapping an entry pushes the details route with
 * that order's id.
 */
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CubitProvider, provider, useCubit, useCubitState } from '@/core/cubit/react';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { localeTag } from '@/core/i18n/localization';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { Order } from '@/data/model/orders/Orders';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { OrderItem } from './components/OrderItem';
import { orderDateText, orderTimeText } from './orderDateTime';
import { OrdersCubit } from './OrdersCubit';
import {
  GetOrdersEmptyState,
  GetOrdersErrorState,
  GetOrdersLoadingState,
  RefreshOrdersLoadingState,
} from './ordersStates';
import { Gap } from '@/ui/_shared/components/Gap';

// The details screen travels in this chunk (see order-details/OrderDetailsView.tsx).
export { OrderDetailsScreen } from '@/ui/order-details/OrderDetailsScreen';

/** The orders tab: a new holder each time the tab opens, which reads the list at once. */
export function OrdersView() {
  return (
    <CubitProvider providers={[provider(OrdersCubit, () => new OrdersCubit())]}>
      <OrdersPage />
    </CubitProvider>
  );
}

function openOrder(order: Order) {
  // An entry without an id has no details to open.
  if (order.id !== undefined) AppNavigator.push(Routes.orderDetails, order.id);
}

/** The customer's orders in the service's order; pulling the list down reads it again. */
export function OrdersPage() {
  useScale();
  const t = useT();
  // Handed to orderDateText so that the weekday follows the locale of this render: a tag that
  // starts with "en" gives English names, any other gives Arabic ones.
  const language = localeTag(useLocale());
  const cubit = useCubit(OrdersCubit);
  const state = useCubitState(cubit);

  // The cubit emits its loading state before its first await, so the spinner replaces the initial,
  // empty list as soon as this effect runs.
  useEffect(() => {
    void cubit.getOrders();
  }, [cubit]);

  // True while a pull is being answered; the first read has its own loading state, which returns
  // the spinner page below.
  const refreshing = state instanceof RefreshOrdersLoadingState;
  const refreshControl = (
    <RefreshControl
      testID="orders-refresh"
      refreshing={refreshing}
      onRefresh={() => void cubit.getOrders({ refresh: true })}
      colors={[KColors.primaryPink]}
      tintColor={KColors.primaryPink}
    />
  );

  if (state instanceof GetOrdersLoadingState) {
    return (
      <View style={styles.centre}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  }
  // A pull from here moves the state to RefreshOrdersLoadingState, which matches neither test, so
  // the list below takes over with the last stored reply until the new read ends.
  if (state instanceof GetOrdersEmptyState || state instanceof GetOrdersErrorState) {
    // Scrollable, so that an empty or failed list can be pulled to try again.
    return (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {state instanceof GetOrdersEmptyState ? (
          <PlaceHolder message={t('orders.empty')} />
        ) : (
          <PlaceHolder message={t('orders.error')} withImage={false} />
        )}
        <Gap height={150} />
      </ScrollView>
    );
  }
  // Also reached in the initial state and after a success without a list, where `?? []` gives no
  // entries. An order with id 2 has the key "2", while an entry without an id in third place has
  // "at-2", so the two cannot clash.
  return (
    <FlatList
      data={cubit.orders?.orderData ?? []}
      keyExtractor={(order, index) => (order.id === undefined ? `at-${index}` : String(order.id))}
      bounces
      alwaysBounceVertical
      refreshControl={refreshControl}
      ItemSeparatorComponent={() => <Gap height={18} />}
      contentContainerStyle={{
        paddingHorizontal: w(16),
        paddingTop: h(8),
        paddingBottom: h(150),
      }}
      renderItem={({ item: order }) => (
        <OrderItem
          number={order.orderNumber ?? ''}
          dateText={orderDateText(order.orderDate, language)}
          timeText={orderTimeText(order.orderTime)}
          status={order.orderStatus}
          onTap={() => openOrder(order)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grow: { flexGrow: 1 },
});
