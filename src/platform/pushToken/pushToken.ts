/* eslint-disable @typescript-eslint/no-require-imports */
import Constants from 'expo-constants';

import { asyncStorageStore } from '@/platform/storage/asyncStorageStore';
import { secureStore } from '@/platform/storage/preferenceStores';
import { installationToken } from './installationToken';
import { randomId } from './randomId';

type Messaging = {
  getMessaging(): unknown;
  getToken(messaging: unknown): Promise<string>;
};

/**
 * The device's registration token. Native builds made with the shop's
 * Firebase configuration files ask Firebase Cloud Messaging; builds without
 * them fall back to the per-installation token.
 */
export async function obtainRegistrationToken(): Promise<string | undefined> {
  if (Constants.expoConfig?.extra?.firebaseEnabled === true) {
    try {
      // Loaded only here: without the native Firebase module the import itself fails.
      const messaging = require('@react-native-firebase/messaging') as Messaging;
      const token = await messaging.getToken(messaging.getMessaging());
      if (token) return token;
    } catch {
      // No Firebase in this build or no token yet: use the installation token.
    }
  }
  return installationToken(secureStore, asyncStorageStore, randomId);
}
