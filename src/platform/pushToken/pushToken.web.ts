import { asyncStorageStore } from '@/platform/storage/asyncStorageStore';
import { createWebSecureStore } from '@/platform/storage/webSecureStore';
import { installationToken } from './installationToken';
import { randomId } from './randomId';

/**
 * The browser has no push-messaging token here: the per-installation token
 * stands in, kept encrypted like the other secrets.
 */
export async function obtainRegistrationToken(): Promise<string | undefined> {
  return installationToken(createWebSecureStore(), asyncStorageStore, randomId);
}
