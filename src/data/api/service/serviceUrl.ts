import { isProductionBuild } from '@/core/logger/buildMode';
import { readWebAddress } from '@/core/url/webAddress';

/** The local shop service on this machine. */
export const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/';

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The service base URL from its configured text: the default when none is set, always
 * ending in "/". A production build refuses plain http to anything but this machine, so
 * tokens and passwords never cross a network unencrypted.
 */
export function resolveServiceBaseUrl(raw: string | undefined, isProduction: boolean): string {
  const text = raw?.trim() ? raw.trim() : DEFAULT_SERVICE_URL;
  // Read by hand: the phone's own URL class takes any text and reads "[::1]" as the host "[".
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]/i.test(text))
    throw new Error(`The service URL "${text}" is not a valid address.`);
  const url = readWebAddress(text);
  if (!url) throw new Error(`The service URL "${text}" must use http or https.`);
  if (isProduction && url.scheme === 'http' && !isLoopbackHost(url.host)) {
    throw new Error(
      `A release build needs an https service URL; "${text}" is plain http to another machine.`,
    );
  }
  return text.endsWith('/') ? text : `${text}/`;
}

function configuredServiceUrl(): string | undefined {
  try {
    // Written out in full so that Expo inlines the value at build time.
    return process.env.EXPO_PUBLIC_SERVICE_URL;
  } catch {
    return undefined;
  }
}

/** The service base URL of this build (EXPO_PUBLIC_SERVICE_URL, else the local service). */
export function serviceBaseUrl(): string {
  return resolveServiceBaseUrl(configuredServiceUrl(), isProductionBuild());
}
