/**
 * Links that open the app on a device: the one it was started with and those
 * that arrive while it runs (the app's scheme, and universal or app links of
 * the shop's domain where a build configures one).
 */
import { Linking } from 'react-native';

/** The link the app was started with, if any. */
export async function takeStartLink(): Promise<string | undefined> {
  try {
    return (await Linking.getInitialURL()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Calls `listener` with every link that arrives while the app runs. */
export function subscribeLinks(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Where links to this app begin when no shop domain is configured. */
export function defaultLinkBase(): string {
  return 'velmora://';
}
