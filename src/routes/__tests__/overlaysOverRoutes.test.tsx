import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { MyApp } from '@/app/MyApp';
import { rootNavigator as nav } from '@/core/navigation/AppNavigator';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';
import { closeOverlay, hasOpenOverlay, showModalBottomSheet } from '@/core/overlay';
import { ScreenScaler } from '@/core/scaling';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';

// Android back handlers the app registers, newest first as the platform calls them.
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backHandlers: BackListener[] = [];
beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.unshift(handler);
    return {
      remove: () => {
        const at = backHandlers.indexOf(handler);
        if (at >= 0) backHandlers.splice(at, 1);
      },
    };
  });
});
/** Presses Android back; resolves with whether some handler took the press. */
async function pressAndroidBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = backHandlers.some((handler) => handler({} as Parameters<BackListener>[0]) === true);
  });
  return handled;
}

async function renderApp() {
  await render(
    <ScreenScaler>
      <LocalizationScope>
        <MyApp />
      </LocalizationScope>
    </ScreenScaler>,
  );
  await waitFor(() => expect(nav.currentRouteName()).toBe('/btm_nav_bar'), { timeout: 4000 });
}

/** Opens a sheet on the current screen; `closed` settles when it closes. */
async function openSheet(text: string): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> | undefined;
  await act(async () => {
    closed = showModalBottomSheet(() => (
      <>
        <AppHeaderBackBtn />
        <Text>{text}</Text>
      </>
    ));
  });
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  return { closed: closed! };
}

const go = (action: () => unknown) =>
  act(async () => {
    action();
  });

// The splash, the tab labels and the sheets animate on timers: faked, they advance only inside
// the test's waits, never after a test's steps. React's scheduler keeps its real setImmediate.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));

afterEach(async () => {
  await go(() => {
    while (closeOverlay()) {
      /* nothing of one test stays open for the next */
    }
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('sheets and dialogs stack with the routes', () => {
  it('keeps a sheet under a route pushed from it; back closes the route, then the sheet, then the screen', async () => {
    await renderApp();
    await go(() => nav.push('/gifts'));
    const { closed } = await openSheet('ترتيب حسب');

    await go(() => nav.push('/basket'));
    await waitFor(() => expect(nav.currentRouteName()).toBe('/basket'));
    expect(hasOpenOverlay()).toBe(true);

    await go(() => nav.pop());
    await waitFor(() => expect(nav.currentRouteName()).toBe('/gifts'));
    expect(hasOpenOverlay()).toBe(true);

    // Back on the screen that owns the sheet closes the sheet and keeps the screen.
    await go(() => nav.pop());
    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentRouteName()).toBe('/gifts');

    await go(() => nav.pop());
    await waitFor(() => expect(nav.currentRouteName()).toBe('/btm_nav_bar'));
  });

  it('closes the sheet, not the page behind it, with the back button drawn inside the sheet', async () => {
    await renderApp();
    await go(() => nav.push('/gifts'));
    const { closed } = await openSheet('تصنيف حسب');
    const buttons = screen.getAllByLabelText('رجوع');
    await fireEvent.press(buttons[buttons.length - 1]!);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentRouteName()).toBe('/gifts');
  });

  it('hands a waiting caller only the result of the pop that really closed its route', async () => {
    await renderApp();
    let result: Promise<unknown> | undefined;
    await go(() => {
      result = nav.pushForResult('/product-details', { id: 3 });
    });
    await openSheet('مشاركة');
    const settled = jest.fn();
    void result!.then(settled);

    await go(() => nav.pop(true));
    expect(nav.currentRouteName()).toBe('/product-details');
    expect(settled).not.toHaveBeenCalled();

    await go(() => nav.pop(false));
    await expect(result).resolves.toBe(false);
  });

  it('takes a screen’s overlays away with it when the stack is reset', async () => {
    await renderApp();
    await go(() => nav.push('/gifts'));
    const { closed } = await openSheet('حذف');
    await go(() => nav.pushAndRemoveAll('/btm_nav_bar'));
    await expect(closed).resolves.toBeUndefined();
    expect(hasOpenOverlay()).toBe(false);
    expect(screen.queryByText('حذف')).toBeNull();
  });

  it('lets Android back close a sheet on the first screen of the stack before leaving the app', async () => {
    await renderApp();
    const { closed } = await openSheet('تغيير اللغة');
    expect(await pressAndroidBack()).toBe(true);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.currentRouteName()).toBe('/btm_nav_bar');
    // Nothing left to close and nothing beneath: the platform may leave the app.
    expect(await pressAndroidBack()).toBe(false);
  });
});
