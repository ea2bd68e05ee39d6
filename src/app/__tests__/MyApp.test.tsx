import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { rootNavigator as AppNavigator } from '@/core/navigation/AppNavigator';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';
import { ScreenScaler } from '@/core/scaling';
import { MyApp } from '@/app/MyApp';

async function renderApp() {
  await render(
    <ScreenScaler>
      <LocalizationScope>
        <MyApp />
      </LocalizationScope>
    </ScreenScaler>,
  );
  // A guest's splash continues to the shell one second after it shows.
  await waitFor(() => expect(screen.getByLabelText('الإعدادات')).toBeTruthy(), { timeout: 4000 });
}

describe('the application root', () => {
  // The splash's logo, its one-second hand-over and the tab labels run on timers: faked, they
  // advance only inside the test's waits (which move the clock), never after a test's steps.
  // React's scheduler posts its work with setImmediate, which stays real so that work runs.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('opens the login route on top when a guest taps a guarded tab, and going back returns', async () => {
    await renderApp();
    expect(AppNavigator.currentRouteName()).toBe('/btm_nav_bar');
    await fireEvent.press(screen.getByLabelText('المفضلة'));
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/login'));
    await act(async () => AppNavigator.pop());
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/btm_nav_bar'));
    expect(screen.getByLabelText('الرئيسية').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('hands a result to the caller that waits for a route, and nothing when it is closed plainly', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = AppNavigator.pushForResult(' /not-a-route');
    });
    await expect(result).resolves.toBeUndefined();

    await act(async () => {
      result = AppNavigator.pushForResult('/product-details', { id: 1 });
    });
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/product-details'));
    await act(async () => AppNavigator.pop(true));
    await expect(result).resolves.toBe(true);

    await act(async () => {
      result = AppNavigator.pushForResult('/selectAddress');
    });
    await waitFor(() => expect(AppNavigator.currentRouteName()).toBe('/selectAddress'));
    await fireEvent.press(screen.getAllByLabelText('رجوع').at(-1)!);
    await expect(result).resolves.toBeUndefined();
    expect(AppNavigator.currentRouteName()).toBe('/btm_nav_bar');
  });
});
