import type { PreferenceStores } from '@/data/storage/SharedPrefsManager';
import { asyncStorageStore } from './asyncStorageStore';
import { createWebSecureStore } from './webSecureStore';

/**
 * The browser's two preference stores, for `SharedPrefsManager.init`. Browsers have no
 * credential store, so the password is kept encrypted (see webSecureStore).
 */
export function createPreferenceStores(): PreferenceStores {
  return { plain: asyncStorageStore, secure: createWebSecureStore() };
}
