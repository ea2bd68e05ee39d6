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
import { makeLoginGuard, waitText } from '../domain/loginGuard.ts';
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
  tooManyAttempts:
    'تم إيقاف تسجيل الدخول لهذا الرقم مؤقتاً بسبب تكرار المحاولات غير الصحيحة، يرجى المحاولة مرة أخرى',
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
  const upsertDevice = db.prepare(
    `INSERT INTO devices (token_hash, device_type, user_id, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token_hash, device_type) DO UPDATE SET user_id = excluded.user_id, updated_at = excluded.updated_at
     RETURNING id`,
  );
  const deviceByToken = db.prepare(
    'SELECT id, user_id FROM devices WHERE token_hash = ? AND device_type = ?',
  );
  const dropDeviceTokens = db.prepare('DELETE FROM access_tokens WHERE device_id = ?');

  /** Issues a new access token; the device's earlier session, if any, ends. */
  function issueToken(userId: number, deviceId: number | null): string {
    if (deviceId !== null) dropDeviceTokens.run(deviceId);
    const token = newAccessToken();
    const now = ctx.now();
    insertToken.run(
      sha256(token),
      userId,
      deviceId,
      nowIso(now),
      now.getTime() + TOKEN_LIFETIME_MS,
    );
    return token;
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
  routes.open('Login', LoginBody, async ({ body }) => {
    const phone = body.UserNameOrEmailAddress.trim();
    const wait = guard.begin(phone);
    if (wait !== null) return fail(`${M.tooManyAttempts} ${waitText(wait)}`);
    const user = byPhone.get(phone) as UserRow | undefined;
    const ok = await verifyPassword(body.password, user?.password_hash ?? (await DUMMY_HASH));
    if (!user || !ok) return fail(M.badCredentials);
    guard.succeeded(phone);
    if (!user.active) return fail(M.deactivated);
    const token = db.transaction(() => {
      const registration = body.RegistrationToken?.trim();
      let deviceId: number | null = null;
      if (registration) {
        const row = upsertDevice.get(
          sha256(registration),
          Number(body.DeviceType ?? 0),
          user.id,
          nowIso(ctx.now()),
        );
        deviceId = (row as { id: number }).id;
      }
      return issueToken(user.id, deviceId);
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
      return { user: byId.get(id) as UserRow, token: issueToken(id, null) };
    })();
    if (!result) return fail(M.phoneTaken);
    return loginResponse(result.user, result.token, M.registered);
  });

  // Sent at start-up with no bearer token: the device is known by the push
  // registration token and device type that its last login sent.
  routes.open('RefreshAccessToken', RefreshTokenBody, ({ body }) => {
    const registration = body.RegistrationToken?.trim();
    if (!registration) return fail(M.refreshFailed);
    const result = db.transaction(() => {
      const device = deviceByToken.get(sha256(registration), body.DeviceType) as
        { id: number; user_id: number | null } | undefined;
      if (!device || device.user_id === null) return null;
      const user = byId.get(device.user_id) as UserRow | undefined;
      if (!user || !user.active) return null;
      return { user, token: issueToken(user.id, device.id) };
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

  // The account's photo goes with it: the row forgets it in the transaction and
  // the file is removed once that is committed.
  routes.user('DeactivateAccount', EmptyBody, ({ user }) => {
    const photo = db.transaction(() => {
      const old = (byId.get(user.id) as UserRow).avatar_path;
      db.prepare('UPDATE users SET active = 0, avatar_path = NULL WHERE id = ?').run(user.id);
      db.prepare('DELETE FROM access_tokens WHERE user_id = ?').run(user.id);
      db.prepare('UPDATE devices SET user_id = NULL WHERE user_id = ?').run(user.id);
      return old;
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
