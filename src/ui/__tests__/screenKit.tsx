/**
 * Rendering a screen the way the app does: under the root session holder, with the sheet and
 * dialog host, against the stand-in shop (`connectedShop` in testing/stubShop). Animations run
 * on a fake clock that only `settle` moves, so none updates a view after its test.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { closeOverlay, OverlayHost } from '@/core/overlay';
import { setToastSink } from '@/core/toast/showToast';
import { LoginResponse } from '@/data/model/user/LoginResponse';

export type ScreenKit = { session: AppSessionCubit; toasts: string[]; sessionStates: string[] };

export async function renderScreen(ui: React.ReactElement, { loggedIn = false } = {}) {
  const session = new AppSessionCubit();
  if (loggedIn)
    session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
  const sessionStates: string[] = [];
  session.subscribe((s) => sessionStates.push(s.constructor.name));
  const toasts: string[] = [];
  setToastSink({ show: (m) => toasts.push(m), hide: () => {} });
  const view = await render(
    <CubitProvider providers={[provider(AppSessionCubit, () => session)]}>
      {ui}
      <OverlayHost />
    </CubitProvider>,
  );
  return { ...view, session, toasts, sessionStates };
}

/** Lets replies travel and animations finish. */
export const settle = () =>
  act(async () => {
    jest.advanceTimersByTime(400);
  });

// The first render of a screen loads and transforms many modules; on a cold cache that alone
// can outlast the default five seconds.
jest.setTimeout(30_000);

export function withFakeClock(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(async () => {
      while (closeOverlay()) {
        /* close whatever a test left open */
      }
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
