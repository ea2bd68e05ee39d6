import React, { useEffect } from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { NoUserLoginState } from '@/base_cubit/app_session/appSessionStates';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { GiftsCubit } from '@/base_cubit/gifts/GiftsCubit';
import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { CubitScope } from '@/core/cubit/CubitScope';
import {
  CubitProvider,
  provider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '@/core/cubit/react';
import { currentLocale } from '@/core/i18n/localization';
import { useLocale } from '@/core/i18n/LocalizationScope';
import { AppNavigator } from '@/routes/navigation';
import { OverlayHost } from '@/core/overlay';
import { ToastHost, type ToastLook } from '@/core/toast';
import { useOrderUpdates } from '@/app/orderUpdates';
import { lockPortrait } from '@/platform/orientation/lockPortrait';
import { AppStatusBar } from '@/platform/statusBar/AppStatusBar';
import { AppRouter } from '@/routes/AppRouter';
import { SelectAddressOnMapCubit } from '@/ui/select_address/SelectAddressOnMapCubit';
import { Routes } from '@/routes/routeNames';
import { KColors } from '@/ui/_shared/utils/colors';
import { fontFamilyFor } from '@/ui/_shared/utils/fonts';

// The holders that live for the whole run, created on first look-up.
const rootScope = new CubitScope();
AppSessionCubit.navigatorKey.currentContext = rootScope;
AppSessionCubit.navigatorKey.currentState = AppNavigator;

const toastLook: ToastLook = {
  backgroundColor: KColors.toastBackground,
  textColor: KColors.white,
  fontFamily: fontFamilyFor('Almarai', 400),
};

const rootProviders = [
  provider(AppSessionCubit, () => new AppSessionCubit()),
  // Every basket read rebuilds the gift selection of the root gift holder.
  provider(BasketCubit, () => new BasketCubit({ giftSelection: () => GiftsCubit.get(rootScope) })),
  provider(GiftsCubit, () => new GiftsCubit()),
  provider(SelectAddressOnMapCubit, () => new SelectAddressOnMapCubit()),
  provider(
    NotificationsBadgeCubit,
    () =>
      new NotificationsBadgeCubit(undefined, () =>
        currentLocale().languageCode === 'en' ? 'en' : 'ar',
      ),
  ),
];

/** The application shell: system settings, the root holders and the one navigator. */
export function MyApp() {
  const locale = useLocale();
  useEffect(() => {
    // Not awaited: a render cannot wait, and the lock never rejects (a refusal is ignored).
    void lockPortrait();
  }, [locale]);
  return (
    <CubitProvider providers={rootProviders} scope={rootScope}>
      <AppStatusBar />
      <SessionRoot />
    </CubitProvider>
  );
}

/** Rebuilds on every session state and answers a guest's guarded action with the login route on top. */
function SessionRoot() {
  const session = useCubit(AppSessionCubit);
  useCubitState(session);
  useOrderUpdates(session, useCubit(NotificationsBadgeCubit));
  useCubitListener(session, (state) => {
    if (state instanceof NoUserLoginState) AppNavigator.push(Routes.login);
  });
  return (
    <AppRouter>
      <OverlayHost />
      <ToastHost look={toastLook} />
    </AppRouter>
  );
}
