/*
 * Renders shared widgets and checks what a user or a screen reader meets: texts, labels, roles,
 * flattened styles and callbacks. The tests run on fake timers, so an animated value moves only
 * when a test advances the clock inside act. Expected sizes go through the scaling helpers,
 * because the widgets take design units. The form tests build a new form group each time and
 * compare the control's value with what the screen shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FormControl, FormGroup } from '@/core/forms/forms';
import { ReactiveForm } from '@/core/forms/useForm';
import { maxLength, pattern, required } from '@/core/forms/validators';
import { AppNavigator } from '@/routes/navigation';
import { h, sp, w } from '@/core/scaling/scale';
import { AppCheckbox } from '@/ui/_shared/components/AppCheckbox';
import { AppHeaderBackBtn } from '@/ui/_shared/components/AppHeaderBackBtn';
import { CheckBoxWithText } from '@/ui/_shared/components/CheckBoxWithText';
import { BottomNavItem } from '@/ui/_shared/components/BottomNavItem';
import { CustomAppButton } from '@/ui/_shared/components/CustomAppButton';
import {
  allowPattern,
  CustomReactiveTextField,
} from '@/ui/_shared/components/CustomReactiveTextField';
import { CustomTextField } from '@/ui/_shared/components/CustomTextField';
import { MySeparator } from '@/ui/_shared/components/MySeparator';
import { OrderTopHeader } from '@/ui/_shared/components/OrderTopHeader';
import { PasswordEyeIcon } from '@/ui/_shared/components/PasswordEyeIcon';
import { PlaceHolder } from '@/ui/_shared/components/PlaceHolder';
import { KColors } from '@/ui/_shared/utils/colors';
import { fontFamilyFor } from '@/ui/_shared/utils/fonts';

// Jest hoists this call above the imports, so the back button receives the mocked pop and no real
// navigation takes place.
jest.mock('@/routes/navigation', () => ({ AppNavigator: { pop: jest.fn() } }));

// Animations advance only when a test moves the clock, so none updates a view after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges nested style arrays into one object, later entries winning, so a test reads the value in
 * effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('CustomTextField', () => {
  test.each([undefined, null, ''])('no error line for errorLabel %p', async (errorLabel) => {
    await render(<CustomTextField hintText="الاسم" errorLabel={errorLabel} />);
    // The query matches any text that starts with the bullet, so a bullet left without a label
    // would fail too.
    expect(screen.queryByText(/^• /)).toBeNull();
  });

  test('a label shows as "• " followed by the label', async () => {
    await render(<CustomTextField hintText="الاسم" errorLabel="مطلوب" />);
    expect(screen.getByText('• مطلوب')).toBeTruthy();
  });

  test('the counter follows the typed text in code points', async () => {
    await render(<CustomTextField hintText="رسالة" length={50} border borderColor="#ED5A95" />);
    // Three letters, a space and an emoji make 5 code points; the string's `length` is 6, so a
    // count of UTF-16 units would show 6/50.
    await fireEvent.changeText(screen.getByLabelText('رسالة'), 'ورد 🌹');
    expect(screen.getByText('5/50')).toBeTruthy();
  });

  // The limit counts what the counter counts: an emoji is one code point (two UTF-16 units).
  test.each([
    ['a longer text is cut at the limit', 'abcd🌹🌹', 'abcd🌹'],
    ['an emoji fits as one of the five', 'ab🌹cd', 'ab🌹cd'],
    ['an emoji typed at the limit is refused', 'abcde🌹', 'abcde'],
  ])('length 5: %s', async (_case, typed, kept) => {
    const onChange = jest.fn();
    await render(<CustomTextField hintText="رسالة" length={5} onChange={onChange} />);
    // In the first case six code points (8 UTF-16 units) come in and five stay. A cut after five
    // units would split the first emoji's surrogate pair.
    await fireEvent.changeText(screen.getByLabelText('رسالة'), typed);
    expect(screen.getByLabelText('رسالة').props.value).toBe(kept);
    // The caller must receive the cut text as well, or its state would differ from what the field
    // displays.
    expect(onChange).toHaveBeenLastCalledWith(kept);
    // Array.from walks a string by code points: `abcd🌹` gives 5, where `length` would give 6.
    expect(screen.getByText(`${Array.from(kept).length}/5`)).toBeTruthy();
  });

  test('the hint is drawn in the regular style (greyText, 16, weight 500), the text in bold', async () => {
    await render(<CustomTextField hintText="الاسم" />);
    // A function, because the style has to be read again after the text changes; a stored result
    // would still hold the hint's style.
    const input = () => flat(screen.getByLabelText('الاسم').props.style);
    expect(input()).toMatchObject({
      fontFamily: fontFamilyFor('Almarai', 500),
      fontSize: sp(16),
      color: KColors.greyText,
    });
    // The field is still found by its hint after typing, as the hint also serves as its
    // accessibility label.
    await fireEvent.changeText(screen.getByLabelText('الاسم'), 'ورد');
    expect(input()).toMatchObject({
      fontFamily: fontFamilyFor('Almarai', 700),
      color: KColors.darkNavy,
    });
  });
});

describe('CustomAppButton', () => {
  test('while loading it shows the indicator instead of the label and keeps its tap', async () => {
    const onPress = jest.fn();
    await render(<CustomAppButton label="تسجيل دخول" loading onPress={onPress} />);
    expect(screen.queryByText('تسجيل دخول')).toBeNull();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    // The visible label is gone, so finding the button by this name shows that its accessible name
    // survives loading. Loading does not block the press either: a caller that must not submit
    // twice has to guard against it.
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل دخول' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('padding animates once per change; a re-render with the same look does not replay it', async () => {
    const box = () => {
      // The padding sits on the first child of the tagged view. A child can also be a plain
      // string, which has no props, hence the type check.
      const inner = screen.getByTestId('custom-app-button').children[0];
      return flat(typeof inner === 'object' ? inner.props.style : undefined);
    };
    const button = (loading: boolean) => (
      <CustomAppButton label="حفظ" loading={loading} padding={{ horizontal: 40 }} />
    );
    // Going from loading to the label is the change that may animate; 400 ms later the padding
    // must have settled at w(40).
    const view = await render(button(true));
    await view.rerender(button(false));
    await act(async () => jest.advanceTimersByTime(400));
    expect(box().paddingHorizontal).toBe(w(40));
    // A parent re-render (a typed letter, a new tap action) changes nothing the button shows.
    await view.rerender(button(false));
    // Stops only 50 ms in: a replayed transition would still be on its way to w(40) here, while a
    // longer wait would let it finish unnoticed.
    await act(async () => jest.advanceTimersByTime(50));
    expect(box().paddingHorizontal).toBe(w(40));
  });

  test('without loading it shows the label', async () => {
    await render(<CustomAppButton label="حفظ" />);
    expect(screen.getByText('حفظ')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
  });
});

describe('headers', () => {
  test('OrderTopHeader without a trailing component keeps a 48-wide space at the end', async () => {
    await render(<OrderTopHeader title="السلة" />);
    // 48 is in design units, so the expected width is the scaled value.
    expect(flat(screen.getByTestId('order-top-header-spacer').props.style).width).toBe(w(48));
  });

  test('OrderTopHeader with a trailing component has no spacer; loading replaces the title', async () => {
    await render(<OrderTopHeader title="السلة" trailing={<Text>x</Text>} loading />);
    expect(screen.queryByTestId('order-top-header-spacer')).toBeNull();
    expect(screen.queryByText('السلة')).toBeNull();
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
  });

  test('AppHeaderBackBtn without an action closes the current screen; with one it runs only that', async () => {
    const pop = AppNavigator.pop as jest.Mock;
    // The mock is shared by the tests of the file; clearing it makes the counts below start from
    // zero.
    pop.mockClear();
    const { unmount } = await render(<AppHeaderBackBtn />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Takes the first button away before the second is rendered, so only the one with its own
    // action stays mounted.
    await unmount();

    const own = jest.fn();
    await render(<AppHeaderBackBtn onPress={own} />);
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(own).toHaveBeenCalledTimes(1);
    // Still 1: that call came from the first button, and the second added none.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('PlaceHolder', () => {
  test('without the image it shows the message alone', async () => {
    await render(<PlaceHolder message="لا يوجد منتجات" withImage={false} />);
    expect(screen.getByText('لا يوجد منتجات')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
  });

  test('with the image it shows the logo at the given height', async () => {
    await render(<PlaceHolder message="السلة فارغة" imageHeight={60} />);
    expect(flat(screen.getByTestId('placeholder-image').props.style).height).toBe(h(60));
  });
});

describe('MySeparator', () => {
  const layout = async (width: number) => {
    await render(<MySeparator />);
    // The test renderer measures nothing, so the width that decides the number of dashes has to be
    // sent as a layout event.
    await fireEvent(screen.getByTestId('my-separator'), 'layout', {
      nativeEvent: { layout: { width, height: 1, x: 0, y: 0 } },
    });
    return screen.queryAllByTestId('separator-dash').length;
  };

  test('a width narrower than two dashes draws none', async () => {
    // Each dash needs 2 * w(5). If w(5) is 5, for example, the width is 9.5, and 9.5 / 10 rounds
    // down to 0.
    expect(await layout(2 * w(5) - 0.5)).toBe(0);
  });

  test('as many dashes as fit twice over', async () => {
    // With the same w(5) of 5 the width is 71: 71 / 10 is 7.1, and the remainder adds no eighth
    // dash.
    expect(await layout(2 * w(5) * 7 + 1)).toBe(7);
  });
});

describe('BottomNavItem', () => {
  const labelBox = () => flat(screen.getByTestId('bottom-nav-label-box').props.style);
  // Renders differ only in `active`, so a rerender updates the mounted tab and its height can
  // animate from the present value.
  const item = (active: boolean) => (
    <BottomNavItem
      label="الإعدادات"
      activeIcon="assets/icons/btm_setting_active.svg"
      inactiveIcon="assets/icons/btm_setting_incative.svg"
      active={active}
      onPress={() => undefined}
    />
  );

  test('the label box opens to 30 with a gap of 4 over 300 ms and closes to 0; the tab keeps its label', async () => {
    const view = await render(item(false));
    expect(labelBox().height).toBe(0);
    // Hidden, the label is still mounted and names the tab.
    expect(screen.getByText('الإعدادات')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الإعدادات' })).toBeTruthy();

    await view.rerender(item(true));
    // Half of the 300 ms: the height must lie strictly between both ends, which a jump straight to
    // the final value would fail.
    await act(async () => jest.advanceTimersByTime(150));
    const midway = labelBox().height as number;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(h(30));
    // 150 + 200 = 350 ms is past the end of the transition, so the exact final height can be
    // compared.
    await act(async () => jest.advanceTimersByTime(200));
    expect(labelBox().height).toBe(h(30));
    expect(labelBox().marginTop).toBe(h(4));

    await view.rerender(item(false));
    await act(async () => jest.advanceTimersByTime(350));
    expect(labelBox().height).toBe(0);
  });
});

describe('password eye', () => {
  test('its label says what a tap will do', async () => {
    const onPress = jest.fn();
    const view = await render(<PasswordEyeIcon hidden onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(onPress).toHaveBeenCalled();
    // The tap is only reported through onPress; the other label is expected once the parent passes
    // the new `hidden` value.
    await view.rerender(<PasswordEyeIcon hidden={false} onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'إخفاء كلمة المرور' })).toBeTruthy();
  });
});

describe('CustomReactiveTextField', () => {
  // Builds new controls for each test, since they hold the value and the touched flag. `required`
  // stands first in both lists, so its message is the first error a field can show.
  const buildForm = () =>
    new FormGroup({
      phone: new FormControl('', [required, maxLength(9)]),
      password: new FormControl('', [
        required,
        pattern('^.{6,}$', '- يجب ان يكون 6 احرف علي الاقل'),
      ]),
    });

  test('shows the first error only once touched, and updates the control on every change', async () => {
    const form = buildForm();
    await render(
      <ReactiveForm formGroup={form}>
        <CustomReactiveTextField
          formControlName="phone"
          hintText="5xxxxxxxx"
          inputFormatters={[allowPattern('^[0-9\\u0660-\\u0669]+$')]}
        />
        <CustomReactiveTextField formControlName="password" hintText="كلمة المرور" obscureText />
      </ReactiveForm>,
    );
    expect(screen.queryByText('مطلوب')).toBeNull();
    // This changes the controls from outside a user event; act lets the fields re-render before
    // the next query.
    await act(async () => form.markAllAsTouched());
    expect(screen.getAllByText('مطلوب')).toHaveLength(2);

    // Five characters satisfy `required` but miss the pattern's minimum of six, so the pattern's
    // message takes over.
    await fireEvent.changeText(screen.getByLabelText('كلمة المرور'), '12345');
    expect(form.control('password').value).toBe('12345');
    expect(screen.getByText('- يجب ان يكون 6 احرف علي الاقل')).toBeTruthy();

    // Nine Arabic-Indic digits and a Latin 8: the input filter accepts both sets, but ten
    // characters exceed the maxLength of 9, which brings up the phone message.
    await fireEvent.changeText(screen.getByLabelText('5xxxxxxxx'), '٥٠١٢٣٤٥٦٧8');
    expect(screen.getByText('- رقم الهاتف غير صحيح')).toBeTruthy();
  });

  test('the input filter refuses text outside the pattern', async () => {
    const form = buildForm();
    // The form group comes in as a prop, with no ReactiveForm around the field, so this also
    // covers the other way of binding a field.
    await render(
      <CustomReactiveTextField
        formGroup={form}
        formControlName="phone"
        hintText="5xxxxxxxx"
        inputFormatters={[allowPattern('^[0-9\\u0660-\\u0669]+$')]}
      />,
    );
    await fireEvent.changeText(screen.getByLabelText('5xxxxxxxx'), '50');
    // The pattern is anchored at both ends, so a single letter makes the text fail, and the
    // control keeps 50, the last accepted value.
    await fireEvent.changeText(screen.getByLabelText('5xxxxxxxx'), '50a');
    expect(form.control('phone').value).toBe('50');
  });

  test('the tap action runs on every tap, also on a field that already has the focus', async () => {
    const form = buildForm();
    // Touching the control makes its error visible, so the message checked below shows that the
    // action reached the form.
    const onTap = jest.fn(() => form.control('phone').markAsTouched());
    await render(
      <CustomReactiveTextField
        formGroup={form}
        formControlName="phone"
        hintText="5xxxxxxxx"
        onTap={onTap}
      />,
    );
    const field = screen.getByLabelText('5xxxxxxxx');
    // Focus comes before the press and must not run the action itself, or the count after the
    // first press would be 2.
    await fireEvent(field, 'focus');
    await fireEvent.press(field);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('مطلوب')).toBeTruthy();
    // The field keeps the focus; a second tap runs the action again.
    await fireEvent.press(field);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('AppCheckbox', () => {
  // The parts of a rendered node that the search needs; a string child is text and has no props.
  type HostNode = { props: Record<string, unknown>; children: (HostNode | string)[] };
  // Searches depth first and returns the first stroke payload it meets, or undefined if the
  // subtree has none. Comparing with undefined, not testing for truth, keeps a payload of 0 (fully
  // transparent) from counting as missing.
  const findStroke = (node: HostNode): number | undefined => {
    const stroke = node.props.stroke as { payload?: number } | undefined;
    if (stroke?.payload !== undefined) return stroke.payload;
    for (const child of node.children)
      if (typeof child !== 'string') {
        const found = findStroke(child);
        if (found !== undefined) return found;
      }
    return undefined;
  };
  // react-native-svg hands colours to the native side as ARGB numbers.
  const argbOf = (hex: string) => (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;

  test('with its defaults the tick shows in a colour of its own on the fill', async () => {
    await render(<AppCheckbox value />);
    const fill = flat(screen.getByTestId('app-checkbox-box').props.style).backgroundColor as string;
    const tick = findStroke(screen.getByTestId('app-checkbox-tick') as unknown as HostNode);
    // Guards the next check, which an undefined tick would pass as well.
    expect(tick).toBeDefined();
    // The fill is a hex string and the tick a number; without the conversion they would differ
    // whatever their colours.
    expect(tick).not.toBe(argbOf(fill));
  });

  test('a ticked box filled pink, as the login and registration draw it, shows a white tick', async () => {
    await render(<AppCheckbox value fillColor={KColors.primaryPink} onChange={() => {}} />);
    const tick = findStroke(screen.getByTestId('app-checkbox-tick') as unknown as HostNode);
    // For a white of `#FFFFFF` argbOf gives 4294967295; without its `>>> 0` the bitwise or would
    // yield -1.
    expect(tick).toBe(argbOf(KColors.white));
  });

  test('beside its text, an unticked box is unlike a ticked one', async () => {
    const fillOf = async (value: boolean) => {
      // Each call mounts a new tree and `screen` then refers to the latest one, so later queries
      // see that box alone.
      await render(<CheckBoxWithText label="x" value={value} onChange={() => {}} />);
      return flat(screen.getByTestId('app-checkbox-box').props.style).backgroundColor;
    };
    const ticked = await fillOf(true);
    // Has to come before the second render, after which `screen` no longer shows the ticked box.
    expect(screen.getByRole('checkbox', { name: 'x', checked: true })).toBeTruthy();
    const unticked = await fillOf(false);
    expect(screen.getByRole('checkbox', { name: 'x', checked: false })).toBeTruthy();
    expect(screen.queryByTestId('app-checkbox-tick')).toBeNull();
    expect(unticked).not.toBe(ticked);
  });

  test('unticked it draws no tick', async () => {
    await render(<AppCheckbox value={false} />);
    expect(screen.queryByTestId('app-checkbox-tick')).toBeNull();
  });
});
