// Accounts: registration, login, token refresh by device, logout, deletion,
// password, profile, photo and the contact message; and the content pages.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import type { UserRow } from '../db/queries/accounts.ts';
import { makeLoginGuard } from '../domain/loginGuard.ts';
import { makeRateLimiter } from '../domain/rateLimit.ts';
import { hashPassword, verifyPassword } from '../domain/security.ts';
import { makeSessions } from '../domain/sessions.ts';
import { ApiError, fail } from '../http/errors.ts';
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
import { MESSAGES, minutesText, waitText } from '../messages.ts';

const SAUDI_MOBILE = /^5\d{8}$/;
const MIN_PASSWORD = 6;

const M = MESSAGES.account;

// Compared against when the phone is unknown, so that a wrong phone and a wrong
// password take the same time.
const DUMMY_HASH = hashPassword('not a password of anyone');

export function registerAccountRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  routes: Routes,
): void {
  const { accounts, baskets, favourites, notifications, transaction } = ctx.queries;
  const cartCount = (userId: number): number => {
    const basketId = baskets.openId(userId);
    return basketId === undefined ? 0 : baskets.lineCount(basketId);
  };

  const session = makeSessions(ctx.queries, ctx);

  function userJson(user: Pick<UserRow, 'id' | 'name' | 'phone' | 'email' | 'avatar_path'>) {
    return {
      userId: user.id,
      name: user.name,
      ...(user.email ? { emailAddress: user.email } : {}),
      phoneNumber: user.phone,
      ...(user.avatar_path ? { avatarPath: user.avatar_path } : {}),
      unReadCount: notifications.unreadCount(user.id),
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

  const guard = makeLoginGuard(ctx.queries, ctx.loginLimits, ctx.now);
  const paused = (minutes: number) => `${M.tooManyAttempts} ${waitText(minutes)}`;
  routes.open('Login', LoginBody, async ({ body, request }) => {
    const phone = body.UserNameOrEmailAddress.trim();
    const attempt = guard.begin(phone, request.ip);
    if (attempt.paused) return fail(paused(attempt.minutes));
    const user = accounts.byPhone(phone);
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
    const token = session.login(
      user.id,
      body.RegistrationToken?.trim(),
      Number(body.DeviceType ?? 0),
    );
    return loginResponse(user, token, M.loggedIn);
  });

  routes.open('RegisterAsClient', RegisterBody, async ({ body }) => {
    const phone = body.PhoneNumber.trim();
    if (!SAUDI_MOBILE.test(phone)) return fail(M.badPhone);
    const password = body.Password ?? '';
    if ([...password].length < MIN_PASSWORD) return fail(M.shortPassword);
    if (accounts.byPhone(phone)) return fail(M.phoneTaken);
    const hash = await hashPassword(password);
    const result = transaction(() => {
      // Checked again inside the transaction: another registration may have
      // taken the number while the password was being hashed.
      if (accounts.byPhone(phone)) return null;
      const id = accounts.insert(phone, (body.Name ?? '').trim(), hash, nowIso(ctx.now()));
      return {
        user: accounts.byId(id) as UserRow,
        token: session.issue(id, null, ctx.now().getTime()),
      };
    });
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
    const result = session.renew(registration, body.DeviceType);
    if (!result) return fail(M.refreshFailed);
    return loginResponse(result.user, result.token, '');
  });

  routes.user('Logout', EmptyBody, ({ user }) => {
    session.end(user.tokenHash, user.deviceId);
    return { success: true, message: M.loggedOut };
  });

  // Deletion erases the person: name, phone, password hash and photo leave
  // the account row (which the shop's orders still point at, now nameless),
  // favourites, the open basket, sessions and login counts go, and contact
  // messages lose the name and phone they were signed with. The number is
  // free to register again as a new customer. The photo file is removed once
  // the transaction is committed.
  routes.user('DeactivateAccount', EmptyBody, ({ user }) => {
    const photo = transaction(() => {
      const old = accounts.byId(user.id) as UserRow;
      accounts.erase(user.id);
      session.endAll(user.id);
      favourites.dropAll(user.id);
      const basketId = baskets.openId(user.id);
      if (basketId !== undefined) baskets.drop(basketId);
      accounts.unsignContactMessages(user.id);
      guard.forgetPhone(old.phone);
      return old.avatar_path;
    });
    removeUpload(ctx.uploadsDir, photo);
    return { success: true, message: M.accountDeleted };
  });

  routes.user('ChangePassword', ChangePasswordBody, async ({ user, body }) => {
    const row = accounts.byId(user.id) as UserRow;
    if (!(await verifyPassword(body.OldPassword, row.password_hash)))
      return fail(M.wrongOldPassword);
    if ([...body.NewPassword].length < MIN_PASSWORD) return fail(M.shortPassword);
    const hash = await hashPassword(body.NewPassword);
    // Every other session of the account ends with the old password; this one stays.
    transaction(() => {
      accounts.setPassword(user.id, hash);
      session.endOthers(user.id, user.tokenHash, user.deviceId);
    });
    return { success: true, message: M.passwordChanged };
  });

  routes.user('UpdateMyProfile', UpdateProfileBody, ({ user, body }) => {
    const name = body.Name?.trim();
    if (body.Name != null && !name) return fail(M.emptyName);
    if (body.PhoneNumber != null && body.PhoneNumber.trim() !== user.phone)
      return fail(M.phoneFixed);
    if (name) accounts.setName(user.id, name);
    return {
      success: true,
      message: M.profileUpdated,
      user: userJson(accounts.byId(user.id) as UserRow),
    };
  });

  // The app's form has exactly one file part, whose field name is empty.
  app.post(API_PREFIX + 'UpdateProfilePhoto', async (request) => {
    const user: User | null = routes.auth(request);
    if (!user) throw new ApiError(401, MESSAGES.http.unauthorized);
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
      previous = transaction(() => {
        const row = accounts.byId(user.id) as UserRow;
        // Deleted while the photo was arriving: nothing may keep it.
        if (!row.active) throw new ApiError(401, MESSAGES.http.unauthorized);
        accounts.setAvatar(user.id, stored.path);
        return row.avatar_path;
      });
    } catch (err) {
      stored.remove();
      throw err;
    }
    removeUpload(ctx.uploadsDir, previous);
    return {
      success: true,
      message: M.photoUpdated,
      user: userJson(accounts.byId(user.id) as UserRow),
    };
  });

  routes.open('CreateContactMessage', ContactUsBody, ({ user, body }) => {
    const name = body.Name.trim();
    const phone = body.Phone.trim();
    const message = body.Message.trim();
    if (!name || !phone || !message) return fail(M.contactEmpty);
    accounts.insertContactMessage({
      userId: user?.id ?? null,
      name,
      phone,
      message,
      createdAt: nowIso(ctx.now()),
    });
    return { success: true, message: M.contactSent };
  });

  const pages: Array<[string, string]> = [
    ['GetAbout', 'about'],
    ['GetClientTerms', 'terms'],
    ['GetPrivacy', 'privacy'],
  ];
  for (const [endpoint, key] of pages) {
    routes.open(endpoint, EmptyBody, () => {
      return { description: accounts.contentPage(key) ?? '', success: true, message: '' };
    });
  }
}
