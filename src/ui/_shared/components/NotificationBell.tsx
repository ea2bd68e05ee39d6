/*
 * Draws the bar's bell either bare or tied to the unread count. The outer component looks up the
 * two cubits without requiring them and hands both to the inner one. That one follows their state
 * and derives the count, the tap action, the spoken name and the dot from it. A count of 0 covers
 * both "nothing unread" and a bell that is not live.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { useCubitState, useOptionalCubit } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { w } from '@/core/scaling/scale';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { AppBarIcon } from './AppBarIcon';
import { AppText } from '@/ui/_shared/components/AppText';

const ASSET = 'assets/icons/notification.svg';

export type NotificationBellProps = {
  leadingGap?: number;
  trailingGap?: number;
  width?: number;
  height?: number;
};

/**
 * The bell of every bar. With a shop that keeps order updates and a customer
 * logged in, it opens the updates and shows a dot with the unread count;
 * otherwise (a guest, a shop without them, a part drawn outside the app) it is
 * the plain bell.
 */
export function NotificationBell(props: NotificationBellProps) {
  const badge = useOptionalCubit(NotificationsBadgeCubit);
  const session = useOptionalCubit(AppSessionCubit);
  // The live part is a component of its own because hooks may not follow a conditional return: its
  // subscriptions exist only when both cubits do.
  if (!badge || !session) return <AppBarIcon asset={ASSET} {...props} />;
  return <LiveBell badge={badge} session={session} {...props} />;
}

function LiveBell({
  badge,
  session,
  ...props
}: NotificationBellProps & { badge: NotificationsBadgeCubit; session: AppSessionCubit }) {
  const t = useT();
  // The results are not used: these two calls are there to draw the bell again when either cubit
  // changes, so that the values below are read afresh.
  useCubitState(badge);
  useCubitState(session);
  const live = badge.supported && session.currentUser !== undefined;
  const count = live ? badge.count : 0;
  // 99 stays "99" and 100 becomes "99+". The dot and the spoken label share this text.
  const shown = count > 99 ? '99+' : String(count);
  return (
    <View>
      <AppBarIcon
        asset={ASSET}
        {...props}
        onPress={live ? () => AppNavigator.push(Routes.notifications) : undefined}
        accessibilityLabel={
          count > 0 ? t('notifications.bellUnread', { count: shown }) : t('a11y.notification')
        }
      />
      {count > 0 ? (
        <View
          pointerEvents="none"
          style={[styles.dot, { start: w(props.leadingGap ?? 0) + w(14) }]}
          testID="notification-dot"
        >
          <AppText
            style={[KTextStyle.boldTextStyle({ size: 10, color: KColors.white }), styles.count]}
            allowFontScaling={false}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {shown}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One digit sits in a circle 18 across (radius 9); longer text widens it into a pill.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: KColors.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { lineHeight: 14, textAlign: 'center' },
});
