/*
 * Checks the texts for an order's day and time under chosen device zones and languages. Each call
 * of `inZone` starts a Node process that loads the module, formats lists of inputs and prints the
 * results as JSON, which the tests compare position by position. Dates have to stay as written in
 * any zone, while times move from UTC to the local clock.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The device zone is the process's TZ, fixed when a process starts: each zone is tried in a
// Node process of its own, with the locale whose texts the app shows.
function inZone(
  zone: string,
  language: 'ar-SA' | 'en-US',
  dates: (string | undefined)[],
  times: (string | undefined)[],
): { dates: string[]; times: string[] } {
  const module = path.join(__dirname, '..', 'orderDateTime.ts');
  const translate = path.join(__dirname, '../../../core/i18n/translate.ts');
  // JSON has no undefined, so an undefined input arrives in the script as null; `?? undefined`
  // turns it back before the call.
  const script = `const m = require(${JSON.stringify(module)});
    require(${JSON.stringify(translate)}).setTranslationLanguage(${JSON.stringify(language)});
    const dates = ${JSON.stringify(dates)}, times = ${JSON.stringify(times)};
    console.log(JSON.stringify({
      dates: dates.map((d) => m.orderDateText(d ?? undefined)),
      times: times.map((t) => m.orderTimeText(t ?? undefined)),
    }));`;
  // `tsx/cjs` lets the child require the TypeScript files directly, and TZ is set in its
  // environment before it starts.
  const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  // Fails with the child's own error text; parsing its empty output would hide the cause.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as { dates: string[]; times: string[] };
}

describe('an order’s day and time on a device three hours ahead of UTC', () => {
  test('in Arabic: the weekday’s Arabic name, Latin dd-MM-yyyy, the local time with its marker', () => {
    const shown = inZone(
      'Asia/Riyadh',
      'ar-SA',
      [
        '2023-02-06',
        '2023-12-25T00:00:00',
        // Taken as written: 23:30 UTC is already the 26th in Riyadh, the order's day stays the 25th.
        '2023-12-25T23:30:00Z',
        '2024-02-29T10:15:00.1234567+03:00',
        '2023-02-30',
        '25/12/2023',
        '',
        undefined,
      ],
      ['00:00:00', '13:30:00', '13:30', '', undefined, '1:30 PM'],
    );
    // "2023-02-30" has the right shape, but Date rolls it over to 2 March, so the check of its
    // parts gives "". "25/12/2023" already fails the pattern.
    expect(shown.dates).toEqual([
      'الاثنين 06-02-2023',
      'الاثنين 25-12-2023',
      'الاثنين 25-12-2023',
      'الخميس 29-02-2024',
      '',
      '',
      '',
      '',
    ]);
    // Three hours are added: 00:00 becomes 03:00 and 13:30 becomes 16:30, written 04:30 with the
    // afternoon marker. Seconds may be left out, but "1:30 PM" is not accepted as a time.
    expect(shown.times).toEqual(['03:00 ص', '04:30 م', '04:30 م', '', '', '']);
  });

  test('in English the weekday and the day-period marker follow en-US', () => {
    const shown = inZone(
      'Asia/Riyadh',
      'en-US',
      ['2023-12-25', '2023-12-31T08:00:00'],
      ['00:00:00', '13:30:00'],
    );
    expect(shown.dates).toEqual(['Monday 25-12-2023', 'Sunday 31-12-2023']);
    expect(shown.times).toEqual(['03:00 AM', '04:30 PM']);
  });

  // Midnight UTC on the 25th is 16:00 on the 24th in Los Angeles, so converting the date to the
  // device's zone would print the wrong day.
  test('a zone behind UTC does not move a date-time to the day before', () => {
    expect(inZone('America/Los_Angeles', 'ar-SA', ['2023-12-25T00:00:00Z'], []).dates).toEqual([
      'الاثنين 25-12-2023',
    ]);
  });
});
