import { installationToken } from './installationToken';

/** The browser has no push-messaging token here: the per-installation token stands in. */
export async function obtainRegistrationToken(): Promise<string | undefined> {
  return installationToken();
}
