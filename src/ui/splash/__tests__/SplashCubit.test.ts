/*
 * Runs the token refresh against a real HTTP server on a local port, with storage kept in memory.
 * The session and the cubit write the names of their states into one shared list, so a test can
 * check the order across both. Where a server is used, it starts before setUp, which needs its
 * address, and is closed before the expectations, so a failed one does not leave it running.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { ApiClient } from '@/data/api/service/ApiClient';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { MemoryStore } from '@/data/storage/stores';
import { SplashCubit } from '@/ui/splash/SplashCubit';

type Received = { body: unknown; authorization?: string };

/** A stand-in shop service that answers the refresh with `reply`. */
async function service(reply: unknown) {
  const received: Received[] = [];
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (c) => (text += c));
    // The body can arrive in pieces, so it is parsed only at the end. It is recorded before the
    // reply goes out, so a test that has awaited the refresh finds it in the list. An empty body
    // is recorded as null.
    req.on('end', () => {
      received.push({ body: JSON.parse(text || 'null'), authorization: req.headers.authorization });
      // The status is 200 whatever the reply, so the cubit can tell a refusal only from the JSON.
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reply));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    received,
    close: () => new Promise((r) => server.close(r)),
  };
}

/**
 * The storage and the API client are configured through static calls, so each test calls this
 * anew, before its refresh. Leaving isLogin out writes no flag at all, which is the state of a
 * first start.
 */
function setUp(baseUrl: string, isLogin?: boolean) {
  SharedPrefsManager.init({ plain: new MemoryStore(), secure: new MemoryStore() });
  if (isLogin !== undefined) void SharedPrefsManager.instance.saveIsLogin(isLogin);
  const session = new AppSessionCubit();
  // The token is looked up through the session when asked for. No user is set before the refresh,
  // which is why the renewal test expects "Bearer null".
  ApiClient.configure({ baseUrl, tokenProvider: () => session.currentUser?.accessToken });
  const published: string[] = [];
  session.subscribe((s) => published.push(s.constructor.name));
  const cubit = new SplashCubit({
    repository: new Repository(),
    prefs: SharedPrefsManager.instance,
    session,
    registrationToken: () => 'device-token-1',
    deviceType: 2,
  });
  cubit.subscribe((s) => published.push(s.constructor.name));
  return { cubit, session, published };
}

describe('SplashCubit.refreshAccessToken', () => {
  it('sends nothing on a first start and continues as a guest', async () => {
    const shop = await service({ success: true });
    const { cubit, session, published } = setUp(shop.url);
    await cubit.refreshAccessToken();
    await shop.close();
    // The service would have answered with success, so the empty list shows that the missing login
    // flag alone stops the request.
    expect(shop.received).toEqual([]);
    expect(published).toEqual(['RefreshErrorState']);
    expect(session.currentUser).toBeUndefined();
  });

  it('renews the session of an earlier login; the user and the photo are set before success', async () => {
    const shop = await service({
      success: true,
      accessToken: 'fresh',
      name: 'سارة',
      avatarPath: 'uploads/a.png',
    });
    const { cubit, session, published } = setUp(shop.url, true);
    await cubit.refreshAccessToken();
    await shop.close();
    expect(shop.received).toEqual([
      {
        body: { RegistrationToken: 'device-token-1', DeviceType: 2 },
        authorization: 'Bearer null',
      },
    ]);
    // The user and the photo path come before RefreshSuccessState, so whoever reacts to success
    // finds the session already filled.
    expect(published).toEqual([
      'RefreshLoadingState',
      'SetAppCurrentUserState',
      'SetCurrentUserImagePathState',
      'RefreshSuccessState',
    ]);
    expect(session.currentUser?.accessToken).toBe('fresh');
    expect(session.avatarPath).toBe('uploads/a.png');
  });

  // Only an explicit false clears the session's user, which adds SetAppCurrentUserState to the
  // list. A missing or non-boolean "success" leaves the session untouched and ends in the same
  // error state.
  it.each([
    [
      'a refusal',
      { success: false, message: 'انتهت الجلسة' },
      ['RefreshLoadingState', 'SetAppCurrentUserState', 'RefreshErrorState'],
    ],
    [
      'a reply without "success"',
      { accessToken: 'x' },
      ['RefreshLoadingState', 'RefreshErrorState'],
    ],
    [
      'a reply of the wrong shape',
      { success: 'yes' },
      ['RefreshLoadingState', 'RefreshErrorState'],
    ],
  ])(
    'continues as a guest after %s, keeping the login flag for the next start',
    async (_, reply, states) => {
      const shop = await service(reply);
      const { cubit, session, published } = setUp(shop.url, true);
      await cubit.refreshAccessToken();
      await shop.close();
      expect(published).toEqual(states);
      expect(session.currentUser).toBeUndefined();
      // The flag survives a failed refresh, so the next start tries again.
      expect(await SharedPrefsManager.instance.getIsLogin()).toBe(true);
    },
  );

  it('continues as a guest when the service cannot be reached', async () => {
    const shop = await service({});
    await shop.close(); // nothing listens on this port any more
    const { cubit, session, published } = setUp(shop.url, true);
    await cubit.refreshAccessToken();
    expect(published).toEqual(['RefreshLoadingState', 'RefreshErrorState']);
    expect(session.currentUser).toBeUndefined();
    expect(await SharedPrefsManager.instance.getIsLogin()).toBe(true);
  });
  it('continues as a guest when the device store cannot be read', async () => {
    // Only the session and the list are taken from here. The test builds its own cubit below, and
    // the address is not contacted because reading the flag fails first.
    const { session, published } = setUp('http://127.0.0.1:9/');
    const unreadable = {
      getItem: () => Promise.reject(new Error('storage unavailable')),
      setItem: async () => {},
      removeItem: async () => {},
    };
    // This has to come before the cubit is built, since the cubit is handed the instance at
    // construction.
    SharedPrefsManager.init({ plain: unreadable, secure: new MemoryStore() });
    const cubit = new SplashCubit({
      repository: new Repository(),
      prefs: SharedPrefsManager.instance,
      session,
      registrationToken: () => undefined,
      deviceType: 3,
    });
    cubit.subscribe((s) => published.push(s.constructor.name));
    // The view does not await the refresh, so the promise must resolve even when storage fails.
    // The failure comes before the loading state, which leaves one entry in the list.
    await expect(cubit.refreshAccessToken()).resolves.toBeUndefined();
    expect(published).toEqual(['RefreshErrorState']);
  });

  it('settles quietly when the splash was closed while the refresh was on its way', async () => {
    const shop = await service({ success: true, accessToken: 'late' });
    const { cubit, published } = setUp(shop.url, true);
    // Without an await here, the refresh has run only up to reading the flag when the cubit is
    // closed, so everything it would publish falls after the closing.
    const refresh = cubit.refreshAccessToken();
    cubit.close();
    // A rejection is turned into a value too, so the server is closed in either case and the error
    // itself would show up in the expectation.
    const outcome = await refresh.then(
      () => 'settled',
      (e: unknown) => e,
    );
    await shop.close();
    expect(outcome).toBe('settled');
    expect(published).not.toContain('RefreshSuccessState');
  });
});
