/*
 * Exercises ChangePasswordCubit against a stub server, from the form's checks to the final state.
 * Each test builds a cubit with setUp(), fills the form or flips an eye, and then looks at the
 * field messages, the recorded state names or the request bodies. Tests that need replies put
 * their stub in the shared variable, and the hook after each test closes it.
 */
import { controlErrorMessage } from '@/core/forms/forms';
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { ChangePasswordCubit } from '@/ui/settings/change_password/ChangePasswordCubit';
import { ChangePasswordErrorState } from '@/ui/settings/change_password/changePasswordStates';
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';

/**
 * Stays undefined in tests that start no stub, hence the optional call in the hook. Clearing it
 * keeps a later test from closing the same server again.
 */
let shop: StubShop | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * The list is emptied before the cubit is watched, so it holds what this cubit emits from then on:
 * the expected lists begin with the loading state, without ChangePasswordInitial.
 */
function setUp(baseUrl: string) {
  const wired = wire(baseUrl, { accessToken: 't' });
  const cubit = new ChangePasswordCubit(wired.repository);
  wired.states.length = 0;
  wired.watch(cubit);
  return { ...wired, cubit };
}

type Field = 'oldPass' | 'newPass' | 'confirmNewPass';
/**
 * Gives the messages in the order old, new, confirmation, with undefined for a field that shows
 * none. It touches nothing itself, so the messages appear because changePassword() has marked the
 * fields.
 */
const messages = (cubit: ChangePasswordCubit) =>
  (['oldPass', 'newPass', 'confirmNewPass'] as Field[]).map((name) =>
    controlErrorMessage(cubit.form.control(name), ValidationMessages.map),
  );
function fill(
  cubit: ChangePasswordCubit,
  oldPass: string,
  newPass: string,
  confirmNewPass: string,
) {
  cubit.form.control('oldPass').setValue(oldPass);
  cubit.form.control('newPass').setValue(newPass);
  cubit.form.control('confirmNewPass').setValue(confirmNewPass);
}

describe('ChangePasswordCubit.changePassword', () => {
  // Each row pairs the three typed values with the three messages. '12345' has five characters and
  // misses the minimum of six; 'neW' differs from 'new' by case alone.
  it.each([
    [
      ['', '', ''],
      ['مطلوب', 'مطلوب', 'مطلوب'],
    ],
    [
      ['12345', 'n', 'n'],
      ['- يجب ان يكون 6 احرف علي الاقل', undefined, undefined],
    ],
    // With a new password and no confirmation, the mismatch replaces "مطلوب".
    [
      ['secret1', 'new', ''],
      [undefined, undefined, 'غير متطابقة مع كلمة المرور'],
    ],
    [
      ['secret1', 'new', 'neW'],
      [undefined, undefined, 'غير متطابقة مع كلمة المرور'],
    ],
  ])('%p shows %p and sends nothing', async (values, expected) => {
    // The stub would answer with success, so an empty list of received requests shows that the
    // form check stopped the call.
    shop = await stubShop({ ChangePassword: [{ success: true }] });
    const { cubit } = setUp(shop.url);
    fill(cubit, ...(values as [string, string, string]));
    await cubit.changePassword();
    expect(messages(cubit)).toEqual(expected);
    expect(shop.received).toEqual([]);
  });

  // The last expectation covers more than emptied values: empty required fields would show their
  // message if they still counted as touched, so the reset has to clear that mark too.
  it('sends the current and the new password (one character is enough); the form is emptied and quiet', async () => {
    shop = await stubShop({
      ChangePassword: [{ success: true, message: 'تم تغيير كلمة المرور بنجاح' }],
    });
    const { cubit, states } = setUp(shop.url);
    fill(cubit, 'secret1', 'n', 'n');
    await cubit.changePassword();
    expect(shop.bodiesOf('ChangePassword')).toEqual([{ OldPassword: 'secret1', NewPassword: 'n' }]);
    expect(states).toEqual(['ChangePasswordLoadingState', 'ChangePasswordSuccessState']);
    expect(cubit.form.value).toEqual({ oldPass: '', newPass: '', confirmNewPass: '' });
    expect(messages(cubit)).toEqual([undefined, undefined, undefined]);
  });

  // In the wrong-type row success is true, yet the string in totalPrice makes the reply
  // unreadable, and the error wins over the success flag.
  it.each([
    [
      'a refusal',
      { success: false, message: 'كلمة المرور الحالية غير صحيحة' },
      'كلمة المرور الحالية غير صحيحة',
    ],
    ['a refusal without a message', { success: false }, undefined],
    ['a reply of the wrong type', { success: true, totalPrice: '1' }, 'Unkown Error'],
    ['HTTP 401', { status: 401 }, 'Authentication failed.'],
  ])('%s: ChangePasswordErrorState with %p', async (_, reply, expected) => {
    shop = await stubShop({ ChangePassword: [reply] });
    const { cubit } = setUp(shop.url);
    fill(cubit, 'secret1', 'secret2', 'secret2');
    await cubit.changePassword();
    expect((cubit.state as ChangePasswordErrorState).error.message).toBe(expected);
  });

  it('a transport failure gives "No Internet."', async () => {
    const { cubit } = setUp(await unreachableUrl());
    fill(cubit, 'secret1', 'secret2', 'secret2');
    await cubit.changePassword();
    expect((cubit.state as ChangePasswordErrorState).error.message).toBe('No Internet.');
  });

  // Sends no request, so the address is never used. The old password goes from hidden to shown and
  // back; the other two flags flip once each, independently of it.
  it('each eye shows its text on the first tap and hides it on the second', () => {
    const { cubit, states } = setUp('http://127.0.0.1:9/');
    cubit.hideOldPass();
    cubit.hideOldPass();
    cubit.hideNewPass();
    cubit.hideConfirmPass();
    expect(states).toEqual([
      'ShowOldPassState',
      'HideOldPassState',
      'ShowNewPassState',
      'ShowConfirmNewPassState',
    ]);
  });
});
