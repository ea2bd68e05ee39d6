import { MemoryStore, type KeyValueStore, type SecureValueStore } from './stores';

export type { KeyValueStore, SecureValueStore };

export const PREF_IS_LOGIN = 'isLogin';
export const PREF_IS_REMEMBER = 'isRemember';
export const PREF_REMEMBER_PHONE = 'rememberPhone';
export const PREF_REMEMBER_PASSWORD = 'rememberPassword';

/** The keys this manager owns in the plain store. */
const PLAIN_KEYS = [PREF_IS_LOGIN, PREF_IS_REMEMBER, PREF_REMEMBER_PHONE];

export interface PreferenceStores {
  plain: KeyValueStore;
  secure: SecureValueStore;
}

function readBool(text: string | null): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The device preferences: the login flag and the remembered phone and password (the password
 * in the secure store). Callers start operations without awaiting them; they are queued and
 * applied strictly in call order, so a read sees every write called before it.
 */
export class SharedPrefsManager {
  private static shared: SharedPrefsManager | undefined;
  private static stores: PreferenceStores | undefined;
  private tail: Promise<unknown> = Promise.resolve();

  private constructor(private readonly stores: PreferenceStores) {}

  /**
   * Gives the stores; called once at start-up, before the first operation. Without it the
   * stores are in memory (tests). Calling it again replaces the instance.
   */
  static init(stores: PreferenceStores): void {
    SharedPrefsManager.stores = stores;
    SharedPrefsManager.shared = undefined;
  }

  /** The single process-wide instance, created on first use. */
  static get instance(): SharedPrefsManager {
    SharedPrefsManager.stores ??= { plain: new MemoryStore(), secure: new MemoryStore() };
    SharedPrefsManager.shared ??= new SharedPrefsManager(SharedPrefsManager.stores);
    return SharedPrefsManager.shared;
  }

  /** Runs `op` after every operation called before it; a failed one does not stop the rest. */
  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op, op);
    this.tail = run.catch(() => undefined);
    return run;
  }

  saveIsLogin(value: boolean): Promise<void> {
    return this.enqueue(() => this.stores.plain.setItem(PREF_IS_LOGIN, String(value)));
  }

  getIsLogin(): Promise<boolean | undefined> {
    return this.enqueue(async () => readBool(await this.stores.plain.getItem(PREF_IS_LOGIN)));
  }

  /** Remembers the phone, then the password, then sets the remember flag. */
  setIsRemember(phone: string, password: string): Promise<void> {
    return this.enqueue(async () => {
      await this.stores.plain.setItem(PREF_REMEMBER_PHONE, phone);
      await this.stores.secure.setItem(PREF_REMEMBER_PASSWORD, password);
      await this.stores.plain.setItem(PREF_IS_REMEMBER, 'true');
    });
  }

  getIsRemember(): Promise<boolean | undefined> {
    return this.enqueue(async () => readBool(await this.stores.plain.getItem(PREF_IS_REMEMBER)));
  }

  getRememberPhone(): Promise<string | undefined> {
    return this.enqueue(
      async () => (await this.stores.plain.getItem(PREF_REMEMBER_PHONE)) ?? undefined,
    );
  }

  getRememberPassword(): Promise<string | undefined> {
    return this.enqueue(
      async () => (await this.stores.secure.getItem(PREF_REMEMBER_PASSWORD)) ?? undefined,
    );
  }

  /** Forgets the remembered phone and password and clears the remember flag. */
  setIsForget(): Promise<void> {
    return this.enqueue(async () => {
      await this.stores.plain.setItem(PREF_REMEMBER_PHONE, '');
      await this.stores.secure.setItem(PREF_REMEMBER_PASSWORD, '');
      await this.stores.plain.setItem(PREF_IS_REMEMBER, 'false');
    });
  }

  /**
   * Removes every preference of this manager and the remembered password. Only its own keys:
   * the plain store also holds the chosen locale, which a login must not reset.
   */
  clearSharedPrefs(): Promise<void> {
    return this.enqueue(async () => {
      for (const key of PLAIN_KEYS) await this.stores.plain.removeItem(key);
      await this.stores.secure.removeItem(PREF_REMEMBER_PASSWORD);
    });
  }
}
