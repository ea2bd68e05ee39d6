import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

type Localization = typeof import('@/core/i18n/localization');

/** A fresh copy of the facility, as a new run of the app would load it. */
function freshRun(): Localization {
  let mod!: Localization;
  jest.isolateModules(() => {
    mod = require('@/core/i18n/localization'); // eslint-disable-line @typescript-eslint/no-require-imports
  });
  return mod;
}

describe('localization', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('starts a first run in ar-SA, right to left', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const run = freshRun();
    await run.initLocalization();
    expect(run.localeTag(run.currentLocale())).toBe('ar-SA');
    expect(run.t('appName')).toBe('فيلمورا');
    // The native direction is forced only when it differs from what the toolkit has.
    if (!I18nManager.isRTL) expect(forceRTL).toHaveBeenCalledWith(true);
  });

  it('keeps the chosen locale for the next run', async () => {
    const first = freshRun();
    await first.initLocalization();
    await first.setLocale(first.enUsLocale);
    expect(first.t('appName')).toBe('Velmora');

    const next = freshRun();
    await next.initLocalization();
    expect(next.localeTag(next.currentLocale())).toBe('en-US');
  });

  it.each([['en'], ['ar'], ['fr-FR'], ['garbage']])(
    'falls back to ar-SA for a saved value %p that is not a supported locale tag',
    async (saved) => {
      await AsyncStorage.setItem('locale', saved);
      const run = freshRun();
      await run.initLocalization();
      expect(run.localeTag(run.currentLocale())).toBe('ar-SA');
    },
  );
});
