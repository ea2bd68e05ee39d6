/*
 * Checks the text of an update's time in chosen time zones. `inZone` starts a Node process with
 * `TZ` set, has it format the times and parses the JSON it prints.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The device zone is fixed when a process starts: the zone's own Node process reads the times.
function inZone(zone: string, language: 'ar-SA' | 'en-US', times: (string | undefined)[]) {
  const module = path.join(__dirname, '..', 'notificationTime.ts');
  const translate = path.join(__dirname, '../../../core/i18n/translate.ts');
  // JSON turns an `undefined` in the array into `null`, so the script's `t ?? undefined` turns it
  // back.
  const script = `const m = require(${JSON.stringify(module)});
    require(${JSON.stringify(translate)}).setTranslationLanguage(${JSON.stringify(language)});
    console.log(JSON.stringify(${JSON.stringify(times)}.map((t) =>
      m.notificationTimeText(t ?? undefined, ${JSON.stringify(language)}))));`;
  const run = spawnSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[];
}

// Riyadh is three hours ahead, so 21:30 UTC becomes 00:30 on the 21st, and hour 0 is written as 12
// AM.
test("an update's time is the device's day and time: late UTC evening is the next day in Riyadh", () => {
  expect(
    inZone('Asia/Riyadh', 'en-US', [
      '2026-12-20T21:30:00.000Z',
      '2026-12-20T09:05:00.000Z',
      'not a time',
      undefined,
    ]),
  ).toEqual(['Monday 21-12-2026 12:30 AM', 'Sunday 20-12-2026 12:05 PM', '', '']);
  expect(inZone('America/New_York', 'en-US', ['2026-12-20T03:00:00.000Z'])).toEqual([
    'Saturday 19-12-2026 10:00 PM',
  ]);
});
