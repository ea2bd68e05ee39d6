import { Share } from 'react-native';

/** What sharing did: the sheet opened, the link was copied instead, or nothing happened. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareContent = { title: string; message: string; url: string };

function webAppUrl(): string {
  try {
    // Written out in full so that Expo inlines the value at build time.
    const configured = process.env.EXPO_PUBLIC_WEB_APP_URL?.trim();
    if (configured) return configured.replace(/\/+$/, '');
  } catch {
    // no setting
  }
  return 'http://localhost:8081';
}

/** The address that opens a product in the web app (the web app's address is a setting here). */
export function productLink(id: number): string {
  return `${webAppUrl()}/product-details?id=${id}`;
}

/** Opens the system share sheet with the text and the link. */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title: content.title, message: content.message, url: content.url });
    return 'shared';
  } catch {
    return 'failed';
  }
}
