/*
 * Renders the splash screen under a session cubit and checks the styles of its rights line at one
 * window size, then at double that size. The size is set outside React, so the change runs inside
 * act, which lets the re-render finish before styles are read again.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { h, setScreenSize, sp } from '@/core/scaling/scale';
import { SplashView } from '@/ui/splash/SplashView';
import { KColors } from '@/ui/_shared/utils/colors';
import { fontFamilyFor } from '@/ui/_shared/utils/fonts';

// Jest hoists this above the imports, so SplashView gets these stubs and no real navigation runs.
jest.mock('@/routes/navigation', () => ({
  AppNavigator: { pushReplacement: jest.fn(), preloadShell: jest.fn() },
}));

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// The logo's animation and the one-second hand-over advance only with the clock.
beforeEach(() => jest.useFakeTimers());
// The size set by a test outlives its render, so the starting 428 by 926 is restored.
afterEach(() => {
  jest.useRealTimers();
  setScreenSize(428, 926);
});

test('the rights line: the notice in pink and the year in the regular style, both following a window resize', async () => {
  setScreenSize(428, 926);
  await render(
    <CubitProvider providers={[provider(AppSessionCubit, () => new AppSessionCubit())]}>
      <SplashView />
    </CubitProvider>,
  );
  const line = screen.getByTestId('splash-rights');
  const year = screen.getByText(String(new Date().getFullYear()));
  const notice = screen.getByText(/جميع الحقوق محفوظة/);
  const regular = { fontFamily: fontFamilyFor('Almarai', 400), fontSize: sp(16) };
  expect(flat(notice.props.style)).toMatchObject({ ...regular, color: KColors.pinkText });
  expect(flat(year.props.style)).toMatchObject({ ...regular, color: KColors.darkNavy });
  expect(flat(line.props.style).marginBottom).toBe(h(30));

  // A window twice as large (a browser resized, a split screen widened).
  await act(async () => setScreenSize(856, 1852));
  // Height goes from 926 to 1852, so 30 becomes 60; the literal proves the scale itself moved,
  // which comparing against h(30) alone would not.
  expect(h(30)).toBe(60);
  expect(flat(screen.getByTestId('splash-rights').props.style).marginBottom).toBe(60);
  expect(flat(screen.getByText(String(new Date().getFullYear())).props.style).fontSize).toBe(32);
});
