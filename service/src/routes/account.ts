// Accounts: registration, login, token refresh by device, logout, deletion,
// password, profile, photo and the contact message; and the content pages.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { unreadCount } from '../db/queries/notifications.ts';
import {
  hashPassword,
  newAccessToken,
  sha256,
  TOKEN_LIFETIME_MS,
  verifyPassword,
} from '../domain/security.ts';
import { makeLoginGuard, minutesText, waitText } from '../domain/loginGuard.ts';
import { makeRateLimiter } from '../domain/rateLimit.ts';
import { ApiError, fail, MESSAGES } from '../http/errors.ts';
import { readForm } from '../http/multipart.ts';
import { API_PREFIX, type Routes, type User } from '../http/routing.ts';
import {
  ChangePasswordBody,
  ContactUsBody,
  EmptyBody,
  LoginBody,
  RefreshTokenBody,
  RegisterBody,
  UpdateProfileBody,
} from '../http/schemas.ts';
import { imageKind, PHOTO_LIMIT_BYTES, removeUpload, storeUpload } from '../http/uploads.ts';

const SAUDI_MOBILE = /^5\d{8}$/;
const MIN_PASSWORD = 6;

const M = {
  loggedIn: 'تم تسجيل الدخول بنجاح',
  badCredentials: 'رقم الجوال أو كلمة المرور غير صحيحة',
  // "Login has been paused because of repeated wrong attempts; please try again" + " in N minutes".
  tooManyAttempts:
    'تم إيقاف تسجيل الدخول مؤقتاً بسبب تكرار المحاولات غير الصحيحة، يرجى المحاولة مرة أخرى',
  // "One attempt is left before login is paused for" + " N minutes".
  lastAttempt: 'تبقّت محاولة واحدة قبل إيقاف تسجيل الدخول مؤقتاً لمدة',
  // "Too many session requests from this address; please try again" + " in N minutes".
  tooManyRefreshes: 'طلبات تجديد الجلسة كثيرة من هذا العنوان، يرجى المحاولة مرة أخرى',
  deactivated: 'تم حذف هذا الحساب ولا يمكن الدخول به',
  registered: 'تم إنشاء الحساب بنجاح',
  phoneTaken: 'رقم الجوال مسجل مسبقاً',
  badPhone: 'رقم الجوال غير صحيح، يجب أن يتكون من 9 أرقام ويبدأ بالرقم 5',
  shortPassword: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل',
  refreshFailed: 'انتهت الجلسة، يرجى تسجيل الدخول من جديد',
  loggedOut: 'تم تسجيل الخروج بنجاح',
  accountDeleted: 'تم حذف الحساب بنجاح',
  passwordChanged: 'تم تغيير كلمة المرور بنجاح',
  wrongOldPassword: 'كلمة المرور الحالية غير صحيحة',
  profileUpdated: 'تم تحديث البيانات بنجاح',
  emptyName: 'الاسم مطلوب',
  phoneFixed: 'لا يمكن تغيير رقم الجوال',
  photoUpdated: 'تم تحديث الصورة بنجاح',
  photoMissing: 'لم يتم إرسال صورة',
  photoType: 'يجب أن تكون الصورة بصيغة JPEG أو PNG أو WebP',
  contactSent: 'تم إرسال رسالتك بنجاح، سنتواصل معك قريباً',
  contactEmpty: 'يرجى كتابة الاسم ورقم الجوال والرسالة',
} as const;

interface DeviceRow {
  id: number;
  user_id: number | null;
  /** When the bound account logged in with its password (ms since 1970). */
  login_at: number | null;
}

interface UserRow {
  id: number;
  phone: string;
  name: string;
  email: string | null;
  avatar_path: string | null;
  password_hash: string;
  active: number;
}

// Compared against when the phone is unknown, so that a wrong phone and a wrong
// password take the same time.
const DUMMY_HASH = hashPassword('not a password of anyone');

export function registerAccountRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  routes: Routes,
): void {
  const { db } = ctx;
  const byPhone = db.prepare('SELECT * FROM users WHERE phone = ?');
  const byId = db.prepare('SELECT * FROM users WHERE id = ?');
  // Two single-table statements: a join with the bound user id would be
  // recompiled on every call.
  const openBasket = db
    .prepare("SELECT id FROM baskets WHERE user_id = ? AND status = 'open'")
    .pluck();
  const lineCount = db.prepare('SELECT COUNT(*) FROM basket_lines WHERE basket_id = ?').pluck();
  const cartCount = (userId: number): number => {
    const basketId = openBasket.get(userId) as number | undefined;
    return basketId === undefined ? 0 : (lineCount.get(basketId) as number);
  };
  const insertToken = db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, device_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDevice = db.prepare(
    'INSERT INTO devices (token_hash, device_type, user_id, updated_at, login_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
  );
  const bindDevice = db.prepare(
    'UPDATE devices SET user_id = ?, updated_at = ?, login_at = ? WHERE id = ?',
  );
  const unbindDevice = db.prepare('UPDATE devices SET user_id = NULL WHERE id = ?');
  const deviceByToken = db.prepare(
    'SELECT id, user_id, login_at FROM devices WHERE token_hash = ? AND device_type = ?',
  );
  const dropDeviceTokens = db.prepare('DELETE FROM access_tokens WHERE device_id = ?');

  /**
   * Issues a new access token, valid for its lifetime but never past the
   * session's end (loginAt + the longest session); the device's earlier
   * session, if any, ends.
   */
  function issueToken(userId: number, deviceId: number | null, loginAt: number): string {
    if (deviceId !== null) dropDeviceTokens.run(deviceId);
    const token = newAccessToken();
    const now = ctx.now();
    insertToken.run(
      sha256(token),
      userId,
      deviceId,
      nowIso(now),
      Math.min(now.getTime() + TOKEN_LIFETIME_MS, loginAt + ctx.sessionMaxMs),
    );
    return token;
  }

  /**
   * The device a login names, bound to the account that logged in, or null. A
   * device bound to another account is set free instead: whoever presents a
   * customer's registration token must never take over that customer's
   * device, nor hand theirs to the customer's next start. Neither account
   * keeps it; the next refresh there asks for a login.
   */
  function deviceForLogin(registration: string, type: number, userId: number, at: Date) {
    const hash = sha256(registration);
    const device = deviceByToken.get(hash, type) as DeviceRow | undefined;
    if (!device)
      return (insertDevice.get(hash, type, userId, nowIso(at), at.getTime()) as { id: number }).id;
    if (device.user_id !== null && device.user_id !== userId) {
      unbindDevice.run(device.id);
      return null;
    }
    bindDevice.run(userId, nowIso(at), at.getTime(), device.id);
    return device.id;
  }

  function userJson(user: Pick<UserRow, 'id' | 'name' | 'phone' | 'email' | 'avatar_path'>) {
    return {
      userId: user.id,
      name: user.name,
      ...(user.email ? { emailAddress: user.email } : {}),
      phoneNumber: user.phone,
      ...(user.avatar_path ? { avatarPath: user.avatar_path } : {}),
      unReadCount: unreadCount(db, user.id),
      userType: 1,
    };
  }

  function loginResponse(user: UserRow, token: string, message: string) {
    return {
      ...userJson(user),
      accessToken: token,
      cartCount: cartCount(user.id),
      isContracted: false,
      inPackage: false,
      success: true,
      message,
      active: true,
      isPhoneNumberConfirmed: true,
    };
  }

  const guard = makeLoginGuard(db, ctx.loginLimits, ctx.now);
  const paused = (minutes: number) => `${M.tooManyAttempts} ${waitText(minutes)}`;
  routes.open('Login', LoginBody, async ({ body, request }) => {
    const phone = body.UserNameOrEmailAddress.trim();
    const attempt = guard.begin(phone, request.ip);
    if (attempt.paused) return fail(paused(attempt.minutes));
    const user = byPhone.get(phone) as UserRow | undefined;
    const ok = await verifyPassword(body.password, user?.password_hash ?? (await DUMMY_HASH));
    if (!user || !ok) {
      // The failure that starts a pause says so, and the one before it warns.
      if (attempt.left === 0) return fail(`${M.badCredentials}. ${paused(guard.lockMinutes)}`);
      if (attempt.left === 1)
        return fail(`${M.badCredentials}. ${M.lastAttempt} ${minutesText(guard.lockMinutes)}`);
      return fail(M.badCredentials);
    }
    guard.succeeded(phone, request.ip);
    if (!user.active) return fail(M.deactivated);
    const token = db.transaction(() => {
      const at = ctx.now();
      const registration = body.RegistrationToken?.trim();
      const deviceId = registration
        ? deviceForLogin(registration, Number(body.DeviceType ?? 0), user.id, at)
        : null;
      return issueToken(user.id, deviceId, at.getTime());
    })();
    return loginResponse(user, token, M.loggedIn);
  });

  routes.open('RegisterAsClient', RegisterBody, async ({ body }) => {
    const phone = body.PhoneNumber.trim();
    if (!SAUDI_MOBILE.test(phone)) return fail(M.badPhone);
    const password = body.Password ?? '';
    if ([...password].length < MIN_PASSWORD) return fail(M.shortPassword);
    if (byPhone.get(phone)) return fail(M.phoneTaken);
    const hash = await hashPassword(password);
    const result = db.transaction(() => {
      // Checked again inside the transaction: another registration may have
      // taken the number while the password was being hashed.
      if (byPhone.get(phone)) return null;
      const id = Number(
        db
          .prepare('INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)')
          .run(phone, (body.Name ?? '').trim(), hash, nowIso(ctx.now())).lastInsertRowid,
      );
      return {
        user: byId.get(id) as UserRow,
        token: issueToken(id, null, ctx.now().getTime()),
      };
    })();
    if (!result) return fail(M.phoneTaken);
    return loginResponse(result.user, result.token, M.registered);
  });

  // Sent at start-up with no bearer token: the device is known by the push
  // registration token and device type that its last login sent. Whoever
  // holds that token can renew the session, so renewals are limited per
  // address and end where the session does, a fixed time after its login.
  const refreshes = makeRateLimiter(ctx.refreshLimit, ctx.now);
  routes.open('RefreshAccessToken', RefreshTokenBody, ({ body, request, reply }) => {
    const wait = refreshes.take(request.ip);
    if (wait !== null) {
      reply.header('Retry-After', String(wait));
      throw new ApiError(429, `${M.tooManyRefreshes} ${waitText(Math.ceil(wait / 60))}`);
    }
    const registration = body.RegistrationToken?.trim();
    if (!registration) return fail(M.refreshFailed);
    const result = db.transaction(() => {
      const device = deviceByToken.get(sha256(registration), body.DeviceType) as
        DeviceRow | undefined;
      if (!device || device.user_id === null || device.login_at === null) return null;
      if (device.login_at + ctx.sessionMaxMs <= ctx.now().getTime()) return null;
      const user = byId.get(device.user_id) as UserRow | undefined;
      if (!user || !user.active) return null;
      return { user, token: issueToken(user.id, device.id, device.login_at) };
    })();
    if (!result) return fail(M.refreshFailed);
    return loginResponse(result.user, result.token, '');
  });

  routes.user('Logout', EmptyBody, ({ user }) => {
    db.transaction(() => {
      db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(user.tokenHash);
      if (user.deviceId !== null)
        db.prepare('UPDATE devices SET user_id = NULL WHERE id = ?').run(user.deviceId);
    })();
    return { success: true, message: M.loggedOut };
  });

  // Deletion erases the person: name, phone, password hash and photo leave
  // the account row (which the shop's orders still point at, now nameless),
  // favourites, the open basket, sessions and login counts go, and contact
  // messages lose the name and phone they were signed with. The number is
  // free to register again as a new customer. The photo file is removed once
  // the transaction is committed.
  routes.user('DeactivateAccount', EmptyBody, ({ user }) => {
    const photo = db.transaction(() => {
      const old = byId.get(user.id) as UserRow;
      db.prepare(
        `UPDATE users SET active = 0, phone = 'deleted-' || id, name = '', email = NULL,
           password_hash = '', avatar_path = NULL WHERE id = ?`,
      ).run(user.id);
      db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(user.id);
      db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ?').run(user.id);
      db.prepare('DELETE FROM favorites WHERE user_id = ?').run(user.id);
      const basketId = openBasket.get(user.id) as number | undefined;
      if (basketId !== undefined) {
        db.prepare('DELETE FROM basket_lines WHERE basket_id = ?').run(basketId);
        db.prepare('DELETE FROM baskets WHERE id = ?').run(basketId);
      }
      db.prepare("UPDATE contact_messages SET name = '', phone = '' WHERE user_id = ?").run(
        user.id,
      );
      guard.forgetPhone(old.phone);
      return old.avatar_path;
    })();
    removeUpload(ctx.uploadsDir, photo);
    return { success: true, message: M.accountDeleted };
  });

  routes.user('ChangePassword', ChangePasswordBody, async ({ user, body }) => {
    const row = byId.get(user.id) as UserRow;
    if (!(await verifyPassword(body.OldPassword, row.password_hash)))
      return fail(M.wrongOldPassword);
    if ([...body.NewPassword].length < MIN_PASSWORD) return fail(M.shortPassword);
    const hash = await hashPassword(body.NewPassword);
    // Every other session of the account ends with the old password; this one stays.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      db.prepare('DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?').run(
        user.id,
        user.tokenHash,
      );
      db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ? AND id IS NOT ?').run(
        user.id,
        user.deviceId,
      );
    })();
    return { success: true, message: M.passwordChanged };
  });

  routes.user('UpdateMyProfile', UpdateProfileBody, ({ user, body }) => {
    const name = body.Name?.trim();
    if (body.Name != null && !name) return fail(M.emptyName);
    if (body.PhoneNumber != null && body.PhoneNumber.trim() !== user.phone)
      return fail(M.phoneFixed);
    if (name) db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, user.id);
    return {
      success: true,
      message: M.profileUpdated,
      user: userJson(byId.get(user.id) as UserRow),
    };
  });

  // The app's form has exactly one file part, whose field name is empty.
  app.post(API_PREFIX + 'UpdateProfilePhoto', async (request) => {
    const user: User | null = routes.auth(request);
    if (!user) throw new ApiError(401, MESSAGES.unauthorized);
    const form = await readForm(request, {
      fileSize: PHOTO_LIMIT_BYTES,
      files: 1,
      fields: 0,
      fieldSize: 1,
    });
    const file = form.files[0];
    if (!file) return fail(M.photoMissing);
    const kind = imageKind(file.bytes);
    if (!kind) return fail(M.photoType);
    const stored = storeUpload(ctx.uploadsDir, 'avatars', kind, file.bytes);
    let previous: string | null;
    try {
      previous = db.transaction(() => {
        const row = byId.get(user.id) as UserRow;
        // Deleted while the photo was arriving: nothing may keep it.
        if (!row.active) throw new ApiError(401, MESSAGES.unauthorized);
        db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?').run(stored.path, user.id);
        return row.avatar_path;
      })();
    } catch (err) {
      stored.remove();
      throw err;
    }
    removeUpload(ctx.uploadsDir, previous);
    return { success: true, message: M.photoUpdated, user: userJson(byId.get(user.id) as UserRow) };
  });

  routes.open('CreateContactMessage', ContactUsBody, ({ user, body }) => {
    const name = body.Name.trim();
    const phone = body.Phone.trim();
    const message = body.Message.trim();
    if (!name || !phone || !message) return fail(M.contactEmpty);
    db.prepare(
      'INSERT INTO contact_messages (user_id, name, phone, message, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(user?.id ?? null, name, phone, message, nowIso(ctx.now()));
    return { success: true, message: M.contactSent };
  });

  const page = db.prepare('SELECT html FROM content_pages WHERE key = ?');
  const pages: Array<[string, string]> = [
    ['GetAbout', 'about'],
    ['GetClientTerms', 'terms'],
    ['GetPrivacy', 'privacy'],
  ];
  for (const [endpoint, key] of pages) {
    routes.open(endpoint, EmptyBody, () => {
      const row = page.get(key) as { html: string } | undefined;
      return { description: row?.html ?? '', success: true, message: '' };
    });
  }
}
