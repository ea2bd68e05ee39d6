/*
 * Checks ContactUsCubit in two parts: the prefilled form with its validators, and the sending of a
 * message to a stub server. setUp() wires a repository and a session, with or without a user, and
 * records the states the cubit emits. Tests of the form alone send nothing; the others compare
 * request bodies, states and error messages.
 */
import { controlErrorMessage } from '@/core/forms/forms';
import { stubShop, unreachableUrl, wire, type StubShop } from '@/testing/stubShop';
import { ContactUsCubit } from '@/ui/settings/contact_us/ContactUsCubit';
import {
  SendMessageToAdminErrorState,
  SendMessageToAdminSuccessState,
} from '@/ui/settings/contact_us/contactUsStates';
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';

/**
 * Shared with the hook below, which closes the server after each test; it is undefined where no
 * stub was started.
 */
let shop: StubShop | undefined;
afterEach(async () => {
  await shop?.close();
  shop = undefined;
});

/**
 * Leaving out the user gives a guest session. The list of states is emptied before watching
 * starts, so it holds no entries from the wiring.
 */
function setUp(baseUrl: string, user?: Record<string, unknown>) {
  const wired = wire(baseUrl, user);
  const cubit = new ContactUsCubit({ repository: wired.repository, session: wired.session });
  wired.states.length = 0;
  wired.watch(cubit);
  return { ...wired, cubit };
}

/**
 * Marks the field as touched first, because these tests never submit and an untouched field would
 * not show its message.
 */
const messageOf = (cubit: ContactUsCubit, name: 'name' | 'phone' | 'message') => {
  cubit.form.control(name).markAsTouched();
  return controlErrorMessage(cubit.form.control(name), ValidationMessages.map);
};

describe('ContactUsCubit form', () => {
  it('is prefilled from the session, and empty for a guest', () => {
    const customer = setUp('http://127.0.0.1:9/', { name: 'سارة', phoneNumber: '512345678' });
    expect(customer.cubit.form.value).toEqual({ phone: '512345678', name: 'سارة', message: '' });
    expect(setUp('http://127.0.0.1:9/').cubit.form.value).toEqual({
      phone: '',
      name: '',
      message: '',
    });
  });

  // Each row sets one field and expects its message, or undefined for a valid value. 'Sara2' fails
  // on its digit and 'Sara, Ahmed.' on the comma and the full stop. '5123456789' is one digit too
  // long, and the Arabic-Indic number has nine digits but none that \d accepts. The message of
  // three blanks counts as empty.
  it.each([
    ['name', 'سارة بنت أحمد', undefined],
    ['name', 'Sara Ahmed', undefined],
    ['name', 'Sara2', '- يجب ان يحتوي حروف فقط'],
    ['name', 'Sara, Ahmed.', '- يجب ان يحتوي حروف فقط'],
    // U+0600 to U+06FF is the whole Arabic block: its digits and punctuation pass too.
    ['name', 'سارة،', undefined],
    ['name', 'سارة 😊', '- يجب ان يحتوي حروف فقط'],
    ['phone', '512345678', undefined],
    ['phone', '5123456789', '- رقم الهاتف غير صحيح'],
    ['phone', '٥١٢٣٤٥٦٧٨', '- رقم الهاتف غير صحيح'],
    ['phone', '', 'مطلوب'],
    ['message', '   ', 'مطلوب'],
  ] as const)('%s %p shows %p', (name, value, expected) => {
    const { cubit } = setUp('http://127.0.0.1:9/');
    cubit.form.control(name).setValue(value);
    expect(messageOf(cubit, name)).toBe(expected);
  });
});

describe('ContactUsCubit.sendMessageToAdmin', () => {
  // Both values satisfy their patterns, so in the tests below the message field alone decides
  // whether the form is valid.
  const customer = { name: 'سارة', phoneNumber: '512345678' };

  // The stub's request body uses capitalised keys, unlike the form's field names. The final check
  // shows that the reset clears name and phone as well, not just the message.
  it('sends the values as typed; on success the reply is kept and the form emptied', async () => {
    shop = await stubShop({
      CreateContactMessage: [{ success: true, message: 'تم إرسال رسالتك' }],
    });
    const { cubit, states } = setUp(shop.url, customer);
    cubit.form.control('message').setValue('أرغب في باقة ورد');
    await cubit.sendMessageToAdmin();
    expect(shop.bodiesOf('CreateContactMessage')).toEqual([
      { Name: 'سارة', Phone: '512345678', Message: 'أرغب في باقة ورد' },
    ]);
    expect(states).toEqual(['SendMessageToAdminLoadingState', 'SendMessageToAdminSuccessState']);
    expect((cubit.state as SendMessageToAdminSuccessState).response.message).toBe(
      'تم إرسال رسالتك',
    );
    expect(cubit.form.value).toEqual({ phone: '', name: '', message: '' });
  });

  // The stub is ready to answer with success, so the empty list proves that the call stopped at
  // the form check.
  it('an empty message sends nothing', async () => {
    shop = await stubShop({ CreateContactMessage: [{ success: true }] });
    const { cubit } = setUp(shop.url, customer);
    await cubit.sendMessageToAdmin();
    expect(shop.received).toEqual([]);
  });

  // In the second row success is the string 'true' and not a boolean, which makes the reply
  // unreadable. All three rows also check that the message survives, since the form is reset on
  // the success path alone.
  it.each([
    ['a refusal', { success: false, message: 'يرجى كتابة الرسالة' }, 'يرجى كتابة الرسالة'],
    ['a reply of the wrong type', { success: 'true' }, 'Unkown Error'],
    ['HTTP 404', { status: 404 }, 'The requested resource does not exist.'],
  ])('%s: the error with %p and the typed values kept', async (_, reply, expected) => {
    shop = await stubShop({ CreateContactMessage: [reply] });
    const { cubit } = setUp(shop.url, customer);
    cubit.form.control('message').setValue('مرحبا');
    await cubit.sendMessageToAdmin();
    expect((cubit.state as SendMessageToAdminErrorState).error.message).toBe(expected);
    expect(cubit.form.value.message).toBe('مرحبا');
  });

  // No server answers at this address, so the request itself throws and the error is built from
  // that exception, not from a reply.
  it('a transport failure gives "No Internet."', async () => {
    const { cubit } = setUp(await unreachableUrl(), customer);
    cubit.form.control('message').setValue('مرحبا');
    await cubit.sendMessageToAdmin();
    expect((cubit.state as SendMessageToAdminErrorState).error.message).toBe('No Internet.');
  });
});
