/**
 * Keeps the bell's count current for the whole run: on every session change
 * (start, login, logout), whenever the app comes back to the foreground, and
 * opens an order whose system notification was tapped or clicked.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { SetAppCurrentUserState } from '@/base_cubit/app_session/appSessionStates';
import type { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { useCubitListener } from '@/core/cubit/react';
import { listenForOrderUpdates, renewOrderUpdates } from '@/platform/orderUpdates/orderUpdatesPush';
import { openLinkNow } from '@/routes/pendingLink';

export function useOrderUpdates(session: AppSessionCubit, badge: NotificationsBadgeCubit): void {
  useCubitListener(session, (state) => {
    if (!(state instanceof SetAppCurrentUserState)) return;
    if (!session.currentUser) {
      badge.clear();
      return;
    }
    void badge.sync().then(() => {
      if (badge.supported && session.currentUser)
        return renewOrderUpdates({
          webPushKey: badge.webPushKey,
          register: (subscription) => badge.registerWebPush(subscription),
        });
    });
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && session.currentUser) void badge.sync();
    });
    return () => subscription.remove();
  }, [session, badge]);

  useEffect(() => listenForOrderUpdates(openLinkNow), []);
}
