import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { deviceRegistrationToken } from '@/app/deviceRegistrationToken';
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider, useCubit, useCubitListener } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { AppNavigator } from '@/routes/navigation';
import { h, useScale, w } from '@/core/scaling';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { ShowUp } from '@/platform/animation/ShowUp';
import { deviceType } from '@/platform/device/deviceType';
import { releaseSplashShell, takeOverSplashShell } from '@/platform/splashShell/splashShell';
import { Routes } from '@/routes/routeNames';
import { ContainerWithBg } from '@/ui/_shared/components/ContainerWithBg';
import { KColors } from '@/ui/_shared/utils/colors';
import { KTextStyle } from '@/ui/_shared/utils/styles';
import { SplashCubit } from './SplashCubit';
import { RefreshErrorState, RefreshSuccessState } from './splashStates';
import { KImages } from '@/ui/_shared/utils/images';
import { AppText } from '@/ui/_shared/components/AppText';

const LOGO = KImages.authLogo;
const LOGO_WIDTH = 220;
const SHELL_DELAY_MS = 1000;

/** The first route: the logo while the token of an earlier login is renewed, then the shell. */
export function SplashView() {
  const session = useCubit(AppSessionCubit);
  return (
    <CubitProvider
      providers={[
        provider(
          SplashCubit,
          () =>
            new SplashCubit({
              repository: Repository.instance,
              prefs: SharedPrefsManager.instance,
              session,
              registrationToken: deviceRegistrationToken,
              deviceType,
            }),
        ),
      ]}
    >
      <SplashBody />
    </CubitProvider>
  );
}

function SplashBody() {
  useScale();
  const t = useT();
  const cubit = useCubit(SplashCubit);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drawShell = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useCubitListener(cubit, (state) => {
    if (state instanceof RefreshSuccessState || state instanceof RefreshErrorState) {
      // The shell is drawn out of sight during the second's wait, once the session is settled
      // (its requests go as this user or as a guest), so it opens at once with its sections.
      // A task later: the link the app was opened with is taken meanwhile, and opens the
      // shell its own way.
      drawShell.current = setTimeout(() => AppNavigator.preloadShell(), 0);
      timer.current = setTimeout(
        () => AppNavigator.pushReplacement(Routes.bottomNavBar),
        SHELL_DELAY_MS,
      );
    }
  });
  // The refresh starts with the holder, once the listener above is subscribed,
  // so its outcome can never be published unheard. Not awaited: the holder turns
  // every failure into a state, so the promise never rejects.
  useEffect(() => {
    void cubit.refreshAccessToken();
  }, [cubit]);
  useEffect(
    () => () => {
      clearTimeout(drawShell.current);
      clearTimeout(timer.current);
    },
    [],
  );

  return (
    <ContainerWithBg>
      <View style={styles.page}>
        <View style={styles.middle}>
          <ShowUpLogo />
        </View>
        <AppText style={[styles.rights, { marginBottom: h(30) }]} testID="splash-rights">
          <AppText style={KTextStyle.regularTextStyle({ color: KColors.pinkText })}>
            {`${t('splash.rights')} `}
          </AppText>
          <AppText style={KTextStyle.regularTextStyle()}>
            {String(new Date().getFullYear())}
          </AppText>
        </AppText>
      </View>
    </ContainerWithBg>
  );
}

const LOGO_DELAY_MS = 500;
const LOGO_DURATION_MS = 800;
const LOGO_CURVE = [0.4, 0, 0.2, 1] as const;

/** Waits 500 ms, then slides in from half its width to the side while fading in, over 800 ms. */
function ShowUpLogo() {
  useScale();
  const t = useT();
  // The page's drawing of the splash may have run part of the animation before the app started.
  const [elapsed] = useState(takeOverSplashShell);
  // The app's logo now stands where the page's drawing had it: that one can go.
  useLayoutEffect(() => releaseSplashShell(), []);
  return (
    <ShowUp
      testID="splash-logo"
      elapsed={elapsed}
      delay={LOGO_DELAY_MS}
      duration={LOGO_DURATION_MS}
      bezier={LOGO_CURVE}
      fromX={w(LOGO_WIDTH) / 2}
    >
      <Image
        accessibilityLabel={t('a11y.appLogo')}
        source={LOGO}
        resizeMode="contain"
        style={{ width: w(LOGO_WIDTH), height: h(LOGO_WIDTH) }}
      />
    </ShowUp>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rights: { textAlign: 'center' },
});
