/*
 * Checks the validators, the message a field shows, and how a group gathers its controls.
 * Validators run when a control is built and again on every value change, so the tests read errors
 * straight after either. A message needs a touched, invalid control: its first error key is looked
 * up in the message table and, if absent there, shown as it is. Group tests then cover touching,
 * resetting and subscribing across several controls.
 */
import { ValidationMessages } from '@/ui/_shared/utils/validationMessages';
import { FormControl, FormGroup, controlErrorMessage } from './forms';
import { maxLength, pattern, required } from './validators';

const phone = () => new FormControl('', [required, maxLength(9)]);
/**
 * Order matters: an empty value fails `required`, while the pattern lets it pass, so each kind of
 * bad input yields one error.
 */
const password = () =>
  new FormControl('', [required, pattern('^.{6,}$', '- يجب ان يكون 6 احرف علي الاقل')]);
const message = (control: FormControl<string>) =>
  controlErrorMessage(control, ValidationMessages.map);

describe('validators', () => {
  // Three spaces count as missing, yet the number 0 is a value and passes.
  test.each([
    [null, { required: true }],
    ['', { required: true }],
    ['   ', { required: true }],
    [' x ', null],
    [0, null],
  ])('required(%p)', (value, errors) => {
    expect(new FormControl<unknown>(value, [required]).errors).toEqual(errors);
  });

  test.each([
    ['123456789', true],
    ['1234567890', false],
    // Code points, not UTF-16 units: nine emoji are nine characters.
    ['😀😀😀😀😀😀😀😀😀', true],
    ['😀😀😀😀😀😀😀😀😀😀', false],
    ['', true],
  ])('maxLength(9) on %p is valid: %p', (value, valid) => {
    expect(new FormControl(value, [maxLength(9)]).valid).toBe(valid);
  });

  test('a pattern error is keyed by its message; an empty value passes', () => {
    const control = new FormControl('abc', [pattern('^.{6,}$', 'too short')]);
    expect(Object.keys(control.errors ?? {})).toEqual(['too short']);
    // `setValue` replaces the whole error map, so the earlier pattern error is gone without being
    // cleared by hand.
    control.setValue('');
    expect(control.errors).toBeNull();
  });

  // The sources are plain strings, hence the doubled backslashes. `\d` matches ASCII digits only,
  // which is why the same number in Arabic-Indic digits is refused.
  test.each([
    ['^[a-zA-Z\\u0600-\\u06FF ]+$', 'محمد Ali', true],
    ['^[a-zA-Z\\u0600-\\u06FF ]+$', 'Ali1', false],
    ['^\\d{9}$', '501234567', true],
    ['^\\d{9}$', '٥٠١٢٣٤٥٦٧', false],
    // "." matches one code point, so two emoji are two characters.
    ['^.{2}$', '😀😀', true],
  ])('pattern %s on %p matches: %p', (source, value, ok) => {
    expect(new FormControl(value, [pattern(source, 'bad')]).valid).toBe(ok);
  });

  test('a global RegExp gives the same answer on every check', () => {
    const control = new FormControl('501234567', [pattern(/^\d{9}$/g, 'bad')]);
    control.setValue('501234567');
    control.setValue('501234567');
    expect(control.valid).toBe(true);
  });
});

describe('shown message', () => {
  test('none until touched, then the first failing validator', () => {
    const control = password();
    expect(message(control)).toBeUndefined();
    control.markAsTouched();
    expect(message(control)).toBe('مطلوب');
    // Five characters miss the minimum of six. The error's key is the message text itself, so it
    // can be shown without an entry in the table.
    control.setValue('12345');
    expect(message(control)).toBe('- يجب ان يكون 6 احرف علي الاقل');
    control.setValue('123456');
    expect(message(control)).toBeUndefined();
  });

  test('maxLength shows the phone message from the table', () => {
    const control = phone();
    // Ten digits against a limit of nine; `required` passes, which leaves the length error as the
    // first key.
    control.setValue('5012345678');
    control.markAsTouched();
    expect(message(control)).toBe('- رقم الهاتف غير صحيح');
  });

  test('a disabled control is valid and shows nothing', () => {
    const control = phone();
    control.markAsTouched();
    // The empty value still holds its `required` error; disabling only makes `valid` true, and
    // that is enough to suppress the message.
    control.disable();
    expect(control.valid).toBe(true);
    expect(message(control)).toBeUndefined();
  });
});

describe('FormGroup', () => {
  test('markAllAsTouched makes every error visible; valid and value follow the controls', () => {
    const form = new FormGroup({ phone: phone(), password: password() });
    expect(form.valid).toBe(false);
    form.markAllAsTouched();
    expect(message(form.control('phone'))).toBe('مطلوب');
    expect(message(form.control('password'))).toBe('مطلوب');
    form.control('phone').setValue('501234567');
    form.control('password').setValue('secret');
    // The group reads its controls each time `valid` is asked for, so fixing both fields is
    // enough.
    expect(form.valid).toBe(true);
    expect(form.value).toEqual({ phone: '501234567', password: 'secret' });
  });

  test('reset empties and untouches every control and recomputes validity', () => {
    const form = new FormGroup({ phone: phone(), password: password() });
    form.control('phone').setValue('501234567');
    form.control('password').setValue('secret');
    form.markAllAsTouched();
    // Called without values, so each control returns to the one it was built with, here an empty
    // string.
    form.reset();
    expect(form.value).toEqual({ phone: '', password: '' });
    expect(form.control('phone').touched).toBe(false);
    // A group counts as touched through its own flag or any control's, and `markAllAsTouched` set
    // both, so reset has to clear both.
    expect(form.touched).toBe(false);
    // Going back to the initial value does not mean going back to no errors: an empty phone fails
    // `required` again.
    expect(form.control('phone').errors).toEqual({ required: true });
  });

  test('subscribers hear of value and touch changes of any control', () => {
    const form = new FormGroup({ phone: phone() });
    const seen = jest.fn();
    const unsubscribe = form.subscribe(seen);
    form.control('phone').setValue('5');
    // One `setValue` notifies the form twice, once through the control's own change and once after
    // the group validates, so the test compares counts instead of expecting an exact number.
    const afterValue = seen.mock.calls.length;
    expect(afterValue).toBeGreaterThan(0);
    form.control('phone').markAsTouched();
    expect(seen.mock.calls.length).toBeGreaterThan(afterValue);
    unsubscribe();
    const before = seen.mock.calls.length;
    form.control('phone').setValue('50');
    expect(seen.mock.calls.length).toBe(before);
  });

  test('asking for a control the form does not have is an error', () => {
    // The thrown message contains the requested name, which is what the matcher looks for.
    expect(() => new FormGroup({}).control('missing')).toThrow('missing');
  });
});
