import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomId } from './randomId';

const KEY = 'deviceInstallationToken';

/**
 * A random token made once per installation and kept on the device, used as
 * the registration token where no push-messaging platform gives one, so the
 * service still recognises this device at the next token refresh.
 */
export async function installationToken(): Promise<string> {
  const stored = await AsyncStorage.getItem(KEY);
  if (stored) return stored;
  const fresh = `install-${randomId()}`;
  await AsyncStorage.setItem(KEY, fresh);
  return fresh;
}
