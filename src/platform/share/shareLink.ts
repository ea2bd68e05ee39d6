import { Share } from 'react-native';

/** What became of a share: handed to the platform, dismissed, copied instead, or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** Offers `url` with a line of text through the platform's share sheet. */
export async function shareLink(url: string, text: string): Promise<ShareOutcome> {
  try {
    // The link goes inside the message: Android's sheet shares only the message.
    const result = await Share.share({ message: `${text}\n${url}` });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
