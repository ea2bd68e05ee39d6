/*
 * Checks that SharedPrefsManager applies operations in call order even when nobody awaits them.
 * Each test gets two fresh stores with random delays, starts several writes at once and then
 * reads; the reads see the right values only if the manager queues its work. Some checks look into
 * the stores' maps directly, which is sound only after the queued operations have been awaited.
 */
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { MemoryStore } from '@/data/storage/stores';

/** A store whose every operation takes a different, random time, so unordered work would show. */
class SlowStore extends MemoryStore {
  /**
   * Waits 0 to 7 ms, so a later call could finish before an earlier one if the two ran side by
   * side.
   */
  private delay() {
    return new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * 8)));
  }
  override async getItem(key: string) {
    await this.delay();
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    await this.delay();
    return super.setItem(key, value);
  }
  override async removeItem(key: string) {
    await this.delay();
    return super.removeItem(key);
  }
}

let plain: SlowStore;
let secure: SlowStore;
/**
 * Looked up on each call because init drops the instance before every test; one kept from load
 * time would use other stores.
 */
const prefs = () => SharedPrefsManager.instance;

beforeEach(() => {
  plain = new SlowStore();
  secure = new SlowStore();
  SharedPrefsManager.init({ plain, secure });
});

/**
 * Queues four reads at once; results keep the array's order: login flag, remember flag, phone,
 * password.
 */
async function allReads() {
  const p = prefs();
  return Promise.all([
    p.getIsLogin(),
    p.getIsRemember(),
    p.getRememberPhone(),
    p.getRememberPassword(),
  ]);
}

test('a fresh installation reads absent for everything', async () => {
  expect(await allReads()).toEqual([undefined, undefined, undefined, undefined]);
});

describe('combined effects, started in call order without awaiting', () => {
  // With remember off, the second clearing also removes the login flag written just before it, so
  // all four reads come back absent.
  function loginSuccess(remember: boolean) {
    const p = prefs();
    void p.clearSharedPrefs();
    void p.saveIsLogin(true);
    if (remember) void p.setIsRemember('512345678', 'pw-1');
    else void p.clearSharedPrefs();
  }

  test('login with remember me on: logged in, credentials remembered, password only in the secure store', async () => {
    loginSuccess(true);
    expect(await allReads()).toEqual([true, true, '512345678', 'pw-1']);
    // The reads above were queued last, so every write has landed by the time the map is
    // inspected.
    expect([...plain.values.values()]).not.toContain('pw-1');
  });

  test('login with remember me off: nothing remains', async () => {
    loginSuccess(false);
    expect(await allReads()).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('logout after a remembered login keeps the credentials', async () => {
    loginSuccess(true);
    // Overwrites the login flag alone; it is stored as the text "false" and so reads false, not
    // absent.
    void prefs().saveIsLogin(false);
    expect(await allReads()).toEqual([false, true, '512345678', 'pw-1']);
  });

  test('account deletion after a remembered login leaves nothing of the account', async () => {
    loginSuccess(true);
    const p = prefs();
    void p.saveIsLogin(false);
    // Forgetting leaves empty strings and "false" behind; the clearing queued after it removes
    // those keys too.
    void p.setIsForget();
    void p.clearSharedPrefs();
    const [isLogin, isRemember, phone, password] = await allReads();
    expect(isLogin).toBeUndefined();
    expect(isRemember).not.toBe(true);
    expect(phone ?? '').toBe('');
    expect(password ?? '').toBe('');
    // The strictest check: the ones above would also accept emptied values, this one demands that
    // no key is left in either store.
    expect(plain.values.size + secure.values.size).toBe(0);
  });
});

test('forgetting alone empties the credentials and clears the flag', async () => {
  const p = prefs();
  void p.setIsRemember('5', 'pw');
  void p.setIsForget();
  // Forgotten credentials read as empty strings, not undefined, because the keys still exist.
  expect(
    await Promise.all([p.getIsRemember(), p.getRememberPhone(), p.getRememberPassword()]),
  ).toEqual([false, '', '']);
});

test('clearing keeps keys of others in the plain store (the chosen locale)', async () => {
  // Written straight to the store, outside the manager's queue, so it has to be awaited before
  // going on.
  await plain.setItem('locale', 'en-US');
  await prefs().saveIsLogin(true);
  await prefs().clearSharedPrefs();
  expect(await plain.getItem('locale')).toBe('en-US');
});

test('a failing operation rejects alone and the queue goes on', async () => {
  const p = prefs();
  // Only the first write fails; later ones reach the real setItem again.
  jest.spyOn(plain, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const failed = p.saveIsLogin(true);
  // Queued before the first failure is known, which shows that a rejected operation still lets the
  // next one run.
  const next = p.saveIsLogin(false);
  await expect(failed).rejects.toThrow('disk full');
  await next;
  expect(await p.getIsLogin()).toBe(false);
});
