// Sessions a stranger cannot take and logins a stranger cannot block: the
// session's fixed end, devices that never pass from one account to another,
// refreshes and failed logins limited per client address (each test speaks
// from loopback source addresses of its own), and deletion that erases the
// person.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrate } from '../src/db/database.ts';
import { MIGRATIONS } from '../src/db/migrations.ts';
import { addressKey, waitText } from '../src/domain/loginGuard.ts';
import {
  newCustomer,
  placeOrder,
  PNG_1x1,
  postFrom,
  startService,
  type TestService,
} from './helpers.ts';

const DAY = 24 * 60 * 60_000;
/**
 * Compared whole for a plain refusal and as a prefix when a warning or pause notice follows it, so
 * a reply starting with it means the attempt was counted and not turned away by a pause.
 */
const WRONG = 'رقم الجوال أو كلمة المرور غير صحيحة';
/**
 * Leads the reply when a pause is already running, but follows WRONG in the reply to the failure
 * that starts one. Checks with startsWith rely on that difference.
 */
const PAUSED = 'تم إيقاف تسجيل الدخول مؤقتاً';
const WARNING = 'تبقّت محاولة واحدة قبل إيقاف تسجيل الدخول مؤقتاً';

/**
 * Shared by every test here and only moved forward. A test begins wherever the previous one left
 * the time, so steps must be relative to its current value.
 */
let clock = Date.parse('2026-03-01T09:00:00Z');
let svc: TestService;
before(async () => {
  svc = await startService({
    demoAccount: false,
    // Reads the variable on each call, so assigning to clock moves the running service's time at
    // once, without real waiting or a restart.
    now: () => new Date(clock),
    sessionMaxDays: 10,
    loginLimits: {
      maxFailures: 3,
      addressMaxFailures: 5,
      windowMs: 15 * 60_000,
      lockMs: 10 * 60_000,
    },
    refreshLimit: { max: 4, windowMs: 60_000 },
  });
});
after(() => svc.close());

/**
 * Posts a password login from the given loopback address, which is what the limits count by. Tests
 * that don't care about devices share the default device token, so a test that goes on to refresh
 * must pass a token of its own.
 */
const login = (from: string, phone: string, password: string, device = 'no-device') =>
  postFrom(svc.base, from, 'Login', {
    UserNameOrEmailAddress: phone,
    password,
    RegistrationToken: device,
    DeviceType: '2',
  });
/**
 * Sends neither password nor access token: the device token alone has to identify the session
 * being renewed.
 */
const refresh = (from: string, device: string) =>
  postFrom(svc.base, from, 'RefreshAccessToken', { RegistrationToken: device, DeviceType: 2 });
const basketStatus = async (token: string) => (await svc.post('GetBasket', {}, token)).status;

describe('a session ends a fixed time after its password login', () => {
  test('refreshes renew it up to that end and never past it; a new login starts a new one', async () => {
    const { phone } = await newCustomer(svc);
    // The clock stands still between assignments, so this is also the exact login time, and the
    // session must end at start plus 10 days.
    const start = clock;
    assert.equal(
      (await login('127.0.0.10', phone, 'secret1', 'phone-deadline')).body.success,
      true,
    );
    let token = '';
    // Each renewal falls inside the 10 days, and they lie days apart, so the limit of 4 refreshes
    // a minute plays no part.
    for (const day of [3, 6, 9]) {
      clock = start + day * DAY;
      const renewed = await refresh('127.0.0.10', 'phone-deadline');
      assert.equal(renewed.body.success, true, `day ${day}`);
      token = renewed.body.accessToken as string;
    }
    // The token of day 9 would live 30 days on its own; it ends with the session.
    clock = start + 10 * DAY - 60_000;
    assert.equal(await basketStatus(token), 200);
    // The end itself is already outside the session: one minute earlier the same token gave 200,
    // at exactly 10 days it gives 401.
    clock = start + 10 * DAY;
    assert.equal(await basketStatus(token), 401);
    // Refused because the session's age counts from the password login. Counted from the refresh
    // on day 9, the session would be only one day old and this would succeed.
    const late = await refresh('127.0.0.10', 'phone-deadline');
    assert.equal(late.body.success, false);
    assert.equal(late.body.accessToken, undefined);

    assert.equal(
      (await login('127.0.0.10', phone, 'secret1', 'phone-deadline')).body.success,
      true,
    );
    // This is day 19 after the first login but day 9 after the second, so the refresh succeeds
    // only if the new login restarted the 10 days.
    clock += 9 * DAY;
    assert.equal((await refresh('127.0.0.10', 'phone-deadline')).body.success, true);
  });
});

describe('a device never passes from one account to another', () => {
  test("a login with another customer's push token frees that device for neither", async () => {
    const victim = await newCustomer(svc);
    const intruder = await newCustomer(svc);
    const own = (await login('127.0.0.11', victim.phone, 'secret1', 'victim-phone')).body
      .accessToken as string;

    // The intruder's password is right, so the login itself must succeed under the intruder's own
    // number. Only the link between device and account is in dispute.
    const taken = await login('127.0.0.12', intruder.phone, 'secret1', 'victim-phone');
    assert.equal(taken.body.success, true);
    assert.equal(taken.body.phoneNumber, intruder.phone);
    // The victim is not logged out of this run, and neither account is handed the device.
    assert.equal(await basketStatus(own), 200);
    // Tried from both addresses, so the refusal can't hang on where the request comes from. The
    // device token must yield no access token for either account.
    for (const from of ['127.0.0.11', '127.0.0.12']) {
      const next = await refresh(from, 'victim-phone');
      assert.equal(next.body.success, false, JSON.stringify(next.body));
      assert.equal(next.body.accessToken, undefined);
    }
    // The owner's next password login binds it again.
    assert.equal(
      (await login('127.0.0.11', victim.phone, 'secret1', 'victim-phone')).body.success,
      true,
    );
    // The phone number in the reply shows whose session was renewed. Checking success alone would
    // miss a device bound to the wrong account.
    const back = await refresh('127.0.0.11', 'victim-phone');
    assert.equal(back.body.phoneNumber, victim.phone);
  });
});

describe('refreshes are limited per address', () => {
  test('past the limit an address waits with a Retry-After; other addresses go on', async () => {
    // Made-up device tokens still get status 200 and use up the 4 allowed refreshes. The 429 that
    // follows therefore comes from the limit and not from an unknown device.
    for (let i = 0; i < 4; i++)
      assert.equal((await refresh('127.0.0.13', `guess-${i}`)).status, 200);
    const refused = await refresh('127.0.0.13', 'guess-4');
    assert.equal(refused.status, 429);
    assert.equal(refused.body.success, false);
    assert.match(refused.body.message as string, /بعد دقيقة/);
    // A missing header is null, which Number turns into 0, and text that isn't a number becomes
    // NaN. Both fail the range check below.
    const retry = Number(refused.headers.get('retry-after'));
    assert.ok(retry >= 1 && retry <= 60, `Retry-After ${retry}`);
    assert.equal((await refresh('127.0.0.14', 'guess-5')).status, 200);
    // All refreshes from this address happened at one instant of the test clock, so one full
    // window of 60 seconds must be enough to let it in again.
    clock += 60_000;
    assert.equal((await refresh('127.0.0.13', 'guess-6')).status, 200);
  });
});

describe('failed logins are counted per phone and address', () => {
  test('the attempt before a pause warns, the pause says when; the owner elsewhere is not locked out', async () => {
    const { phone } = await newCustomer(svc);
    const messages = [];
    // With maxFailures at 3, the first failure is answered plainly, the second warns that one
    // attempt is left, and the third starts the 10 minute pause.
    for (let i = 0; i < 3; i++)
      messages.push((await login('127.0.0.20', phone, `wrong-${i}`)).body.message as string);
    assert.equal(messages[0], WRONG);
    assert.equal(messages[1], `${WRONG}. ${WARNING} لمدة 10 دقائق`);
    assert.ok(messages[2]?.startsWith(`${WRONG}. ${PAUSED}`), messages[2]);
    // The pattern is tied to the end of the message, so the waiting time has to be its last words.
    assert.match(messages[2] as string, /بعد 10 دقائق$/);

    // Paused at that address, even with the right password, and told when to come back.
    clock += 3 * 60_000;
    // Three of the 10 minutes are over, so the reply must name 7. A right password neither ends
    // the pause nor yields a token.
    const paused = await login('127.0.0.20', phone, 'secret1');
    assert.equal(paused.body.success, false);
    assert.equal(paused.body.accessToken, undefined);
    assert.ok((paused.body.message as string).startsWith(PAUSED));
    assert.match(paused.body.message as string, /بعد 7 دقائق$/);
    // The customer's own address never saw those failures.
    assert.equal((await login('127.0.0.21', phone, 'secret1')).body.success, true);
    // Adds up to exactly 10 minutes since the pause began, so the pause must be over at its last
    // moment and not some time after it.
    clock += 7 * 60_000;
    assert.equal((await login('127.0.0.20', phone, 'secret1')).body.success, true);
  });

  test('a number nobody registered is limited alike, so probing learns nothing', async () => {
    // No account has this number, yet three failures must bring the same pause on the fourth try
    // as they do for a registered customer.
    for (let i = 0; i < 3; i++) await login('127.0.0.22', '599999998', 'x-secret');
    const paused = await login('127.0.0.22', '599999998', 'x-secret');
    assert.ok((paused.body.message as string).startsWith(PAUSED));
  });

  test('one address trying many numbers is paused across all of them', async () => {
    const own = await newCustomer(svc);
    // Six different numbers keep each phone at one failure, below its own limit of 3. Any warning
    // or pause must then come from the address limit of 5.
    const victims = await Promise.all(Array.from({ length: 6 }, () => newCustomer(svc)));
    const from = '127.0.0.23';
    // Logs in one after another on purpose: the checks below depend on which attempt is the fourth
    // and which the fifth.
    const tries = async (range: typeof victims) => {
      const out: string[] = [];
      for (const v of range)
        out.push((await login(from, v.phone, 'guess-1')).body.message as string);
      return out;
    };
    assert.deepEqual(await tries(victims.slice(0, 3)), [WRONG, WRONG, WRONG]);
    // A right password of the sprayer's own account takes back only its own attempt.
    assert.equal((await login(from, own.phone, 'secret1')).body.success, true);
    // The three earlier failures still count, so these are failures 4 and 5 of 5: a warning, then
    // the pause. Had the good login cleared the address's count, the fourth would get the plain
    // refusal.
    const [fourth, fifth] = await tries(victims.slice(3, 5));
    assert.ok(fourth?.includes(WARNING), fourth);
    assert.ok(fifth?.includes(PAUSED), fifth);
    // This number has no failures yet and the password is right, so only the pause on the whole
    // address can refuse it.
    const sixth = await login(from, (victims[5] as { phone: string }).phone, 'secret1');
    assert.equal(sixth.body.success, false);
    assert.ok((sixth.body.message as string).startsWith(PAUSED));
    // Every one of those customers still logs in from elsewhere.
    for (const v of victims)
      assert.equal((await login('127.0.0.24', v.phone, 'secret1')).body.success, true);
    clock += 10 * 60_000;
  });

  test('a successful login and the end of the window start the count afresh', async () => {
    const { phone } = await newCustomer(svc);
    // Four failures in all, but never more than two in a row. If a success didn't clear the count,
    // wrong-3 would be the third failure and the last login would be refused.
    for (const [password, ok] of [
      ['wrong-1', false],
      ['wrong-2', false],
      ['secret1', true],
      ['wrong-3', false],
      ['wrong-4', false],
      ['secret1', true],
    ] as const)
      assert.equal((await login('127.0.0.25', phone, password)).body.success, ok, password);
    await login('127.0.0.25', phone, 'wrong-5');
    await login('127.0.0.25', phone, 'wrong-6');
    // One minute past the 15 minute window, so wrong-5 and wrong-6 no longer count. Otherwise
    // wrong-7 would be the third failure and the right password after it would meet a pause.
    clock += 16 * 60_000;
    await login('127.0.0.25', phone, 'wrong-7');
    assert.equal((await login('127.0.0.25', phone, 'secret1')).body.success, true);
  });

  test('attempts sent at once get no more password checks than the limit', async () => {
    const { phone } = await newCustomer(svc);
    // All eight are under way together. Each attempt has to be counted before its password check
    // is finished, or more than three could pass the limit before the first failure is recorded.
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login('127.0.0.26', phone, `wrong-${i}`)),
    );
    const messages = replies.map((r) => r.body.message as string);
    // The warning and the notice that starts the pause both come after WRONG, so the three checked
    // attempts all match here. The other five must open with PAUSED, which accounts for all eight.
    assert.equal(messages.filter((m) => m.startsWith(WRONG)).length, 3);
    assert.equal(messages.filter((m) => m.startsWith(PAUSED)).length, 5);
    clock += 10 * 60_000;
  });

  test('the wait is told in Arabic minutes; IPv6 clients are one per /64 network', () => {
    // Arabic has single words for one and two minutes, a plural after 5 and a singular after 15,
    // so a number put before one fixed word would be wrong.
    for (const [minutes, text] of [
      [1, 'بعد دقيقة'],
      [2, 'بعد دقيقتين'],
      [5, 'بعد 5 دقائق'],
      [15, 'بعد 15 دقيقة'],
    ] as const)
      assert.equal(waitText(minutes), text);
    // An IPv4 address mapped into IPv6 gets the same key as its plain form. Other IPv6 addresses
    // keep their first four groups with zeros written out, so 2001:db8::5 becomes
    // 2001:db8:0:0::/64 and the last 64 bits don't matter.
    for (const [ip, key] of [
      ['127.0.0.2', '127.0.0.2'],
      ['::ffff:10.1.2.3', '10.1.2.3'],
      ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
      ['2001:db8:1:2:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
      ['2001:db8::5', '2001:db8:0:0::/64'],
      ['::1', '0:0:0:0::/64'],
    ] as const)
      assert.equal(addressKey(ip), key, ip);
  });
});

describe('account deletion erases the person', () => {
  test('name, phone, password hash and photo are gone, orders stay nameless, the number registers anew', async () => {
    const { phone, token } = await newCustomer(svc, 'ريم المحذوفة');
    const orderId = await placeOrder(svc, token);
    const form = new FormData();
    form.append('', new Blob([PNG_1x1]), 'me.png');
    const photo = (
      (await svc.postForm('UpdateProfilePhoto', form, token)).body.user as {
        avatarPath: string;
      }
    ).avatarPath;
    // The favourite, basket item and contact message put rows for this person into the tables
    // searched after deletion. With nothing stored there, the search would prove little.
    await svc.post('ManageFavorite', { ProductId: '3' }, token);
    await svc.post('AddToBasket', { ProductId: '4', ItemType: '1', Quantity: '1' }, token);
    await svc.post('CreateContactMessage', { Name: 'ريم', Phone: phone, Message: 'سؤال' }, token);
    // Looked up now because the number no longer leads to this row once the account is deleted.
    const userId = (
      svc.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }
    ).id;
    // Gives the login limiter a failure for this number before deletion, since login_throttle is
    // among the tables that must not mention the phone afterwards.
    await login('127.0.0.30', phone, 'wrong-1');

    assert.equal((await svc.post('DeactivateAccount', {}, token)).body.success, true);
    assert.equal(await basketStatus(token), 401);
    // Searching whole tables as text finds a trace in any column, including ones added later. JSON
    // leaves Arabic letters and slashes as they are, so a plain substring search works.
    const dump = JSON.stringify(
      ['users', 'contact_messages', 'login_throttle', 'favorites', 'baskets'].map((t) =>
        svc.db.prepare(`SELECT * FROM ${t}`).all(),
      ),
    );
    for (const trace of [phone, 'ريم', photo]) assert.ok(!dump.includes(trace), trace);
    // The user row itself stays, emptied of personal data, because the order still refers to its
    // id.
    const row = svc.db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as Record<
      string,
      unknown
    >;
    assert.equal(row.password_hash, '');
    assert.equal(row.avatar_path, null);
    assert.equal(existsSync(join(svc.dataDir, photo)), false);
    assert.equal(
      (
        svc.db.prepare('SELECT user_id FROM orders WHERE id = ?').get(orderId) as {
          user_id: number;
        }
      ).user_id,
      userId,
    );
    assert.equal(
      svc.db
        .prepare("SELECT COUNT(*) FROM baskets WHERE user_id = ? AND status = 'open'")
        .pluck()
        .get(userId),
      0,
    );

    const again = await svc.post('RegisterAsClient', {
      PhoneNumber: phone,
      Password: 'secret2',
      Name: 'جديد',
    });
    assert.equal(again.body.success, true, JSON.stringify(again.body));
    // Registering must create a new row. Reviving the old one would hand the newcomer the orders
    // still tied to the old id.
    assert.notEqual(again.body.userId, userId);
    const fresh = again.body.accessToken as string;
    assert.deepEqual((await svc.post('GetOrders', {}, fresh)).body.orderData, []);
    assert.equal((await svc.post('GetAllFavoriteProducts', {}, fresh)).body.totalCount, 0);
    // Even with the old order's exact id, the new account must not be able to open it.
    assert.equal((await svc.post('GetOrderDetails', { Id: orderId }, fresh)).body.success, false);
    // At most the second failure for this number and address, even if wrong-1 still counted, so no
    // pause stands in the way of the right password on the next line.
    assert.equal((await login('127.0.0.30', phone, 'secret1')).body.success, false);
    assert.equal((await login('127.0.0.30', phone, 'secret2')).body.success, true);
  });
});

describe('an older database', () => {
  test('keeps its devices signed in from their last login and frees the numbers of deleted accounts', () => {
    const db = new Database(':memory:');
    // Builds the schema as it stood after three migrations. Setting user_version to 3 then makes
    // migrate start at the fourth instead of repeating these.
    MIGRATIONS.slice(0, 3).forEach((m) => db.exec(m as string));
    db.pragma('user_version = 3');
    const insertUser = db.prepare(
      "INSERT INTO users (phone, name, password_hash, active, created_at) VALUES (?, ?, 'scrypt$x', ?, '2026-01-01T00:00:00.000Z')",
    );
    // The last value is the active column: 1 for an account that must come through unchanged, 0
    // for one the migration must treat as deleted.
    const kept = Number(insertUser.run('511111111', 'باقية', 1).lastInsertRowid);
    const gone = Number(insertUser.run('522222222', 'محذوفة', 0).lastInsertRowid);
    db.prepare(
      "INSERT INTO devices (token_hash, device_type, user_id, updated_at) VALUES ('h', 2, ?, '2026-02-03T04:05:06.789Z')",
    ).run(kept);
    migrate(db);
    // The old row's updated_at must become login_at in epoch milliseconds. The .789 in the sample
    // would expose a conversion that drops the fraction.
    assert.equal(
      db.prepare('SELECT login_at FROM devices').pluck().get(),
      Date.parse('2026-02-03T04:05:06.789Z'),
    );
    assert.equal(db.prepare('SELECT phone FROM users WHERE id = ?').pluck().get(kept), '511111111');
    // The placeholder contains the row's id, so any number of deleted accounts can each hold a
    // different phone value while the real numbers become free.
    assert.deepEqual(
      db.prepare('SELECT phone, name, password_hash FROM users WHERE id = ?').get(gone),
      {
        phone: `deleted-${gone}`,
        name: '',
        password_hash: '',
      },
    );
    db.close();
  });

  test('names the WebP forms of the pictures it was seeded with as PNG, and no other picture', () => {
    const db = new Database(':memory:');
    // The database as it stood before the pictures' migration, wherever later ones follow it.
    const webp = MIGRATIONS.findIndex((m) => typeof m === 'string' && m.includes(".webp'"));
    // findIndex gives -1 when nothing matches, and slice(0, -1) would then quietly apply all but
    // the last migration. Index 0 would leave no tables for the inserts below.
    assert.ok(webp > 0);
    MIGRATIONS.slice(0, webp).forEach((m) => typeof m === 'string' && db.exec(m));
    db.pragma(`user_version = ${webp}`);
    // Mixes names the migration must change with two it must leave alone: cover.png, which sits in
    // a seeded folder under another name, and p1.png under uploads.
    db.exec(`
      INSERT INTO categories VALUES (1, 'ورد', 'images/categories/c1.png', 0),
        (2, 'هدايا', 'images/categories/cover.png', 1);
      INSERT INTO occasions VALUES (1, 'عيد', 'images/occasions/o1.png', 0);
      INSERT INTO products (id, code, category_id, name, description, price, package_type,
        picture, icon, created_at)
        VALUES (1, 'P1', 1, 'وردة', '', 100, 1, 'images/products/p1-1.png',
          'images/products/p1-icon.png', '2026-01-01T00:00:00.000Z');
      INSERT INTO product_media VALUES (1, 1, 'images/products/p1-2.png', 0, 2),
        (2, 1, 'uploads/products/p1.png', 0, 3);
      INSERT INTO gifts VALUES (1, 'G1', 'بطاقة', 500, 'images/gifts/g1.png', 0);
    `);
    migrate(db);
    const column = (sql: string) => db.prepare(sql).pluck().all();
    assert.deepEqual(column('SELECT picture FROM categories ORDER BY id'), [
      'images/categories/c1.webp',
      'images/categories/cover.png',
    ]);
    assert.deepEqual(column('SELECT picture FROM occasions'), ['images/occasions/o1.webp']);
    assert.deepEqual(db.prepare('SELECT picture, icon FROM products').get(), {
      picture: 'images/products/p1-1.webp',
      icon: 'images/products/p1-icon.webp',
    });
    assert.deepEqual(column('SELECT file_path FROM product_media ORDER BY id'), [
      'images/products/p1-2.webp',
      'uploads/products/p1.png',
    ]);
    assert.deepEqual(column('SELECT picture FROM gifts'), ['images/gifts/g1.webp']);
    db.close();
  });
});
