/*
 * Checks that the language dialog's cubit starts from the current locale's code and then holds a
 * choice without applying it.
 */
import { AppLanguage } from '@/app/AppLanguage';
import { LanguageDialogCubit } from '@/ui/settings/language/LanguageDialogCubit';
import { LanguageDialogSelected } from '@/ui/settings/language/languageDialogStates';

describe('LanguageDialogCubit', () => {
  it.each([
    ['ar', AppLanguage.ar],
    ['en', AppLanguage.en],
  ])('opens on the current language (%s)', (code, expected) => {
    expect(new LanguageDialogCubit(code).selectedLanguage).toBe(expected);
  });

  it('a choice is only a selection, published every time', () => {
    const cubit = new LanguageDialogCubit('ar');
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.changeLanquageSelection(AppLanguage.en);
    // The same language again on purpose: the cubit emits a new state object per call, so a
    // repeated choice still reaches the subscriber and makes two.
    cubit.changeLanquageSelection(AppLanguage.en);
    expect(cubit.selectedLanguage).toBe(AppLanguage.en);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(LanguageDialogSelected);
  });
});
