/*
 * Runs installationToken against in-memory stores, and against a secure store that rejects every
 * call, checking both the token returned and what the stores hold afterwards. Counted ids make a
 * new token predictable. Calling again with the same stores plays the part of a later start.
 */
import { MemoryStore } from '@/data/storage/stores';
import { INSTALLATION_TOKEN_KEY, installationToken } from './installationToken';

/**
 * Each call of ids begins its own count at 1, so with one makeId shared between two calls, a
 * second token made by mistake would show up as install-id-2.
 */
const ids = () => {
  let n = 0;
  return () => `id-${++n}`;
};

/** A secure store that cannot be used (no IndexedDB, a locked keychain). */
const broken = {
  getItem: () => Promise.reject(new Error('unavailable')),
  setItem: () => Promise.reject(new Error('unavailable')),
  removeItem: () => Promise.reject(new Error('unavailable')),
};

describe('the installation token', () => {
  test('is made once, kept only in the secure store, and the same at every start', async () => {
    const secure = new MemoryStore();
    const plain = new MemoryStore();
    const makeId = ids();
    const first = await installationToken(secure, plain, makeId);
    expect(first).toBe('install-id-1');
    expect(await installationToken(secure, plain, makeId)).toBe(first);
    expect(secure.values.get(INSTALLATION_TOKEN_KEY)).toBe(first);
    expect(plain.values.size).toBe(0);
  });

  test('a token an earlier version left in the plain store moves to the secure store once', async () => {
    const secure = new MemoryStore();
    const plain = new MemoryStore();
    plain.values.set(INSTALLATION_TOKEN_KEY, 'install-old');
    expect(await installationToken(secure, plain, ids())).toBe('install-old');
    expect(plain.values.has(INSTALLATION_TOKEN_KEY)).toBe(false);
    expect(secure.values.get(INSTALLATION_TOKEN_KEY)).toBe('install-old');
    // A plain copy that outlived an interrupted move goes; the secure one wins.
    plain.values.set(INSTALLATION_TOKEN_KEY, 'install-stale');
    // The secure store gives 'install-old' and the plain one 'install-stale': the secure value is
    // taken first, so nothing is written there, and the plain copy is removed because it is not
    // null.
    expect(await installationToken(secure, plain, ids())).toBe('install-old');
    expect(plain.values.size).toBe(0);
  });

  test('without a usable secure store an old token stays where it is and a new one is kept nowhere', async () => {
    const plain = new MemoryStore();
    plain.values.set(INSTALLATION_TOKEN_KEY, 'install-old');
    expect(await installationToken(broken, plain, ids())).toBe('install-old');
    // The secure read rejects before the removal is reached, so the only stored copy survives.
    expect(plain.values.get(INSTALLATION_TOKEN_KEY)).toBe('install-old');

    const empty = new MemoryStore();
    expect(await installationToken(broken, empty, ids())).toBe('install-id-1');
    expect(empty.values.size).toBe(0);
  });
});
