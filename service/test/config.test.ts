/*
 * Checks how settings given as environment strings become typed values, and which strings are
 * refused. The cases hand readConfig plain objects, so variables set on the machine play no part
 * in the parsing. One table pairs accepted input with the settings it must produce, and a second
 * lists input that must throw. The last test passes a parsed value on to startService, since a
 * city code can be well formed and still be unknown to the database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readConfig } from '../src/config.ts';
import { startService } from './helpers.ts';

describe('settings from the environment', () => {
  test('defaults', () => {
    const config = readConfig({});
    assert.equal(config.seedProducts, 60);
    assert.deepEqual(config.loginLimits, {
      maxFailures: 5,
      addressMaxFailures: 20,
      windowMs: 15 * 60_000,
      lockMs: 15 * 60_000,
    });
    assert.equal(config.sessionMaxDays, 90);
    assert.deepEqual(config.refreshLimit, { max: 30, windowMs: 5 * 60_000 });
    assert.equal(config.slotCapacity, null);
  });

  // Each row names just the settings it changes. Minutes come out as milliseconds, so '3' gives
  // 180_000, and a failure limit of '0' is accepted. City codes are trimmed and upper-cased:
  // 'ruh:1, JED : 3' gives RUH 1 and JED 3.
  for (const [env, expected] of [
    [{ SHOP_SEED_PRODUCTS: '600' }, { seedProducts: 600 }],
    [
      {
        SHOP_LOGIN_MAX_FAILURES: '0',
        SHOP_LOGIN_ADDRESS_MAX_FAILURES: '7',
        SHOP_LOGIN_WINDOW_MINUTES: '1',
        SHOP_LOGIN_LOCK_MINUTES: '2',
      },
      {
        loginLimits: { maxFailures: 0, addressMaxFailures: 7, windowMs: 60_000, lockMs: 120_000 },
      },
    ],
    [
      { SHOP_SESSION_MAX_DAYS: '7', SHOP_REFRESH_MAX: '0', SHOP_REFRESH_WINDOW_MINUTES: '3' },
      { sessionMaxDays: 7, refreshLimit: { max: 0, windowMs: 180_000 } },
    ],
    [{ SHOP_SLOT_CAPACITY: '1' }, { slotCapacity: { every: 1 } }],
    [
      { SHOP_SLOT_CAPACITY: 'ruh:1, JED : 3' },
      {
        slotCapacity: {
          byCode: new Map([
            ['RUH', 1],
            ['JED', 3],
          ]),
        },
      },
    ],
  ] as const)
    test(`${JSON.stringify(env)} is read`, () => {
      const config = readConfig(env);
      for (const [key, value] of Object.entries(expected))
        assert.deepEqual(config[key as keyof typeof config], value);
    });

  // '6e3' must fail although Number would read it as 6000. 'RUH:1,' fails because the trailing
  // comma leaves an empty entry.
  for (const env of [
    { SHOP_SEED_PRODUCTS: '59' },
    { SHOP_SEED_PRODUCTS: '6e3' },
    { SHOP_SEED_PRODUCTS: '100001' },
    { SHOP_LOGIN_MAX_FAILURES: '-1' },
    { SHOP_LOGIN_WINDOW_MINUTES: '0' },
    { SHOP_SESSION_MAX_DAYS: '0' },
    { SHOP_REFRESH_WINDOW_MINUTES: '1.5' },
    { SHOP_SLOT_CAPACITY: '0' },
    { SHOP_SLOT_CAPACITY: 'RUH' },
    { SHOP_SLOT_CAPACITY: 'RUH:x' },
    { SHOP_SLOT_CAPACITY: 'RUH:1,' },
  ])
    test(`${JSON.stringify(env)} stops the start with a message`, () => {
      assert.throws(() => readConfig(env), /SHOP_|slot capacity|CODE:number/);
    });

  test('a slot capacity for a city code that is not seeded stops the start', async () => {
    // readConfig runs before assert.rejects is entered, so it has to accept XYZ:2; the rejection
    // must come from startService.
    await assert.rejects(
      startService({ slotCapacity: readConfig({ SHOP_SLOT_CAPACITY: 'XYZ:2' }).slotCapacity }),
      /XYZ/,
    );
  });
});
