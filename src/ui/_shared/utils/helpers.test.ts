/*
 * Exercises the digit conversion, clock display and form helpers of KHelpers. The clock tests run
 * the formatters in child Node processes, one per call of showInZone, because the zone must be set
 * before the process starts; the results come back as JSON on standard output. The form tests
 * build real controls and groups, so the validator runs through ordinary value changes.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { FormControl, FormGroup } from '@/core/forms/forms';
import { required } from '@/core/forms/validators';
import { KHelpers } from './helpers';

describe('KHelpers.replaceArabicNumber', () => {
  test.each([
    ['٥٠١٢٣٤٥٦٧', '501234567'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['501234567', '501234567'],
    ['٥a٠b٩', '5a0b9'],
    // Eastern Arabic-Indic (Persian) digits are not converted.
    ['۵۰۱۲', '۵۰۱۲'],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(KHelpers.replaceArabicNumber(input)).toBe(expected);
  });
});

// The zone of the device is the process's TZ, fixed when the process starts,
// so each zone is tried in a Node process of its own.
function showInZone(zone: string, times: string[], language = 'ar-SA'): string[] {
  const helpers = path.join(__dirname, 'helpers.ts');
  const translate = path.join(__dirname, '../../../core/i18n/translate.ts');
  // JSON.stringify turns the paths, language and times into JavaScript literals, so quotes or
  // backslashes in them cannot break the script. The script must print nothing else, since the
  // whole output is parsed as one JSON array.
  const script = `const { KHelpers } = require(${JSON.stringify(helpers)});
    require(${JSON.stringify(translate)}).setTranslationLanguage(${JSON.stringify(language)});
    const times = ${JSON.stringify(times)};
    console.log(JSON.stringify(times.map((t) => KHelpers.formatTimeOnly(t) + KHelpers.getAmOrPm(t))));`;
  // The tsx hook lets plain Node require the TypeScript files. TZ comes after the spread so that
  // it overrides an inherited zone.
  const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Throwing the child's stderr makes its own error the test failure, instead of a JSON parse
  // error on empty output.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

describe('time of day on the shop’s clock (UTC+3), whatever the device’s zone', () => {
  // Each entry covers an edge: 09:00 UTC is 540 + 180 = 720 minutes, exactly noon, so PM;
  // 21:15:30.5 is 1275 + 180 = 1455, which wraps past midnight to 15 and shows as 12:15 AM.
  const times = ['00:00:00', '13:30:00', '08:59', '09:00:00.0000000', '21:15:30.5', '19:00:00'];
  const shown = ['03:00 ص', '04:30 م', '11:59 ص', '12:00 م', '12:15 ص', '10:00 م'];
  // The phone of a customer in the shop's city, one on UTC, one behind UTC with daylight
  // saving, and one whose clock is already on the next day.
  test.each(['Asia/Riyadh', 'UTC', 'America/New_York', 'Pacific/Auckland'])(
    'on a device in %s',
    (zone) => {
      expect(showInZone(zone, times)).toEqual(shown);
    },
  );

  test('a text that is not a time of day shows nothing', () => {
    // "7:30" fails the two-digit pattern, while "25:00" and "12:60" fit it and are refused by the
    // range checks.
    expect(showInZone('UTC', ['', '7:30', '25:00', 'noon', '12:60'])).toEqual(['', '', '', '', '']);
  });

  test('in English the day-period marker is English', () => {
    expect(showInZone('Asia/Riyadh', ['00:00:00', '13:30:00'], 'en-US')).toEqual([
      '03:00 AM',
      '04:30 PM',
    ]);
  });
});

describe('KHelpers.mustMatch', () => {
  const build = () =>
    new FormGroup(
      { newPass: new FormControl('', [required]), confirmNewPass: new FormControl('', [required]) },
      [KHelpers.mustMatch('newPass', 'confirmNewPass')],
    );

  test('different texts set exactly {mustMatch: true} on the matching control and touch it; equal texts remove it', () => {
    const form = build();
    form.control('newPass').setValue('secret1');
    form.control('confirmNewPass').setValue('secret2');
    const confirm = form.control('confirmNewPass');
    expect(confirm.errors).toEqual({ mustMatch: true });
    expect(confirm.touched).toBe(true);
    // The validator puts the error on the control and returns null, so the group is invalid only
    // through its child.
    expect(form.errors).toBeNull();
    expect(form.valid).toBe(false);

    confirm.setValue('secret1');
    expect(confirm.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  test('changing the first control re-checks the match', () => {
    const form = build();
    form.control('newPass').setValue('abcdef');
    form.control('confirmNewPass').setValue('abcdef');
    expect(form.valid).toBe(true);
    form.control('newPass').setValue('abcdeg');
    expect(form.control('confirmNewPass').errors).toEqual({ mustMatch: true });
  });

  test('the mismatch replaces the own errors of the matching control; when equal its own errors stay', () => {
    const form = build();
    form.control('newPass').setValue('abc');
    // Empty confirmation: its "required" is replaced by the single mismatch error.
    expect(form.control('confirmNewPass').errors).toEqual({ mustMatch: true });
    // Both fields are now empty and therefore equal, so the control's own validators run again and
    // "required" returns.
    form.control('newPass').setValue('');
    expect(form.control('confirmNewPass').errors).toEqual({ required: true });
  });
});

test('markControlAsTouched touches only the named control', () => {
  const form = new FormGroup({ phone: new FormControl(''), password: new FormControl('') });
  KHelpers.markControlAsTouched(form, 'phone');
  expect(form.control('phone').touched).toBe(true);
  expect(form.control('password').touched).toBe(false);
});
