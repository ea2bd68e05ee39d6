/*
 * Shows the customer's order updates as a list that can be pulled, paged and tapped.
 * NotificationsView builds a NotificationsCubit around the optional badge cubit and provides it to
 * NotificationsPage, which starts the first read once mounted. The cubit's state picks what is
 * drawn (spinner, placeholder or list), while the rows come from `cubit.entries`, so a change to
 * the entries shows up only after the cubit emits. Taps, pulls and scrolling go back to the cubit
 * as calls whose promises are not awaited.
 */
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitState,
  useOptionalCubit,
} from '@/core/cubit/react';
import { currentLocale, localeTag } from '@/core/i18n/localization';
import { useLocale, useT } from '@/core/i18n/LocalizationScope';
import { h, w } from '@/core/scaling/scale';
import { useScale } from '@/core/scaling/ScreenScaler';
import type { AppNotification } from '@/data/model/notifications/Notifications';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { AppLoading } from '@/ui/_shared/components/AppLoading';
import { CustomMSAppBar } from '@/ui/_shared/components/CustomMSAppBar';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { NotificationItem } from './components/NotificationItem';
import { OrderUpdatesPrompt } from './components/OrderUpdatesPrompt';
import { notificationTimeText } from './notificationTime';
import { NotificationsCubit } from './NotificationsCubit';
import {
  GetNotificationsEmptyState,
  GetNotificationsErrorState,
  GetNotificationsLoadingState,
  NotificationsInitial,
  RefreshNotificationsLoadingState,
} from './notificationsStates';
import { Gap } from '@/ui/_shared/components/Gap';

/**
 * Every language code but `en` gives `ar`, so a locale of `fr` would ask for Arabic texts. It is
 * handed over as a function, so the cubit looks the language up for each request.
 */
const languageNow = (): 'ar' | 'en' => (currentLocale().languageCode === 'en' ? 'en' : 'ar');

/** The order updates behind the bell: a new holder on each visit, which reads the list at once. */
export function NotificationsView() {
  const badge = useOptionalCubit(NotificationsBadgeCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          NotificationsCubit,
          () => new NotificationsCubit({ badge, language: languageNow }),
        ),
      ]}
    >
      <NotificationsPage />
    </CubitProvider>
  );
}

export function NotificationsPage() {
  useScale();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Used only to format the times of the rows; the language of the requests comes from
  // `languageNow`.
  const language = localeTag(useLocale());
  const cubit = useCubit(NotificationsCubit);
  const state = useCubitState(cubit);
  const badge = useOptionalCubit(NotificationsBadgeCubit);

  useEffect(() => {
    void cubit.getNotifications();
    // Leaving the list: the bell reads its count again.
    return () => void badge?.sync();
  }, [cubit, badge]);

  // Marking runs first and changes the entries before its first await, so the rows already count
  // as read when the order screen is pushed, and navigation does not wait for the reply. An entry
  // without an `orderId` only marks the list.
  const open = (entry: AppNotification) => {
    void cubit.markListRead();
    if (entry.orderId !== undefined) AppNavigator.push(Routes.orderDetails, entry.orderId);
  };

  // One element serves both the placeholder's scroll view and the list. Its spinner follows the
  // refresh state alone, so the first read shows the centred loader instead.
  const refreshControl = (
    <RefreshControl
      testID="notifications-refresh"
      refreshing={state instanceof RefreshNotificationsLoadingState}
      onRefresh={() => void cubit.getNotifications({ refresh: true })}
      colors={[KColors.primaryPink]}
      tintColor={KColors.primaryPink}
    />
  );

  let body: React.ReactNode;
  // The initial state counts as loading because the first render comes before the effect has
  // started the read; without it an empty list would flash up.
  if (state instanceof GetNotificationsLoadingState || state instanceof NotificationsInitial) {
    body = (
      <View style={styles.centre}>
        <AppLoading size={35} color={KColors.primaryPink} />
      </View>
    );
  } else if (
    state instanceof GetNotificationsEmptyState ||
    state instanceof GetNotificationsErrorState
  ) {
    // Scrollable, so that an empty or failed list can be pulled to try again.
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        {state instanceof GetNotificationsEmptyState ? (
          <PlaceHolder message={t('notifications.empty')} />
        ) : (
          <PlaceHolder message={t('notifications.error')} withImage={false} />
        )}
      </ScrollView>
    );
  } else {
    // Success, changed and refreshing states all land here, which keeps the old rows visible
    // during a pull. `onEndReached` needs no guard: `loadMore` returns at once when there is no
    // further page or a first-page read is running, and joins a page already on its way. An entry
    // without an id is keyed by position, so the third one becomes `at-2`.
    body = (
      <FlatList
        data={cubit.entries}
        keyExtractor={(entry, index) => (entry.id === undefined ? `at-${index}` : String(entry.id))}
        refreshControl={refreshControl}
        onEndReached={() => void cubit.loadMore()}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={<OrderUpdatesPrompt />}
        ItemSeparatorComponent={() => <Gap height={12} />}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(8), paddingBottom: h(40) }}
        renderItem={({ item }) => (
          <NotificationItem
            title={item.title ?? ''}
            body={item.body ?? ''}
            timeText={notificationTimeText(item.createdAt, language)}
            isRead={item.isRead === true}
            onTap={() => open(item)}
          />
        )}
      />
    );
  }

  // The safe-area inset is already in device units, so only the 22 goes through `h`.
  return (
    <View style={[styles.page, { paddingTop: insets.top + h(22) }]} testID="notifications">
      <CustomMSAppBar title={t('notifications.title')} />
      <View style={[styles.body, { marginTop: h(12) }]}>{body}</View>
    </View>
  );
}

/**
 * `grow` lets the placeholder's content fill the scroll view's height even though it is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KColors.white },
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  grow: { flexGrow: 1 },
});
