/*
 * Drives the tab shell through its accessibility labels and checks which page is drawn, which tab
 * is marked selected and how guests are held back. Stub pages write to two shared logs as they
 * mount and unmount, so a test can tell a page that was rebuilt from one that was merely redrawn.
 * The logs are emptied before each test, and the session is passed in so that a test can prepare
 * or observe it.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { arSaLocale, enUsLocale, setLocale } from '@/core/i18n/localization';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { BottomNavBar } from '@/ui/bottom_nav_bar/BottomNavBar';
import { BottomNavigator, type ShellPages } from '@/ui/bottom_nav_bar/BottomNavCubit';

const mounts: string[] = [];
const unmounts: string[] = [];

/**
 * The empty dependency list makes each stub log once per mount and once per unmount; a redraw adds
 * nothing. The name is captured here, so every call gives a distinct component type.
 */
function stubPage(name: string) {
  return function StubPage() {
    useEffect(() => {
      mounts.push(name);
      return () => {
        unmounts.push(name);
      };
    }, []);
    return <Text>{`page ${name}`}</Text>;
  };
}

/**
 * The provider's factory hands back the caller's own session, so a test can sign in or subscribe
 * on it before the shell is drawn.
 */
async function renderShell(session: AppSessionCubit) {
  await render(
    <CubitProvider providers={[provider(AppSessionCubit, () => session)]}>
      <BottomNavBar pages={pages} />
    </CubitProvider>,
  );
}

const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState?.selected;

// Two tabs with pages; settings has none and shows an empty box.
const pages: ShellPages = {
  [BottomNavigator.home]: stubPage('home'),
  [BottomNavigator.favorite]: stubPage('favorite'),
};

describe('BottomNavBar', () => {
  // The tab labels animate; under fake timers they move only when a test moves the clock,
  // so no animation frame updates the shell outside the test's own steps. React's scheduler
  // posts its work with setImmediate, which stays real so that work still runs.
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    // Emptied in place, because the stub pages' effects push to these same array objects.
    mounts.length = 0;
    unmounts.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('starts on home with the search icon; settings hides it and shows an empty box for a tab without a page', async () => {
    await renderShell(new AppSessionCubit());
    expect(screen.getByText('page home')).toBeTruthy();
    expect(screen.getByLabelText('بحث')).toBeTruthy();
    expect(selected('الرئيسية')).toBe(true);
    await fireEvent.press(screen.getByLabelText('الإعدادات'));
    expect(screen.queryByLabelText('بحث')).toBeNull();
    // Matches the text of any stub page, so this proves that no page is left, not just that home
    // has gone.
    expect(screen.queryByText(/^page /)).toBeNull();
    expect(selected('الإعدادات')).toBe(true);
  });

  it('keeps a guest on the current page when a guarded tab is tapped', async () => {
    const session = new AppSessionCubit();
    const states: string[] = [];
    // Subscribed before rendering, so no state emitted by the presses is missed.
    session.subscribe((s) => states.push(s.constructor.name));
    await renderShell(session);
    await fireEvent.press(screen.getByLabelText('المفضلة'));
    await fireEvent.press(screen.getByLabelText('الطلبات'));
    await fireEvent.press(screen.getByLabelText('السلة'));
    // Two guarded tabs and the basket button make three presses, and each must emit exactly one
    // state; an extra emission would fail here too.
    expect(states).toEqual(['NoUserLoginState', 'NoUserLoginState', 'NoUserLoginState']);
    expect(selected('الرئيسية')).toBe(true);
    expect(screen.getByText('page home')).toBeTruthy();
  });

  it('builds a page anew when its tab comes back, and leaves it alone when the active tab is tapped', async () => {
    const session = new AppSessionCubit();
    session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
    await renderShell(session);
    // Tapping the active tab still runs `changeCurrentPage`, but the page's key stays `home`, so
    // React keeps the mounted component and the log holds one entry.
    await fireEvent.press(screen.getByLabelText('الرئيسية'));
    expect(mounts).toEqual(['home']);
    await fireEvent.press(screen.getByLabelText('المفضلة'));
    expect(screen.getByText('page favorite')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('الرئيسية'));
    expect(mounts).toEqual(['home', 'favorite', 'home']);
    // Home closes when favourites opens, and favourites closes when home returns; the second home
    // is still mounted, so it has no entry.
    expect(unmounts).toEqual(['home', 'favorite']);
  });

  it('reads in English once the customer chooses en-US, and in Arabic again after ar-SA', async () => {
    await render(
      <LocalizationScope>
        <CubitProvider providers={[provider(AppSessionCubit, () => new AppSessionCubit())]}>
          <BottomNavBar pages={pages} />
        </CubitProvider>
      </LocalizationScope>,
    );
    await act(async () => setLocale(enUsLocale));
    for (const label of ['Home', 'Orders', 'Favourites', 'Settings', 'Basket', 'Search'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText('الرئيسية')).toBeNull();
    expect(selected('Home')).toBe(true);

    // Besides checking the way back, this leaves the locale at Arabic, the language whose labels
    // the other tests look up.
    await act(async () => setLocale(arSaLocale));
    for (const label of ['الرئيسية', 'الطلبات', 'المفضلة', 'الإعدادات', 'السلة'])
      expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
