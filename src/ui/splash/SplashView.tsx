import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { deviceRegistrationToken } from '@/app/deviceRegistrationToken';
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider, useCubit, useCubitListener } from '@/core/cubit/react';
import { useT } from '@/core/i18n/LocalizationScope';
import { AppNavigator } from '@/routes/navigation';
import { h, useScale, w } from '@/core/scaling';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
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
const logoEasing = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The logo's show-up animation from `elapsed` ms into it (the wait included): the page's own
 * drawing of the splash may have run part of it before the app started. Returns the value to
 * start from and the rest of the animation, or none when it is over.
 */
export function logoAnimationFrom(elapsed: number): {
  start: number;
  delay: number;
  duration: number;
  easing: (t: number) => number;
} | null {
  if (elapsed <= LOGO_DELAY_MS) {
    return {
      start: 0,
      delay: LOGO_DELAY_MS - elapsed,
      duration: LOGO_DURATION_MS,
      easing: logoEasing,
    };
  }
  const done = (elapsed - LOGO_DELAY_MS) / LOGO_DURATION_MS;
  if (done >= 1) return null;
  const start = logoEasing(done);
  return {
    start,
    delay: 0,
    duration: LOGO_DURATION_MS - (elapsed - LOGO_DELAY_MS),
    // Timing runs from `start` to 1: this maps the rest of the time onto the same curve.
    easing: (t) => (logoEasing(done + t * (1 - done)) - start) / (1 - start),
  };
}

/** Waits 500 ms, then slides in from half its width to the side while fading in, over 800 ms. */
function ShowUpLogo() {
  useScale();
  const t = useT();
  const [plan] = useState(() => logoAnimationFrom(takeOverSplashShell()));
  const [progress] = useState(() => new Animated.Value(plan ? plan.start : 1));
  // The app's logo now stands where the page's drawing had it: that one can go.
  useLayoutEffect(() => releaseSplashShell(), []);
  useEffect(() => {
    if (!plan) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      delay: plan.delay,
      duration: plan.duration,
      easing: plan.easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, plan]);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [w(LOGO_WIDTH) / 2, 0],
  });
  return (
    <Animated.Image
      testID="splash-logo"
      accessibilityLabel={t('a11y.appLogo')}
      source={LOGO}
      resizeMode="contain"
      style={[
        { width: w(LOGO_WIDTH), height: h(LOGO_WIDTH) },
        { opacity: progress, transform: [{ translateX }] },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rights: { textAlign: 'center' },
});
