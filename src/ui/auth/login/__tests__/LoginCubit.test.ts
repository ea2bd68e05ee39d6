/*
 * Tests LoginCubit against a stub shop that answers with prepared replies and records what it
 * received. setUp wires the repository, preferences and session to the stub's address and collects
 * the names of the published states, so a test can check the request, the order of states, the
 * session and the stored values together. The second group makes no login call and looks at the
 * prefill and the toggles. Tests that start a shop leave it in a shared variable, which is closed
 * after each test.
 */
import { controlErrorMessage } from '@/core/forms/forms';
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { LoginCubit } from '@/ui/auth/login/LoginCubit';
import { LoginErrorState } from '@/ui/auth/login/loginStates';
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';

/**
 * The successful reply. Its message, token and avatar path feed the expectations on the session
 * below.
 */
const USER = {
  success: true,
  message: 'تم تسجيل الدخول بنجاح',
  name: 'سارة',
  phoneNumber: '512345678',
  accessToken: 'token-1',
  avatarPath: 'uploads/avatars/a.png',
};

let shop: StubShop | undefined;
// Runs after failing tests too, so no stub outlives its test; clearing the variable keeps a later
// test that starts no shop from closing an old one again.
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * The default applies only when the second argument is left out. Passing {} therefore gives an
 * undefined token, which is how the test without a registration token is set up.
 */
function setUp(baseUrl: string, { token }: { token?: string } = { token: 'device-token' }) {
  const wired = wire(baseUrl);
  const cubit = new LoginCubit({
    repository: wired.repository,
    prefs: wired.prefs,
    session: wired.session,
    registrationToken: () => token,
    deviceType: 3,
  });
  // The session's states land in the same list as the cubit's, which lets a test check the order
  // between the two.
  wired.watch(cubit);
  return { ...wired, cubit };
}

const message = (cubit: LoginCubit, name: 'phone' | 'password') =>
  controlErrorMessage(cubit.form.control(name), ValidationMessages.map);

/**
 * Reads back the login mark, the remember mark, the phone and the password, in that order; the
 * expected arrays below depend on it.
 */
async function stored(prefs: ReturnType<typeof setUp>['prefs']) {
  return Promise.all([
    prefs.getIsLogin(),
    prefs.getIsRemember(),
    prefs.getRememberPhone(),
    prefs.getRememberPassword(),
  ]);
}

describe('LoginCubit.login', () => {
  // Each row breaks a different rule: ten digits exceed the limit of nine, and "12345" is one
  // short of six characters. Six spaces would satisfy the length pattern, yet the expected message
  // is the one for a missing value, so blanks count as empty.
  it.each([
    ['', '', 'مطلوب', 'مطلوب'],
    ['5123456789', 'secret1', '- رقم الهاتف غير صحيح', undefined],
    ['512345678', '12345', undefined, '- يجب ان يكون 6 احرف علي الاقل'],
    ['   ', '      ', 'مطلوب', 'مطلوب'],
  ])(
    'phone %p and password %p: messages %p / %p, nothing sent',
    async (phone, password, phoneMessage, passwordMessage) => {
      shop = await stubShop({ Login: [USER] });
      const { cubit, states } = setUp(shop.url);
      cubit.form.control('phone').setValue(phone);
      cubit.form.control('password').setValue(password);
      await cubit.login();
      expect(message(cubit, 'phone')).toBe(phoneMessage);
      expect(message(cubit, 'password')).toBe(passwordMessage);
      expect(shop.received).toEqual([]);
      // Not even the loading state may appear, because login() returns on an invalid form before
      // it emits anything.
      expect(states).toEqual([]);
    },
  );

  it('sends the phone in ASCII digits with the token; the session, photo, then success; remembered on the device', async () => {
    shop = await stubShop({ Login: [USER] });
    const { cubit, session, states, prefs, plain } = setUp(shop.url);
    // Nine Arabic-Indic digits, so the value passes the length limit as typed; they are converted
    // only when the request body is built.
    cubit.form.control('phone').setValue('٥١٢٣٤٥٦٧٨');
    cubit.form.control('password').setValue('كلمة-سر');
    await cubit.login();

    expect(shop.bodiesOf('Login')).toEqual([
      {
        UserNameOrEmailAddress: '512345678',
        password: 'كلمة-سر',
        RegistrationToken: 'device-token',
        DeviceType: '3',
      },
    ]);
    // The session has to hold the user and the photo before success is published, since the view
    // leaves the screen on that last state.
    expect(states).toEqual([
      'LoginLoadingState',
      'SetAppCurrentUserState',
      'SetCurrentUserImagePathState',
      'LoginSuccessState',
    ]);
    expect(session.currentUser?.accessToken).toBe('token-1');
    expect(session.avatarPath).toBe('uploads/avatars/a.png');
    expect(await stored(prefs)).toEqual([true, true, '512345678', 'كلمة-سر']);
    // The password can be read back through the preferences, but it must not be among the values
    // of the plain store.
    expect([...plain.values.values()]).not.toContain('كلمة-سر');
    // The form is emptied and nothing shows under it.
    expect(cubit.form.value).toEqual({ phone: '', password: '' });
    expect(message(cubit, 'phone')).toBeUndefined();
  });

  it('leaves nothing on the device when remember me was unticked', async () => {
    shop = await stubShop({ Login: [USER] });
    const { cubit, prefs, states } = setUp(shop.url);
    // The box starts ticked, so a single call unticks it.
    cubit.rememberMe();
    expect(cubit.isRememberTicked).toBe(false);
    cubit.form.control('phone').setValue('512345678');
    cubit.form.control('password').setValue('secret1');
    await cubit.login();
    expect(states[0]).toBe('ForgetMeState');
    // Even the login mark is gone: login() clears, saves the mark and then clears again, and the
    // last clearing wins.
    expect(await stored(prefs)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The last column tells whether the session's user is cleared. That happens when a reply was
  // read but its success is not true; a reply that cannot be parsed or an HTTP error throws first
  // and leaves the session alone.
  it.each([
    [
      'a refusal with its message',
      { success: false, message: 'رقم الجوال أو كلمة المرور غير صحيحة' },
      'رقم الجوال أو كلمة المرور غير صحيحة',
      true,
    ],
    ['a reply without "success"', { accessToken: 'x' }, undefined, true],
    ['a reply of the wrong type', { success: true, accessToken: 42 }, 'Unkown Error', false],
    ['an HTTP 500', { status: 500, body: { message: 'ignored' } }, 'Internal server error.', false],
  ])('%s: LoginErrorState with %p', async (_, reply, expected, clearsUser) => {
    shop = await stubShop({ Login: [reply] });
    const { cubit, session, states, prefs } = setUp(shop.url);
    session.setAppCurrentUser(undefined);
    // Empties the recorded list in place, so the session call just above does not count as one
    // made by login().
    states.length = 0;
    cubit.form.control('phone').setValue('512345678');
    cubit.form.control('password').setValue('secret1');
    await cubit.login();
    const last = cubit.state;
    expect(last).toBeInstanceOf(LoginErrorState);
    expect((last as LoginErrorState).error.message).toBe(expected);
    expect(states.includes('SetAppCurrentUserState')).toBe(clearsUser);
    expect(session.currentUser).toBeUndefined();
    // What was typed stays for another try, as the form is reset only after a success.
    expect(cubit.form.value).toEqual({ phone: '512345678', password: 'secret1' });
    expect(await stored(prefs)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('fails with "No Internet." when the service cannot be reached', async () => {
    const { cubit } = setUp(await unreachableUrl());
    cubit.form.control('phone').setValue('512345678');
    cubit.form.control('password').setValue('secret1');
    await cubit.login();
    expect((cubit.state as LoginErrorState).error.message).toBe('No Internet.');
  });

  it('cannot log in without a registration token: "Unkown Error", nothing sent', async () => {
    shop = await stubShop({ Login: [USER] });
    // The fields are valid here on purpose: login() checks the form before the token, so an
    // invalid form would return early and never reach the error.
    const { cubit } = setUp(shop.url, {});
    cubit.form.control('phone').setValue('512345678');
    cubit.form.control('password').setValue('secret1');
    await cubit.login();
    expect((cubit.state as LoginErrorState).error.message).toBe('Unkown Error');
    expect(shop.received).toEqual([]);
  });
});

describe('LoginCubit form set-up and toggles', () => {
  it('prefills the remembered phone and password only while "isRemember" is true', async () => {
    const first = setUp('http://127.0.0.1:9/');
    await first.prefs.setIsRemember('512345678', 'secret1');
    // A second cubit is needed because the prefill starts in the constructor, and the one from
    // setUp was built before these values were stored.
    const remembered = new LoginCubit({
      repository: first.repository,
      prefs: first.prefs,
      session: first.session,
      registrationToken: () => 't',
      deviceType: 2,
    });
    // The constructor cannot wait for the store, so the form may still be empty until this promise
    // settles.
    await remembered.ready;
    expect(remembered.form.value).toEqual({ phone: '512345678', password: 'secret1' });
    expect(remembered.isRememberTicked).toBe(true);

    await first.prefs.setIsForget();
    await first.prefs.saveIsLogin(false);
    const forgotten = new LoginCubit({
      repository: first.repository,
      prefs: first.prefs,
      session: first.session,
      registrationToken: () => 't',
      deviceType: 2,
    });
    await forgotten.ready;
    expect(forgotten.form.value).toEqual({ phone: '', password: '' });
  });

  it('the eye and the box flip their flags and say which way', () => {
    const { cubit, states } = setUp('http://127.0.0.1:9/');
    // Both flags start as true, so the first call of each pair switches off and the second
    // switches back on.
    cubit.hidePass();
    cubit.hidePass();
    cubit.rememberMe();
    cubit.rememberMe();
    expect(states).toEqual(['ShowPassState', 'HidePassState', 'ForgetMeState', 'RememberMeState']);
    expect(cubit.isPasswordHidden).toBe(true);
  });
});
