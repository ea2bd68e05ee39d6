/** The shop's app link that "share the app" offers, when the build sets none. */
export const DEFAULT_APP_SHARE_URL = 'https://velmora.shop/app';

function configuredShareUrl(): string | undefined {
  try {
    // Written out in full so that Expo inlines the value at build time.
    return process.env.EXPO_PUBLIC_APP_SHARE_URL;
  } catch {
    return undefined;
  }
}

/** The app link of this build: EXPO_PUBLIC_APP_SHARE_URL, else the default. */
export function appShareUrl(): string {
  return configuredShareUrl()?.trim() || DEFAULT_APP_SHARE_URL;
}
