/*
 * Drives the bell through real badge and session cubits; only the repository and the navigator's
 * push are replaced. A badge is first synced from a canned reply, then the bell is rendered under
 * a provider holding both cubits. Tests keep hold of the cubits so that they can change them and
 * watch the bell follow. The table at the end stands apart from the bell and checks which
 * notification data becomes an order link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { TransportError, TransportErrorKind } from '@/core/http';
import type { Repository } from '@/data/repository/Repository';
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { orderLinkOf } from '@/platform/orderUpdates/orderUpdatesPush';
import { AppNavigator } from '@/routes/navigation';
import { Routes } from '@/routes/routeNames';
import { NotificationBell } from '@/ui/_shared/components/NotificationBell';

/** A badge whose shop answers GetNotifications with `reply`, or 404 like a shop without it. */
async function badgeWith(reply: object | 'unknown') {
  // Only this one method exists behind the cast, so a call to any other repository method would
  // throw.
  const repository = {
    getNotifications: async () => {
      if (reply === 'unknown') {
        const request = {
          method: 'POST',
          baseUrl: 'http://shop.test/',
          path: 'api/mobile/GetNotifications',
          headers: {},
          query: {},
          extra: {},
        };
        // Thrown as the transport's own error with a full reply, so the badge can see the status
        // code and not just that the call failed.
        throw new TransportError({
          kind: TransportErrorKind.badResponse,
          request,
          reply: { request, statusCode: 404, statusMessage: 'Not Found', headers: {} },
        });
      }
      return reply;
    },
  } as unknown as Repository;
  const badge = new NotificationsBadgeCubit(repository);
  // Awaited so that the reply is in before the bell is first drawn.
  await badge.sync();
  return badge;
}

async function renderBell(badge: NotificationsBadgeCubit, { loggedIn = true } = {}) {
  const session = new AppSessionCubit();
  // Set before the render, so the first drawing already has a customer; a guest is simply a
  // session in which no user was set.
  if (loggedIn)
    session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
  await render(
    <CubitProvider
      providers={[
        provider(AppSessionCubit, () => session),
        provider(NotificationsBadgeCubit, () => badge),
      ]}
    >
      <NotificationBell leadingGap={16} trailingGap={16} />
    </CubitProvider>,
  );
  return session;
}

describe('NotificationBell', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(AppNavigator, 'push').mockImplementation(() => true);
  });
  afterEach(() => push.mockRestore());

  // Each row breaks one half of the live condition: the first has a customer but no support for
  // updates, the second has 3 unread but no customer.
  test.each([
    ['a shop without order updates', 'unknown' as const, true],
    ['a guest', { success: true, unReadCount: 3 }, false],
  ])('%s: the plain bell, no count, no action', async (_what, reply, loggedIn) => {
    await renderBell(await badgeWith(reply), { loggedIn });
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات' }));
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  test('unread updates: a dot with the count, and the bell opens the list; the count follows the holder', async () => {
    const badge = await badgeWith({ success: true, unReadCount: 3 });
    await renderBell(badge);
    expect(screen.getByTestId('notification-dot')).toHaveTextContent('3');
    // The button is found by its full name, so this also checks that the spoken label carries the
    // count.
    await fireEvent.press(screen.getByRole('button', { name: 'الإشعارات، 3 غير مقروءة' }));
    expect(push).toHaveBeenCalledWith(Routes.notifications);
    // `act` lets the redraw finish before the checks that follow.
    await act(async () => badge.setCount(0));
    expect(screen.queryByTestId('notification-dot')).toBeNull();
    expect(screen.getByRole('button', { name: 'الإشعارات' })).toBeTruthy();
  });

  test('a logout takes the count away', async () => {
    const badge = await badgeWith({ success: true, unReadCount: 120 });
    const session = await renderBell(badge);
    expect(screen.getByTestId('notification-dot')).toHaveTextContent('99+');
    // Only the session changes and the badge is left alone, so the dot goes because the bell is no
    // longer live.
    await act(async () => session.setAppCurrentUser(undefined));
    expect(screen.queryByTestId('notification-dot')).toBeNull();
  });
});

// The order id may come as text or as a number. A zero, a path-like text and missing data all give
// no link.
test.each([
  [{ orderId: '42' }, 'velmora://orderDetails/42'],
  [{ orderId: 7 }, 'velmora://orderDetails/7'],
  [{ orderId: '0' }, undefined],
  [{ orderId: '../x' }, undefined],
  [undefined, undefined],
])("a tapped phone notification's data %j opens %s", (data, link) => {
  expect(orderLinkOf(data)).toBe(link);
});
