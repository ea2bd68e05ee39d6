/*
 * Runs the account endpoints of a real service over HTTP: registration, login, token refresh,
 * password, profile, photo, deletion, contact messages and the content pages. One service is
 * started for the whole file, and its database is opened directly where a reply can't show the
 * effect. The tests run in order and share that database, so the number registered by the first
 * test is what the duplicate, login and hashing tests rely on. Tests that change or delete an
 * account create their own customer first, which keeps them from disturbing the others.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import {
  assertShape,
  getFile,
  newCustomer,
  PNG_1x1,
  startService,
  type Shape,
  type TestService,
} from './helpers.ts';

/**
 * Registration, login and refresh are all checked against this one shape, so a field added to or
 * dropped from one of the three replies has to change in the others as well.
 */
const LOGIN_RESPONSE: Shape = {
  userId: 'integer',
  name: 'string',
  phoneNumber: 'string',
  'avatarPath?': 'string',
  unReadCount: 'integer',
  userType: 'integer',
  accessToken: 'string',
  cartCount: 'integer',
  isContracted: 'boolean',
  inPackage: 'boolean',
  success: 'boolean',
  message: 'string',
  active: 'boolean',
  isPhoneNumberConfirmed: 'boolean',
};
/**
 * The bare answer of endpoints that return no data: logout, deletion, password change and contact
 * message.
 */
const ENVELOPE: Shape = { success: 'boolean', message: 'string' };

/**
 * Assigned in `before`, so it may be used only inside tests and in functions called from them, not
 * while the describe blocks are being set up.
 */
let svc: TestService;
before(async () => {
  svc = await startService();
});
after(() => svc.close());

/**
 * The device type is text here, while RefreshAccessToken takes it as a number. A test that
 * refreshes later must name its own device and use the same type: login with '3' pairs with a
 * refresh of 3.
 */
const login = (phone: string, password: string, device = 'device-a', type = '2') =>
  svc.post('Login', {
    UserNameOrEmailAddress: phone,
    password,
    RegistrationToken: device,
    DeviceType: type,
  });

describe('registration and login', () => {
  // Leaves 512345678 registered with the password secret1, which later tests in this block need.
  test('registration answers a LoginResponse whose token works', async () => {
    const reply = await svc.post('RegisterAsClient', {
      PhoneNumber: '512345678',
      Password: 'secret1',
      Name: 'سارة',
    });
    assert.equal(reply.status, 200);
    assertShape(reply.body, LOGIN_RESPONSE);
    assert.equal(reply.body.success, true);
    assert.equal(reply.body.name, 'سارة');
    assert.equal(reply.body.phoneNumber, '512345678');
    // A token of the right type could still be useless, so it is tried on an endpoint that demands
    // a customer.
    const basket = await svc.post('GetBasket', {}, reply.body.accessToken as string);
    assert.equal(basket.body.success, true);
  });

  // Every entry has one thing wrong. The first repeats the number registered above, so it depends
  // on that test having run; the last uses the unregistered 512345679, which leaves the
  // 5-character password as the only reason to refuse.
  for (const [why, body, message] of [
    [
      'a number already registered',
      { PhoneNumber: '512345678', Password: 'secret1', Name: 'x' },
      'رقم الجوال مسجل مسبقاً',
    ],
    [
      'a number of 8 digits',
      { PhoneNumber: '51234567', Password: 'secret1', Name: 'x' },
      'رقم الجوال غير صحيح',
    ],
    [
      'a number not starting with 5',
      { PhoneNumber: '412345678', Password: 'secret1', Name: 'x' },
      'رقم الجوال غير صحيح',
    ],
    [
      'a password of 5 characters',
      { PhoneNumber: '512345679', Password: '12345', Name: 'x' },
      'كلمة المرور',
    ],
  ] as const) {
    test(`registration refuses ${why} with an Arabic message`, async () => {
      const reply = await svc.post('RegisterAsClient', body);
      // A refusal the app can show is HTTP 200 with success false, not an error status.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.success, false);
      // The expected text is used as a pattern, so a part of the message is enough: the last entry
      // names only the word for password.
      assert.match(reply.body.message as string, new RegExp(message));
    });
  }

  test('login with the right password succeeds, a wrong one is refused', async () => {
    const ok = await login('512345678', 'secret1');
    assertShape(ok.body, LOGIN_RESPONSE);
    assert.equal(ok.body.success, true);
    // A wrong password and an unknown number must get the very same message, so that the answer
    // doesn't tell which numbers have an account.
    for (const [phone, password] of [
      ['512345678', 'wrong-1'],
      ['599999999', 'secret1'],
    ]) {
      const bad = await login(phone as string, password as string);
      assert.equal(bad.body.success, false);
      assert.equal(bad.body.message, 'رقم الجوال أو كلمة المرور غير صحيحة');
      assert.equal(bad.body.accessToken, undefined);
    }
  });

  test('the seeded demo account logs in', async () => {
    const reply = await login('500000001', '123456', 'demo-device');
    assert.equal(reply.body.success, true);
    assert.equal(reply.body.name, 'عميل تجريبي');
  });

  // Logs in first so that a known password, token and device name have just passed through the
  // service, then searches the three tables for them as clear text.
  test('passwords and tokens are stored only as hashes', async () => {
    const reply = await login('512345678', 'secret1', 'device-hash');
    const token = reply.body.accessToken as string;
    const dump =
      JSON.stringify(svc.db.prepare('SELECT * FROM users').all()) +
      JSON.stringify(svc.db.prepare('SELECT * FROM access_tokens').all()) +
      JSON.stringify(svc.db.prepare('SELECT * FROM devices').all());
    assert.ok(!dump.includes('secret1'));
    assert.ok(!dump.includes(token));
    assert.ok(!dump.includes('device-hash'));
  });
});

describe('token refresh by device', () => {
  // Follows one device through login, refresh and logout. The steps build on each other: the
  // refresh ends the first session, and the logout then uses the refreshed token.
  test('the device of the last login gets a fresh token; after logout it gets none', async () => {
    const { phone } = await newCustomer(svc);
    const first = await login(phone, 'secret1', 'push-token-1', '3');
    // The app sends the refresh without a bearer token and the type as a number.
    const refreshed = await svc.post(
      'RefreshAccessToken',
      { RegistrationToken: 'push-token-1', DeviceType: 3 },
      null,
    );
    assertShape(refreshed.body, LOGIN_RESPONSE);
    assert.equal(refreshed.body.success, true);
    assert.equal(refreshed.body.phoneNumber, phone);
    const token = refreshed.body.accessToken as string;
    assert.notEqual(token, first.body.accessToken);
    // The device's earlier session ended with the refresh.
    assert.equal((await svc.post('GetBasket', {}, first.body.accessToken as string)).status, 401);
    assert.equal((await svc.post('GetBasket', {}, token)).status, 200);

    // The registration token alone doesn't identify the device. It was registered with type 3, so
    // the same token with type 2 finds nothing.
    const otherType = await svc.post('RefreshAccessToken', {
      RegistrationToken: 'push-token-1',
      DeviceType: 2,
    });
    assert.equal(otherType.body.success, false);

    // Logout has to close two ways in: the access token itself, and the device's right to fetch a
    // new one without a password.
    const out = await svc.post('Logout', {}, token);
    assertShape(out.body, ENVELOPE);
    assert.equal(out.body.success, true);
    assert.equal((await svc.post('GetBasket', {}, token)).status, 401);
    // The same token and type succeeded before the logout, so the logout is what makes the
    // difference.
    const afterLogout = await svc.post('RefreshAccessToken', {
      RegistrationToken: 'push-token-1',
      DeviceType: 3,
    });
    assert.equal(afterLogout.body.success, false);
    assert.equal(typeof afterLogout.body.message, 'string');
  });

  test('a refresh without a registration token fails', async () => {
    const reply = await svc.post('RefreshAccessToken', { RegistrationToken: null, DeviceType: 2 });
    assert.equal(reply.body.success, false);
  });
});

describe('account deletion', () => {
  // Tries the three ways back into the account in turn: the old token, the password and the device
  // refresh.
  test('a deleted account can no longer log in, refresh or use its token', async () => {
    const { phone } = await newCustomer(svc);
    // This login ties push-del to the account. Without it, the refresh at the end would fail for
    // an unknown device and prove nothing about the deletion.
    const token = (await login(phone, 'secret1', 'push-del', '2')).body.accessToken as string;
    const reply = await svc.post('DeactivateAccount', {}, token);
    assertShape(reply.body, ENVELOPE);
    assert.equal(reply.body.success, true);
    assert.equal((await svc.post('GetOrders', {}, token)).status, 401);
    assert.equal((await login(phone, 'secret1')).body.success, false);
    assert.equal(
      (await svc.post('RefreshAccessToken', { RegistrationToken: 'push-del', DeviceType: 2 })).body
        .success,
      false,
    );
  });
});

describe('account deletion removes the photo', () => {
  test('the photo file is gone from the uploads and no longer served', async () => {
    const { token } = await newCustomer(svc);
    const form = new FormData();
    form.append('', new Blob([PNG_1x1]), 'me.png');
    // The returned path is relative and serves twice: joined to the data folder it finds the file
    // on disk, and as it stands it is the path to request over HTTP.
    const path = (
      (await svc.postForm('UpdateProfilePhoto', form, token)).body.user as {
        avatarPath: string;
      }
    ).avatarPath;
    const file = join(svc.dataDir, path);
    // Proves that the path is right before the deletion. Otherwise a wrong path would make the
    // absence check below pass by itself.
    assert.ok(existsSync(file));
    assert.equal((await svc.post('DeactivateAccount', {}, token)).body.success, true);
    assert.equal(existsSync(file), false);
    assert.equal((await getFile(svc.base, path)).status, 404);
  });
});

describe('password, profile and photo', () => {
  // Checks both directions: a wrong old password is refused, and after the change the old one
  // stops working while the new one logs in.
  test('the password changes only with the right old password', async () => {
    const { phone, token } = await newCustomer(svc);
    const wrong = await svc.post(
      'ChangePassword',
      { OldPassword: 'nope-nope', NewPassword: 'another1' },
      token,
    );
    assert.equal(wrong.body.success, false);
    const ok = await svc.post(
      'ChangePassword',
      { OldPassword: 'secret1', NewPassword: 'another1' },
      token,
    );
    assertShape(ok.body, ENVELOPE);
    assert.equal(ok.body.success, true);
    assert.equal((await login(phone, 'secret1')).body.success, false);
    assert.equal((await login(phone, 'another1')).body.success, true);
  });

  test('a password change ends the other sessions of the account and keeps this one', async () => {
    const { phone, token } = await newCustomer(svc);
    // A second session on another device; the one from newCustomer is the session that makes the
    // change.
    const other = (await login(phone, 'secret1', 'device-other')).body.accessToken as string;
    const changed = await svc.post(
      'ChangePassword',
      { OldPassword: 'secret1', NewPassword: 'another1' },
      token,
    );
    assert.equal(changed.body.success, true);
    assert.equal((await svc.post('GetBasket', {}, token)).status, 200);
    assert.equal((await svc.post('GetBasket', {}, other)).status, 401);
    // Ending the other session isn't enough: if its device could still refresh, it would get a new
    // token without knowing the new password.
    const refresh = await svc.post('RefreshAccessToken', {
      RegistrationToken: 'device-other',
      DeviceType: 2,
    });
    assert.equal(refresh.body.success, false);
  });

  test('the name is updated; the phone cannot be changed', async () => {
    const { phone, token } = await newCustomer(svc);
    // Sending the account's own number along with a new name is accepted; only a different number
    // is refused, as the next request shows.
    const ok = await svc.post('UpdateMyProfile', { Name: 'ريم', PhoneNumber: phone }, token);
    assert.equal(ok.body.success, true);
    assert.equal((ok.body.user as Record<string, unknown>).name, 'ريم');
    const refused = await svc.post(
      'UpdateMyProfile',
      { Name: 'ريم', PhoneNumber: '511111111' },
      token,
    );
    assert.equal(refused.body.success, false);
    // Reads the account back through a fresh login, which shows that the name was stored and that
    // the refused request left the number alone.
    const again = await login(phone, 'secret1');
    assert.equal(again.body.name, 'ريم');
    assert.equal(again.body.phoneNumber, phone);
  });

  test('a photo in a one-part form with an empty field name is stored and served', async () => {
    const { phone, token } = await newCustomer(svc);
    const form = new FormData();
    form.append('', new Blob([PNG_1x1]), 'cropped.png');
    const reply = await svc.postForm('UpdateProfilePhoto', form, token);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.success, true, JSON.stringify(reply.body));
    const path = (reply.body.user as Record<string, unknown>).avatarPath as string;
    // The stored name is 32 hex digits, not the cropped.png that was uploaded; only the extension
    // is the same.
    assert.match(path, /^uploads\/avatars\/[0-9a-f]{32}\.png$/);
    const picture = await getFile(svc.base, path);
    assert.equal(picture.status, 200);
    assert.equal(picture.type, 'image/png');
    // The picture must come back byte for byte as it was sent.
    assert.deepEqual(picture.bytes, PNG_1x1);
    assert.equal((await login(phone, 'secret1')).body.avatarPath, path);
  });
});

describe('contact and content', () => {
  test('a contact message is stored', async () => {
    const { token } = await newCustomer(svc);
    const reply = await svc.post(
      'CreateContactMessage',
      { Name: 'سارة', Phone: '512345678', Message: 'متى يصل طلبي؟' },
      token,
    );
    assertShape(reply.body, ENVELOPE);
    assert.equal(reply.body.success, true);
    // The newest row is the one this test wrote, whatever messages were stored before it.
    const row = svc.db.prepare('SELECT name, message FROM contact_messages ORDER BY id DESC').get();
    assert.deepEqual(row, { name: 'سارة', message: 'متى يصل طلبي؟' });
  });

  for (const endpoint of ['GetClientTerms', 'GetPrivacy']) {
    test(`${endpoint} gives Arabic HTML`, async () => {
      const reply = await svc.post(endpoint, {});
      assertShape(reply.body, { description: 'string', success: 'boolean', message: 'string' });
      // Asks for a heading made up only of Arabic characters and spaces, so a Latin letter or a
      // digit inside that heading would not match.
      assert.match(reply.body.description as string, /<h2>[\u0600-\u06FF ]+<\/h2>/);
    });
  }

  test('GetAbout gives Arabic plain text, shown as typed', async () => {
    const reply = await svc.post('GetAbout', {});
    assertShape(reply.body, { description: 'string', success: 'boolean', message: 'string' });
    const text = reply.body.description as string;
    assert.match(text, /^[\u0600-\u06FF ]+\n/);
    // Finds any opening or closing tag. A lone "<" before a space or a digit would still count as
    // plain text.
    assert.doesNotMatch(text, /<\/?[a-z][^>]*>/i);
  });
});

describe('endpoints for customers only', () => {
  for (const endpoint of [
    'Logout',
    'DeactivateAccount',
    'GetBasket',
    'GetAllFavoriteProducts',
    'GetOrders',
    'Reset',
  ]) {
    // The guest sends no token and the other a token that was never issued; both must be stopped,
    // even with an empty body.
    test(`${endpoint} answers 401 to a guest and to an unknown token`, async () => {
      assert.equal((await svc.post(endpoint, {}, null)).status, 401);
      assert.equal((await svc.post(endpoint, {}, 'made-up-token')).status, 401);
    });
  }

  test('an expired token answers 401', async () => {
    const { token, phone } = await newCustomer(svc);
    // Moves the expiry of all this customer's tokens to 0 directly in the database, so the test
    // needs no waiting. The token is otherwise valid, which leaves its age as the reason for the
    // 401.
    svc.db
      .prepare(
        'UPDATE access_tokens SET expires_at = 0 WHERE user_id = (SELECT id FROM users WHERE phone = ?)',
      )
      .run(phone);
    assert.equal((await svc.post('GetBasket', {}, token)).status, 401);
  });
});
