/*
 * Runs RegisterCubit against a stub shop and checks the states it emits, the request bodies the
 * shop receives, and the form and session afterwards. setUp wires a repository and session to a
 * base URL and starts recording states, fill writes form controls, and messageOf reads the text
 * shown for a control. Where a shop is used it is started first, because the wiring needs its URL;
 * afterEach closes it.
 */
import { controlErrorMessage } from '@/core/forms/forms';
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { RegisterCubit } from '@/ui/auth/register/RegisterCubit';
import { RegisterNewClientErrorState } from '@/ui/auth/register/registerStates';
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';

const NEW_USER = {
  success: true,
  message: 'تم إنشاء الحساب بنجاح',
  accessToken: 'new',
  name: 'نورة',
};

/**
 * Stays undefined in tests that start no shop, where the optional call in afterEach does nothing.
 */
let shop: StubShop | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * The cubit is watched before it is returned, so states from a test's first call onwards are
 * recorded.
 */
function setUp(baseUrl: string) {
  const wired = wire(baseUrl);
  const cubit = new RegisterCubit({ repository: wired.repository, session: wired.session });
  wired.watch(cubit);
  return { ...wired, cubit };
}

type Field = 'username' | 'phone' | 'password' | 'confirmPassword';
const messageOf = (cubit: RegisterCubit, name: Field) =>
  controlErrorMessage(cubit.form.control(name), ValidationMessages.map);

/**
 * Controls that are not named keep their values, so a second call can change one field of a filled
 * form.
 */
function fill(cubit: RegisterCubit, values: Partial<Record<Field, string>>) {
  for (const [name, value] of Object.entries(values))
    cubit.form.control(name as Field).setValue(value);
}

/**
 * The phone is in Arabic-Indic digits, so the request body shows whether they were converted: it
 * must go out as 512345678.
 */
const valid = {
  username: 'نورة',
  phone: '٥١٢٣٤٥٦٧٨',
  password: 'secret1',
  confirmPassword: 'secret1',
};

describe('RegisterCubit.register', () => {
  it('with the terms unticked asks for the agreement and sends nothing, even for an empty form', async () => {
    shop = await stubShop({ RegisterAsClient: [NEW_USER] });
    const { cubit, states } = setUp(shop.url);
    // The terms start out accepted, so this one toggle unticks them; the other tests need no tick
    // before registering.
    cubit.agreeWithConditions();
    await cubit.register();
    // The first state comes from the toggle, the second from register() itself. That second state
    // is the request for agreement and does not accept the terms, as the next check shows.
    expect(states).toEqual(['DisAgreeWithConditionsState', 'AgreeWithConditionsState']);
    expect(cubit.isTermsAccepted).toBe(false);
    expect(messageOf(cubit, 'username')).toBe('مطلوب');
    expect(shop.received).toEqual([]);
  });

  it('shows the mismatch under the confirmation instead of "مطلوب", and blocks the request', async () => {
    shop = await stubShop({ RegisterAsClient: [NEW_USER] });
    const { cubit, states } = setUp(shop.url);
    // An empty confirmation is both missing and different from the password; the mismatch text
    // must win.
    fill(cubit, { ...valid, confirmPassword: '' });
    await cubit.register();
    expect(messageOf(cubit, 'confirmPassword')).toBe('غير متطابقة مع كلمة المرور');
    // The password is still 'secret1' from the first fill, so this value differs without being
    // empty.
    fill(cubit, { confirmPassword: 'secret2' });
    await cubit.register();
    expect(messageOf(cubit, 'confirmPassword')).toBe('غير متطابقة مع كلمة المرور');
    expect(shop.received).toEqual([]);
    expect(states).toEqual([]);
  });

  it('sends phone (ASCII digits), password and name, not the confirmation; the new user is the session', async () => {
    shop = await stubShop({ RegisterAsClient: [NEW_USER] });
    const { cubit, session, states, plain, secure } = setUp(shop.url);
    fill(cubit, valid);
    await cubit.register();
    expect(shop.bodiesOf('RegisterAsClient')).toEqual([
      { PhoneNumber: '512345678', Password: 'secret1', Name: 'نورة' },
    ]);
    // SetAppCurrentUserState is not a registration state but lands in the same list; its place
    // shows that the user is set before success is announced.
    expect(states).toEqual([
      'RegisterNewClientLoadingState',
      'SetAppCurrentUserState',
      'RegisterNewClientSuccessState',
    ]);
    expect(session.currentUser?.accessToken).toBe('new');
    expect(cubit.form.value).toEqual({
      username: '',
      phone: '',
      password: '',
      confirmPassword: '',
    });
    // Registration writes no preferences.
    expect(plain.values.size + secure.values.size).toBe(0);
  });

  it.each([
    ['a refusal', { success: false, message: 'رقم الجوال مسجل مسبقاً' }, 'رقم الجوال مسجل مسبقاً'],
    ['a reply of the wrong type', { success: true, name: ['x'] }, 'Unkown Error'],
    ['HTTP 422', { status: 422 }, 'Data validation failed.'],
  ])('%s: the error with %p, the form keeps its values', async (_, reply, expected) => {
    shop = await stubShop({ RegisterAsClient: [reply] });
    const { cubit, session } = setUp(shop.url);
    fill(cubit, valid);
    await cubit.register();
    // The cast checks nothing at run time; a state without an error would fail here on reading
    // message.
    expect((cubit.state as RegisterNewClientErrorState).error.message).toBe(expected);
    expect(session.currentUser).toBeUndefined();
    expect(cubit.form.value.username).toBe('نورة');
  });

  it('a transport failure gives the fixed English message', async () => {
    const { cubit } = setUp(await unreachableUrl());
    fill(cubit, valid);
    await cubit.register();
    expect((cubit.state as RegisterNewClientErrorState).error.message).toBe('No Internet.');
  });

  it('the two eyes flip independently', () => {
    const { cubit, states } = setUp('http://127.0.0.1:9/');
    cubit.hidePass();
    cubit.hideConfirmPass();
    cubit.hideConfirmPass();
    // Both fields start hidden: one flip shows the password, two flips bring the confirmation back
    // to hidden.
    expect(states).toEqual(['ShowPassState', 'ShowConfirmPassState', 'HideConfirmPassState']);
    expect([cubit.isPasswordHidden, cubit.isConfirmPasswordHidden]).toEqual([false, true]);
  });
});
