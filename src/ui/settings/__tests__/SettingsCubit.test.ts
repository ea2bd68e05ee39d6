/*
 * Runs the settings cubit against a stub shop service, together with a wired session and
 * preferences, so that replies, session changes and stored values are checked in one go. Each test
 * starts from a remembered, logged-in customer, calls one method and compares the emitted states,
 * the session and the storage. Toasts are collected in an array that all tests share and that is
 * emptied after each one.
 */
import { setToastSink } from '@/core/toast/showToast';
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { SettingsCubit } from '@/ui/settings/SettingsCubit';
import { LogoutErrorState } from '@/ui/settings/settingsStates';

/**
 * The token doubles as a marker: finding 'token-1' later proves that the session was left alone.
 */
const USER = { accessToken: 'token-1', name: 'سارة', phoneNumber: '512345678' };

/**
 * Kept outside the tests so that afterEach can close the server even when an assertion fails. It
 * stays undefined in the transport test, which starts none.
 */
let shop: StubShop | undefined;
/**
 * Cleared through its length, because the sink holds on to this one array.
 */
const toasts: string[] = [];
beforeAll(() => setToastSink({ show: (m) => toasts.push(m), hide: () => undefined }));
afterAll(() => setToastSink(undefined));
afterEach(async () => {
  toasts.length = 0;
  await shop?.close();
  shop = undefined;
});

/** A customer who logged in with remember me on. */
async function setUp(baseUrl: string) {
  // The session starts with a user and a photo path, both of which endSession has to clear. The
  // first two preference writes are not awaited; they are applied in call order, so awaiting the
  // third covers them. The state list is emptied before the cubit is watched, which removes what
  // the preparation itself recorded.
  const wired = wire(baseUrl, USER);
  wired.session.setCurrentUserImagePath('uploads/avatars/a.png');
  const prefs = wired.prefs;
  void prefs.clearSharedPrefs();
  void prefs.saveIsLogin(true);
  await prefs.setIsRemember('512345678', 'secret1');
  const cubit = new SettingsCubit({ repository: wired.repository, prefs, session: wired.session });
  wired.states.length = 0;
  wired.watch(cubit);
  return { ...wired, cubit };
}

/**
 * The order is login flag, remember flag, phone, password; the assertions rely on these positions.
 */
async function stored(prefs: Awaited<ReturnType<typeof setUp>>['prefs']) {
  return Promise.all([
    prefs.getIsLogin(),
    prefs.getIsRemember(),
    prefs.getRememberPhone(),
    prefs.getRememberPassword(),
  ]);
}

describe('SettingsCubit.logout', () => {
  it('ends the session (and its photo) and the login flag; the remembered credentials stay', async () => {
    shop = await stubShop({ Logout: [{ success: true, message: 'تم تسجيل الخروج بنجاح' }] });
    const { cubit, session, states, prefs } = await setUp(shop.url);
    await cubit.logout();
    // One request with an empty body: logout sends no data of its own.
    expect(shop.bodiesOf('Logout')).toEqual([{}]);
    // Session and settings states share one list. Both session changes come before the success
    // state, so whoever reacts to success already finds a guest.
    expect(states).toEqual([
      'LogoutLoadingState',
      'SetAppCurrentUserState',
      'SetCurrentUserImagePathState',
      'LogoutSuccessState',
    ]);
    expect(session.currentUser).toBeUndefined();
    expect(session.avatarPath).toBeUndefined();
    expect(await stored(prefs)).toEqual([false, true, '512345678', 'secret1']);
  });

  // All three failures must stop before endSession, leaving token and login flag in place.
  it.each([
    ['a refusal', { success: false, message: 'تعذر تسجيل الخروج' }, 'تعذر تسجيل الخروج'],
    ['a reply of the wrong type', { success: 1 }, 'Unkown Error'],
    ['HTTP 401', { status: 401 }, 'Authentication failed.'],
  ])('%s keeps the user logged in: LogoutErrorState with %p', async (_, reply, expected) => {
    shop = await stubShop({ Logout: [reply] });
    const { cubit, session, prefs } = await setUp(shop.url);
    await cubit.logout();
    expect((cubit.state as LogoutErrorState).error.message).toBe(expected);
    expect(session.currentUser?.accessToken).toBe('token-1');
    expect(await prefs.getIsLogin()).toBe(true);
    // The cubit shows no toast for a failed logout; the message travels in the state for the page
    // to display.
    expect(toasts).toEqual([]);
  });

  it('a transport failure gives "No Internet."', async () => {
    const { cubit } = await setUp(await unreachableUrl());
    await cubit.logout();
    expect((cubit.state as LogoutErrorState).error.message).toBe('No Internet.');
  });
});

describe('SettingsCubit.deleteAccount', () => {
  it('leaves nothing of the account on the device', async () => {
    shop = await stubShop({
      DeactivateAccount: [{ success: true, message: 'تم حذف الحساب بنجاح' }],
    });
    const { cubit, session, states, prefs, plain, secure } = await setUp(shop.url);
    await cubit.deleteAccount();
    // Only the first and last states are compared here, so the session's own emissions in between
    // are left open.
    expect(states.at(0)).toBe('DeactivateAccountLoadingState');
    expect(states.at(-1)).toBe('DeactivateAccountSuccessState');
    expect(session.currentUser).toBeUndefined();
    const [isLogin, isRemember, phone, password] = await stored(prefs);
    // Accepts false as well as a missing value, since clearing removes the key altogether.
    expect(isLogin).not.toBe(true);
    expect(isRemember).not.toBe(true);
    expect(phone ?? '').toBe('');
    expect(password ?? '').toBe('');
    // The sum is zero only when both stores are empty, which also catches keys that stored() does
    // not read.
    expect(plain.values.size + secure.values.size).toBe(0);
    expect(toasts).toEqual([]);
  });

  // Unlike logout, a refused deletion shows its message from the cubit, as
  // DeactivateAccountErrorState carries none.
  it.each([
    [
      'a refusal shows its message',
      { success: false, message: 'لا يمكن حذف الحساب الآن' },
      ['لا يمكن حذف الحساب الآن'],
    ],
    ['a refusal without a message shows nothing', { success: false }, []],
    ['a reply of the wrong type shows nothing', { success: 'no' }, []],
    ['HTTP 500 shows nothing', { status: 500 }, []],
  ])('%s and keeps the account', async (_, reply, shown) => {
    shop = await stubShop({ DeactivateAccount: [reply] });
    const { cubit, session, prefs, states } = await setUp(shop.url);
    await cubit.deleteAccount();
    // Exactly two states: a session state between them would mean that the user had been cleared.
    expect(states).toEqual(['DeactivateAccountLoadingState', 'DeactivateAccountErrorState']);
    expect(toasts).toEqual(shown);
    expect(session.currentUser?.accessToken).toBe('token-1');
    expect(await stored(prefs)).toEqual([true, true, '512345678', 'secret1']);
  });
});
