/*
 * Follows one new customer through the account screens of the app in Chromium: registration,
 * logout and login, password change, contact message, content pages, sharing, language, profile
 * and deletion. The steps share one page, one phone number and one service, and each relies on the
 * state the previous one left. Most actions go through replyOf, which pairs a click with the
 * service's reply, so a step can check both the answer and what the page makes of it. In a few
 * places the service's database is opened directly, to plant a terms page before the start and to
 * read a stored message.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { ARTIFACTS, SERVICE_URL, WEB_URL, startStack, type Stack } from './support/harness';
import { settled } from './support/ui';

const ROOT = path.resolve(__dirname, '..');

/**
 * The driver is loaded at run time and comes in untyped, so this describes just the calls the test
 * makes.
 */
type Db = {
  prepare(sql: string): { get(...args: unknown[]): unknown; run(...args: unknown[]): unknown };
  close(): void;
};

/** The shop service's own database driver, so the test reads what the service stored. */
function openShopDb(dataDir: string, readonly: boolean): Db {
  // Resolves modules as if from the service's own package, so the driver found is the one
  // installed there.
  const load = createRequire(path.join(ROOT, 'service', 'package.json'));
  const Database = load('better-sqlite3') as new (file: string, options?: object) => Db;
  // With fileMustExist a wrong folder throws here, instead of creating an empty database on which
  // the later queries would fail less clearly.
  return new Database(path.join(dataDir, 'shop.db'), { readonly, fileMustExist: true });
}

// A terms page that tries everything a page from the service must not do in the app.
const HOSTILE_TERMS = `<h2>الشروط والأحكام</h2>
<p>البند الأول <b>مهم</b> <a href="https://example.com/terms">التفاصيل</a></p>
<script>window.__termsScriptRan = true; document.title = 'ran';</script>
<img src="images/categories/c1.webp" alt="صورة المتجر">
<img src="https://tracker.example/pixel.png" alt="تتبع">
<img src="x" onerror="window.__termsScriptRan = true">
<a href="javascript:window.__termsScriptRan=true">رابط خبيث</a>
<iframe src="https://example.com/"></iframe>`;

/**
 * A new start of the app in the same browser (its stores kept). The page is loaded at the
 * app's root: reloading a deep address puts the splash under that page instead of before it.
 */
async function restart(page: Page) {
  // Loading the page again discards the app's memory but keeps localStorage, so what survives must
  // have been stored. The shell's address shows that the start has finished.
  await page.goto(WEB_URL);
  await page.waitForURL(/\/btm_nav_bar$/, { timeout: 30_000 });
}

/** Waits for a reply of the service to `endpoint` and gives its JSON body. */
async function replyOf(page: Page, endpoint: string, action: () => Promise<unknown>) {
  // Starts listening before the action, because a quick reply could otherwise arrive unnoticed.
  // The address must end with the endpoint: 'Login' matches /api/mobile/Login but not
  // /api/mobile/Logout.
  const reply = page.waitForResponse((r) => r.url().endsWith(`/api/mobile/${endpoint}`), {
    timeout: 20_000,
  });
  await action();
  // A refusal is returned like a success, and callers check the success flag themselves; several
  // steps expect false.
  return (await (await reply).json()) as { success?: boolean; message?: string };
}

// Screens under the top one stay in the page, hidden: only what is visible counts.
const button = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const radio = (page: Page, name: string): Locator =>
  page.getByRole('radio', { name, exact: true }).filter({ visible: true });
/**
 * The match has to be exact because one placeholder is contained in others: the plain password
 * hint is also part of the confirmation hint and of the current password hint.
 */
const field = (page: Page, placeholder: string): Locator =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/** Waits until the field shows `expected` (forms are filled after the screen opens). */
async function waitForValue(locator: Locator, expected: string) {
  // The element is looked up once and then polled inside the page, so it must stay the same
  // element while the form fills. The value property is read because typed or filled text does not
  // show in the HTML attribute.
  const input = await locator.elementHandle();
  await locator
    .page()
    .waitForFunction(([element, value]) => (element as HTMLInputElement).value === value, [
      input,
      expected,
    ] as const);
}

/** A screenshot once `anchor` (something the screen shows) has come to rest. */
async function shot(page: Page, name: string, anchor?: Locator) {
  // Without an anchor the picture is taken at once, which suits the failure screenshot, where
  // nothing can be expected to be on the page.
  if (anchor) await settled(anchor);
  await page.screenshot({ path: path.join(ARTIFACTS, `accounts-${name}.png`) });
}

async function openSettings(page: Page) {
  // Finds its controls by their Arabic labels, so it works only while the app is in Arabic. The
  // long timeout allows for the app's start.
  await button(page, 'الإعدادات').click({ timeout: 30_000 });
  await button(page, 'تغيير اللغة').waitFor();
  // The tab's label slides open.
  await settled(page.getByText('الإعدادات', { exact: true }).filter({ visible: true }));
}

async function fillLogin(page: Page, phone: string, password: string) {
  // Filling replaces what a field holds, so this works on an empty form, on a prefilled one and
  // after a refused login.
  await field(page, '5xxxxxxxx').fill(phone);
  await field(page, 'كلمة المرور').fill(password);
}

describe('accounts and settings, as a new customer in Chromium', () => {
  // One customer's journey: each step starts where the one before ended, so after a failure
  // the later steps are skipped rather than failing for the same reason.
  let broken: string | undefined;
  // The runner waits for each test it was given; the promise `it` returns needs no handling.
  const step = (name: string, body: () => Promise<void>): void =>
    void it(name, async (t) => {
      // Decided when the step runs, not when it is declared, so it sees a failure from any step
      // before it.
      if (broken) return t.skip(`an earlier step failed: ${broken}`);
      try {
        await body();
      } catch (error) {
        broken = name;
        // An error while taking the picture is swallowed, so that the step's own error is the one
        // reported.
        await shot(page, 'failure').catch(() => undefined);
        throw error;
      }
    });
  let stack: Stack;
  let context: BrowserContext;
  let page: Page;
  // Filled by the listener set up in before and checked at the end of the content pages step, so
  // it covers requests from the first page load up to there.
  const foreignRequests: string[] = [];
  // Nine digits starting with 5, new on every run.
  const phone = `5${String(Date.now()).slice(-8)}`;
  // Replaces each digit by the character at its position in the Arabic-Indic row: '512' becomes
  // '٥١٢'.
  const arabicPhone = phone.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]!);
  // The two passwords differ so that the password step can show the old one refused and the new
  // one accepted.
  const firstPassword = 'ward-123';
  const secondPassword = 'jouri-456';

  before(async () => {
    stack = await startStack();
    // Opened for writing, changed and closed before the browser page exists, so the first time the
    // app asks for the terms it gets this text.
    const db = openShopDb(stack.dataDir, false);
    db.prepare('UPDATE content_pages SET html = ? WHERE key = ?').run(HOSTILE_TERMS, 'terms');
    db.close();
    ({ context, page } = await stack.newPage());
    page.setDefaultTimeout(15_000);
    // The share step reads the clipboard back, which Chromium allows only with this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    const allowed = [new URL(WEB_URL).origin, new URL(SERVICE_URL).origin];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Only http and https addresses count. Data and blob addresses stay inside the browser and
      // are passed over.
      if (/^https?:$/.test(url.protocol) && !allowed.includes(url.origin))
        foreignRequests.push(request.url());
    });
    await page.goto(WEB_URL);
  });
  after(async () => {
    // Both may be undefined if the setup failed part way, and the optional calls keep that first
    // error from being followed by another.
    await context?.close();
    await stack?.stop();
  });

  step(
    'registers (phone typed in Arabic-Indic digits, letters refused) and lands on the shell',
    async () => {
      await openSettings(page);
      await shot(page, 'settings-guest', button(page, 'تسجيل الدخول'));
      // A count does not wait, so it is taken after the screenshot has waited for the guest page
      // to come to rest. A guest must see neither of the two account actions.
      assert.equal(await button(page, 'تعديل البيانات الشخصية').count(), 0);
      assert.equal(await button(page, 'حذف الحساب').count(), 0);
      await button(page, 'تسجيل الدخول').click();
      await field(page, '5xxxxxxxx').waitFor();
      await shot(page, 'login', button(page, 'تسجيل دخول'));

      await page.getByRole('link', { name: /إنشاء حساب جديد/ }).click();
      await field(page, 'الإسم').waitFor();
      await shot(page, 'register', button(page, 'تسجيل جديد'));
      // An empty form shows "مطلوب" under every field and sends nothing.
      await button(page, 'تسجيل جديد').click();
      // Four messages for the four fields: name, phone, password and confirmation.
      assert.equal(await page.getByText('مطلوب', { exact: true }).count(), 4);

      await field(page, 'الإسم').fill('سارة أحمد');
      const phoneField = field(page, '5xxxxxxxx');
      await phoneField.fill('abc');
      // The letters are dropped as they are entered, which leaves the field empty rather than
      // showing an error.
      assert.equal(await phoneField.inputValue(), '');
      // Entered in Arabic-Indic digits here, while later steps expect the same number in Western
      // digits, which shows that it was converted on the way.
      await phoneField.fill(arabicPhone);
      await field(page, 'كلمة المرور').fill(firstPassword);
      // One extra letter makes the confirmation differ, and the message must appear before
      // anything is submitted.
      await field(page, 'تأكيد كلمة المرور').fill(`${firstPassword}x`);
      await page.getByText('غير متطابقة مع كلمة المرور').waitFor();
      await field(page, 'تأكيد كلمة المرور').fill(firstPassword);

      const reply = await replyOf(page, 'RegisterAsClient', () =>
        button(page, 'تسجيل جديد').click(),
      );
      assert.equal(reply.success, true);
      await page.waitForURL(/\/btm_nav_bar$/);
      // The text shown to the customer is the service's own message, so it is taken from the reply
      // and not written out here.
      await page.getByText(reply.message!).waitFor();
    },
  );

  step('logs out from settings; the page turns to a guest one', async () => {
    await openSettings(page);
    await button(page, 'حذف الحساب').waitFor();
    await shot(page, 'settings', button(page, 'حذف الحساب'));
    const reply = await replyOf(page, 'Logout', () => button(page, 'تسجيل الخروج').click());
    assert.equal(reply.success, true);
    // Waiting for the login button first makes the count below describe the page after the logout,
    // not the one still on its way out.
    await button(page, 'تسجيل الدخول').waitFor();
    assert.equal(await button(page, 'حذف الحساب').count(), 0);
  });

  step('logs in with remember me; after a reload and a logout the form is prefilled', async () => {
    await button(page, 'تسجيل الدخول').click();
    await fillLogin(page, phone, firstPassword);
    const remember = page.getByRole('checkbox', { name: 'تذكرنى' });
    // The box is ticked without the test touching it, so remembering is what a customer gets by
    // default.
    assert.equal(await remember.getAttribute('aria-checked'), 'true');
    const reply = await replyOf(page, 'Login', () => button(page, 'تسجيل دخول').click());
    assert.equal(reply.success, true);
    await page.waitForURL(/\/btm_nav_bar$/);
    // The device stores are written in the background; the next start comes after they are.
    await page.waitForFunction(() => localStorage.getItem('isRemember') === 'true');

    await restart(page);
    await openSettings(page);
    // The session of the earlier run was renewed at the splash.
    await button(page, 'تسجيل الخروج').click();
    await button(page, 'تسجيل الدخول').click();
    await field(page, '5xxxxxxxx').waitFor();
    // An ordinary logout keeps the remembered details: the phone is filled in after the form
    // opens, hence the wait, and the password is read once it is there.
    await waitForValue(field(page, '5xxxxxxxx'), phone);
    assert.equal(await field(page, 'كلمة المرور').inputValue(), firstPassword);
    // Submits the prefilled form untouched, which shows that the stored values are good enough to
    // log in with.
    const again = await replyOf(page, 'Login', () => button(page, 'تسجيل دخول').click());
    assert.equal(again.success, true);
    await page.waitForURL(/\/btm_nav_bar$/);
  });

  step('changes the password in its sheet, then logs in with the new one only', async () => {
    await openSettings(page);
    await button(page, 'تغيير كلمة المرور').click();
    await shot(page, 'password-sheet', button(page, 'تغيير'));
    await field(page, 'كلمة المرور الحالية').fill(firstPassword);
    await field(page, 'كلمة المرور الجديدة').fill(secondPassword);
    // The confirmation is still empty at this point, so it already differs from the new password
    // and the message shows. Filling it in on the next line makes the two match.
    await page.getByText('غير متطابقة مع كلمة المرور').waitFor();
    await field(page, 'تأكيد كلمة المرور الجديدة').fill(secondPassword);
    const reply = await replyOf(page, 'ChangePassword', () => button(page, 'تغيير').click());
    assert.equal(reply.success, true);
    // The sheet stays open with its fields emptied.
    await waitForValue(field(page, 'كلمة المرور الحالية'), '');
    await button(page, 'إغلاق').click();
    // The sheet has to be gone before the logout button beneath it is pressed.
    await field(page, 'كلمة المرور الحالية').waitFor({ state: 'detached' });

    await button(page, 'تسجيل الخروج').click();
    await button(page, 'تسجيل الدخول').click();
    await fillLogin(page, phone, firstPassword);
    // The old password must be refused, with the service's message shown and the page still at the
    // login form. The same form is then filled again with the new password.
    const refused = await replyOf(page, 'Login', () => button(page, 'تسجيل دخول').click());
    assert.equal(refused.success, false);
    await page.getByText(refused.message!).waitFor();
    assert.match(page.url(), /\/login$/);

    await fillLogin(page, phone, secondPassword);
    const accepted = await replyOf(page, 'Login', () => button(page, 'تسجيل دخول').click());
    assert.equal(accepted.success, true);
    await page.waitForURL(/\/btm_nav_bar$/);
  });

  step('sends a contact message that the service keeps', async () => {
    await openSettings(page);
    await button(page, 'تواصل معنا').click();
    const name = field(page, 'الاسم');
    await name.waitFor();
    // The form arrives with the customer's name and phone filled in, the phone in Western digits
    // although it was typed in Arabic-Indic ones.
    assert.equal(await name.inputValue(), 'سارة أحمد');
    assert.equal(await field(page, 'رقم الجوال').inputValue(), phone);
    await shot(page, 'contact', button(page, 'إرسال'));
    // The phone number is part of the text, so the row read back below can only come from this
    // run.
    const text = `أرغب في باقة ورد جوري ليوم الجمعة ${phone}`;
    await field(page, 'اكتب رسالتك').fill(text);
    const reply = await replyOf(page, 'CreateContactMessage', () => button(page, 'إرسال').click());
    assert.equal(reply.success, true);
    await page.getByText(reply.message!).waitFor();
    await button(page, 'تغيير اللغة').waitFor(); // back on the settings page

    // Read-only, because the service is still running on the same file. The newest row is the
    // message just sent, since no other visitor writes to this service.
    const db = openShopDb(stack.dataDir, true);
    const row = db
      .prepare('SELECT name, phone, message FROM contact_messages ORDER BY id DESC LIMIT 1')
      .get();
    db.close();
    assert.deepEqual(row, { name: 'سارة أحمد', phone, message: text });
  });

  step('shows about as typed, and terms and privacy as HTML without running the page', async () => {
    await button(page, 'عن التطبيق').click();
    // The shop's about text is plain text, shown as typed: its lines, no markup.
    const about = page.getByText('- ورد طازج يصل يومياً', { exact: false });
    await about.waitFor();
    // The search is for a bare '<' anywhere in the page's text, so a tag shown as text would be
    // caught.
    assert.equal(await page.getByText('<', { exact: false }).count(), 0);
    await shot(page, 'about', about);
    await button(page, 'رجوع').click();

    await button(page, 'الشروط والأحكام').click();
    await page.getByText('البند الأول', { exact: false }).waitFor();
    // For terms the markup has to be rendered: no tag shows as text, and the link inside the page
    // is a real one.
    assert.equal(await page.getByText('<h2>', { exact: false }).count(), 0);
    assert.ok(await page.getByRole('link', { name: 'التفاصيل' }).isVisible());
    // The service's own picture is drawn; nothing else is loaded.
    await page.waitForFunction(() =>
      [...document.images].some(
        (img) =>
          img.src.endsWith('/images/categories/c1.webp') && img.complete && img.naturalWidth > 0,
      ),
    );
    // Both the script element and the image's error handler would set this flag, so undefined
    // means that neither ran. The title is checked as well because the script would change it too.
    assert.equal(
      await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan),
      undefined,
    );
    assert.notEqual(await page.title(), 'ran');
    assert.equal(await page.locator('iframe').count(), 0);
    await shot(page, 'terms', page.getByText('البند الأول', { exact: false }));
    // The link's words are still shown, but pressing them must not run the script in its address,
    // so the flag is read once more.
    await page.getByText('رابط خبيث').click();
    assert.equal(
      await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan),
      undefined,
    );
    await button(page, 'رجوع').click();

    await button(page, 'سياسه الخصوصية').click();
    await page.getByText('نحترم خصوصيتك', { exact: false }).waitFor();
    await shot(page, 'privacy', page.getByText('نحترم خصوصيتك', { exact: false }));
    await button(page, 'رجوع').click();
    await button(page, 'تغيير اللغة').waitFor();
    // The terms page names an image and a frame on other hosts. An empty list shows that neither
    // was requested, nor anything else outside the app and its service since the first load.
    assert.deepEqual(foreignRequests, []);
  });

  step('shares the app link: copied, with a toast, where the browser cannot share', async () => {
    await button(page, 'مشاركة التطبيق').click();
    await page.getByText('تم نسخ رابط التطبيق').waitFor();
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^https:\/\//);
  });

  step('switches to English and back; the direction follows and survives a reload', async () => {
    await button(page, 'تغيير اللغة').click();
    // The dialog opens with the current language marked. Choosing another only moves the mark, and
    // the page changes once the button is pressed.
    await page.getByTestId('language-option-selected').getByText('العربية').waitFor();
    await shot(page, 'language-dialog', button(page, 'تغيير'));
    // Each language is named in its own language, whatever the language of the page.
    await radio(page, 'English').click();
    await page.getByTestId('language-option-selected').getByText('English').waitFor();
    await button(page, 'تغيير').click();
    await button(page, 'Change language').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

    await restart(page);
    // The helper for opening settings looks for Arabic labels, so the English ones are used
    // directly here.
    await button(page, 'Settings').click({ timeout: 30_000 });
    await button(page, 'Change language').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await shot(page, 'settings-en', button(page, 'Delete account'));
    await button(page, 'Change language').click();
    await page.getByTestId('language-option-selected').getByText('English').waitFor();
    // Goes back to Arabic because the steps after this one find their controls by Arabic labels.
    await radio(page, 'العربية').click();
    await button(page, 'Change').click();
    await button(page, 'تغيير اللغة').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  });

  step(
    'changes the name and the photo (picked from a file, cropped square) on the profile',
    async () => {
      await button(page, 'تعديل البيانات الشخصية').click();
      const name = field(page, 'الاسم');
      await name.waitFor();
      // The phone number is shown on the profile but cannot be changed there.
      assert.equal(await field(page, 'رقم الجوال').isEditable(), false);
      await shot(page, 'profile', button(page, 'حفظ'));
      await name.fill('سارة العتيبي');
      const saved = await replyOf(page, 'UpdateMyProfile', () => button(page, 'حفظ').click());
      assert.equal(saved.success, true);

      await button(page, 'تغيير الصورة').click();
      // The wait is set up before the click, and awaited after it, so the file chooser cannot open
      // unnoticed in between.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'المعرض').click();
      await (await chooser).setFiles(path.join(ROOT, 'assets/images/app_icon.png'));
      await page.getByText('قص الصورة').waitFor();
      const uploaded = await replyOf(page, 'UpdateProfilePhoto', () => button(page, 'قص').click());
      assert.equal(uploaded.success, true);
      // A picture that failed to load also counts as complete, so the natural width is what shows
      // that the uploaded photo was really drawn.
      await page.waitForFunction(() =>
        [...document.images].some(
          (img) => img.src.includes('/uploads/avatars/') && img.complete && img.naturalWidth > 0,
        ),
      );
      // Natural sizes are those of the image file, not of its frame on the page, so equal sides
      // show that the upload itself was cropped square.
      const size = await page.evaluate(() => {
        const img = [...document.images].find((i) => i.src.includes('/uploads/avatars/'))!;
        return [img.naturalWidth, img.naturalHeight];
      });
      assert.equal(size[0], size[1], 'the uploaded photo is square');
      await shot(page, 'profile-photo', button(page, 'تغيير الصورة'));

      // Opened again, the profile shows the saved name.
      await button(page, 'رجوع').click();
      await button(page, 'تعديل البيانات الشخصية').click();
      // The form is filled after it opens, so this waits for the new name instead of reading the
      // field at once.
      await waitForValue(field(page, 'الاسم'), 'سارة العتيبي');
      await button(page, 'رجوع').click();
    },
  );

  step(
    'deletes the account behind its confirmation; the account cannot log in afterwards',
    async () => {
      await button(page, 'حذف الحساب').click();
      await page.getByText('هل انت متأكد من الحذف').waitFor();
      // Pressing the confirmation is what calls the service; the first button only opens the
      // question.
      const reply = await replyOf(page, 'DeactivateAccount', () => button(page, 'نعم').click());
      assert.equal(reply.success, true);
      await page.waitForURL(/\/login$/);
      // Nothing of the account stays on the device (the stores are written in the background).
      await page.waitForFunction(() => !Object.keys(localStorage).some((k) => /remember/i.test(k)));
      assert.equal(await page.evaluate(() => localStorage.getItem('isLogin')), null);
      // Unlike after an ordinary logout, the login form is empty, as the remembered details went
      // with the account.
      assert.equal(await field(page, '5xxxxxxxx').inputValue(), '');
      // Uses the password that was valid until the deletion, so the refusal comes from the account
      // being gone and not from wrong details.
      await fillLogin(page, phone, secondPassword);
      const refused = await replyOf(page, 'Login', () => button(page, 'تسجيل دخول').click());
      assert.equal(refused.success, false);
      await page.getByText(refused.message!).waitFor();
      assert.match(page.url(), /\/login$/);
    },
  );
});
