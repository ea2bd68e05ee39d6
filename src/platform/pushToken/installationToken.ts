import type { KeyValueStore, SecureValueStore } from '@/data/storage/stores';

export const INSTALLATION_TOKEN_KEY = 'deviceInstallationToken';

/**
 * A random token made once per installation, used as the registration token
 * where no push-messaging platform gives one, so the service still recognises
 * this device at the next token refresh. Whoever holds it can renew the
 * session, so it is kept in the secure store; a token that an earlier version
 * left in the plain preferences is moved over once and removed from them.
 * When the secure store cannot be used, an old plain token goes on being used
 * where it is, and a new installation gets a token for this run only (login
 * works, the next start begins as a guest). makeId is the platform's random
 * identifier.
 */
export async function installationToken(
  secure: SecureValueStore,
  plain: KeyValueStore,
  makeId: () => string,
): Promise<string> {
  const old = await plain.getItem(INSTALLATION_TOKEN_KEY).catch(() => null);
  try {
    const kept = await secure.getItem(INSTALLATION_TOKEN_KEY);
    const token = kept ?? old ?? `install-${makeId()}`;
    if (!kept) await secure.setItem(INSTALLATION_TOKEN_KEY, token);
    if (old !== null) await plain.removeItem(INSTALLATION_TOKEN_KEY);
    return token;
  } catch {
    return old ?? `install-${makeId()}`;
  }
}
