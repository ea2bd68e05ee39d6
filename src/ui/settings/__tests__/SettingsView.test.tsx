/*
 * Renders the settings page with real translations, a session provider and the overlay host, and
 * checks it through accessible roles and names, as a customer would meet it. Navigation is mocked,
 * whereas dialogs really open and are pressed through. Timers are faked, so a test must let time
 * pass with settle after opening or closing something. The locale outlives a rendered tree, so a
 * test that changes it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { CubitProvider, provider } from '@/core/cubit/react';
import { currentLocale, localeTag, setLocale, arSaLocale } from '@/core/i18n/localization';
import { LocalizationScope } from '@/core/i18n/LocalizationScope';
import { closeOverlay } from '@/core/overlay/overlayStore';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { SettingsCubit } from '@/ui/settings/SettingsCubit';
import { SettingsView } from '@/ui/settings/SettingsView';

// Jest hoists this call above the imports, so the page already receives the stub when it loads.
jest.mock('@/routes/navigation', () => ({
  AppNavigator: { push: jest.fn(), pop: jest.fn(), canPop: () => false },
}));

beforeEach(() => jest.useFakeTimers());
// Overlays are closed and their pending timers run while the clock is still faked, inside act
// because both can redraw the tree. Real timers return only afterwards, and restoring the mocks
// removes the deleteAccount spy.
afterEach(async () => {
  await act(async () => {
    // closeOverlay reports whether it closed something, which ends the loop once none is left.
    while (closeOverlay()) {
      /* close whatever a test left open */
    }
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock 600 ms inside act, so timers due by then have fired and their redraws are
 * applied before the next query.
 */
const settle = () => act(async () => jest.advanceTimersByTime(600));

/**
 * The user is set before rendering, so the first draw already has the right lines. OverlayHost
 * stands beside the page because dialogs are drawn there, not within the page.
 */
async function renderSettings(loggedIn: boolean) {
  const session = new AppSessionCubit();
  if (loggedIn) session.setAppCurrentUser({ success: true, accessToken: 't' });
  await render(
    <LocalizationScope>
      <CubitProvider providers={[provider(AppSessionCubit, () => session)]}>
        <SettingsView />
        <OverlayHost />
      </CubitProvider>
    </LocalizationScope>,
  );
  return session;
}

/**
 * Returns the buttons in drawing order; comparing the whole list catches missing, extra and
 * reordered lines alike.
 */
const lines = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);

describe('SettingsView', () => {
  it('a guest gets the language line, the login line and no account actions', async () => {
    await renderSettings(false);
    expect(lines()).toEqual([
      'تغيير اللغة',
      'عن التطبيق',
      'تواصل معنا',
      'مشاركة التطبيق',
      'سياسه الخصوصية',
      'الشروط والأحكام',
      'تسجيل الدخول',
    ]);
  });

  it('a customer gets profile, password, logout and the delete action', async () => {
    await renderSettings(true);
    // Three more than the guest's seven: profile, password and deletion. The ninth reads logout
    // where the guest's last line reads login.
    expect(lines()).toEqual([
      'تعديل البيانات الشخصية',
      'تغيير كلمة المرور',
      'تغيير اللغة',
      'عن التطبيق',
      'تواصل معنا',
      'مشاركة التطبيق',
      'سياسه الخصوصية',
      'الشروط والأحكام',
      'تسجيل الخروج',
      'حذف الحساب',
    ]);
  });

  it('deletes only after "نعم" in the confirmation; "لا" deletes nothing', async () => {
    // Spied on the prototype because the page creates its own cubit, out of the test's reach. The
    // mocked result also keeps any request from being sent.
    const deleteAccount = jest
      .spyOn(SettingsCubit.prototype, 'deleteAccount')
      .mockResolvedValue(undefined);
    await renderSettings(true);
    await fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
    await settle();
    expect(
      screen.getByText('لتأكيد حذف حسابك فلم تتمكن من الدخول بهذه البيانات للتطبيق مره آخري'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'لا' }));
    await settle();
    expect(deleteAccount).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'حذف الحساب' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await settle();
    // Counts over both rounds, so exactly one call also confirms that "لا" triggered none.
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // queryByText gives null where getByText would throw, so absence can be asserted.
    expect(screen.queryByText('هل انت متأكد من الحذف')).toBeNull();
  });

  it('the language dialog changes the locale only when "تغيير" is pressed', async () => {
    await renderSettings(false);
    await fireEvent.press(screen.getByRole('button', { name: 'تغيير اللغة' }));
    await settle();
    // Each language is named in its own language, a choice of two radio buttons.
    expect(screen.getByRole('radio', { name: 'العربية', checked: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    // Choosing a radio button changes only the dialog's selection; the app's locale waits for the
    // confirming button.
    expect(localeTag(currentLocale())).toBe('ar-SA');
    await fireEvent.press(screen.getByRole('button', { name: 'تغيير' }));
    await settle();
    expect(localeTag(currentLocale())).toBe('en-US');
    // The page reads in English now.
    expect(screen.getByRole('button', { name: 'Change language' })).toBeTruthy();
    // Opened again in English to show that the language names themselves are not translated.
    await fireEvent.press(screen.getByRole('button', { name: 'Change language' }));
    await settle();
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeTruthy();
    // Without this, any later test in this file would start in English and miss its Arabic names.
    await act(async () => setLocale(arSaLocale));
  });
});
