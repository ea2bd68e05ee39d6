/*
 * Renders the login and register screens inside the localization and session providers they need,
 * then drives them through placeholders, roles and labels. Navigation is mocked, and toasts are
 * collected in an array through the toast sink. Each test starts with an empty array and fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';
import { setToastSink } from '@/core/toast/showToast';
import { Repository } from '@/data/repository/Repository';
import { LoginView } from '@/ui/auth/login/LoginView';
import { RegisterView } from '@/ui/auth/register/RegisterView';

jest.mock('@/routes/navigation', () => ({
  AppNavigator: {
    push: jest.fn(),
    pop: jest.fn(),
    pushAndRemoveAll: jest.fn(),
    canPop: () => true,
  },
}));

const toasts: string[] = [];
beforeAll(() => setToastSink({ show: (m) => toasts.push(m), hide: () => undefined }));
afterAll(() => setToastSink(undefined));
beforeEach(() => {
  // Emptied in place, because the sink holds this same array.
  toasts.length = 0;
  jest.useFakeTimers();
});
afterEach(async () => {
  // Pending timers run inside act while the fake clock is still installed, so their state updates
  // settle before real timers return.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function show(view: React.ReactElement) {
  await render(
    <LocalizationScope>
      <CubitProvider providers={[provider(AppSessionCubit, () => new AppSessionCubit())]}>
        {view}
      </CubitProvider>
    </LocalizationScope>,
  );
}

// A refused edit is dropped whole, not filtered: "50a" leaves the field at its earlier empty
// value, not at "50".
describe('the phone fields', () => {
  it.each([
    ['٥٠١٢٣', '٥٠١٢٣'],
    ['5012', '5012'],
    ['50a', ''],
    ['+966', ''],
    ['۵۰۱', ''],
  ])('take %p as %p (ASCII and Arabic-Indic digits only)', async (typed, kept) => {
    await show(<LoginView />);
    const phone = screen.getByPlaceholderText('5xxxxxxxx');
    await fireEvent.changeText(phone, typed);
    expect(screen.getByPlaceholderText('5xxxxxxxx').props.value).toBe(kept);
  });

  it('the password eye shows and hides the text', async () => {
    await show(<LoginView />);
    // A function, so that each check reads the props of the latest render.
    const password = () => screen.getByPlaceholderText('كلمة المرور');
    expect(password().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'إظهار كلمة المرور' }));
    expect(password().props.secureTextEntry).toBe(false);
  });
});

describe('RegisterView', () => {
  it('pressing "تسجيل جديد" with the terms unticked shows the terms toast and sends nothing; ticking shows none', async () => {
    const sent = jest.spyOn(Repository.prototype, 'register');
    await show(<RegisterView />);
    const terms = screen.getByRole('checkbox', { name: 'الموافقة علي الشروط و الأحكام' });
    // The box starts ticked, so this first press unticks it.
    await fireEvent.press(terms);
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل جديد' }));
    expect(toasts).toEqual(['يجب الموافقة علي الشروط والأحكام']);
    // The press also validates the form: the four empty required fields show their message along
    // with the toast.
    expect(screen.getAllByText('مطلوب')).toHaveLength(4);
    await fireEvent.press(terms);
    // Still the one toast from the button press; ticking the box again adds none.
    expect(toasts).toHaveLength(1);
    expect(sent).not.toHaveBeenCalled();
  });
});
