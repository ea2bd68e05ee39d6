import * as SecureStore from 'expo-secure-store';
import type { PreferenceStores } from '@/data/storage/SharedPrefsManager';
import type { SecureValueStore } from '@/data/storage/stores';
import { asyncStorageStore } from './asyncStorageStore';

/** Secrets in the platform's credential store (Keychain on iOS, Keystore-backed on Android). */
export const secureStore: SecureValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/** The device's two preference stores, for `SharedPrefsManager.init`. */
export function createPreferenceStores(): PreferenceStores {
  return { plain: asyncStorageStore, secure: secureStore };
}
