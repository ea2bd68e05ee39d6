/** What became of a share: handed to the platform, dismissed, copied instead, or not possible. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

type ShareNavigator = Navigator & {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
};

/**
 * The Web Share API where the browser has it; elsewhere (most desktop browsers) the link is
 * copied to the clipboard, and the caller says so; 'failed' only when no copy was possible.
 */
export async function shareLink(url: string, text: string): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as
    ShareNavigator | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text, url });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      // Refused (no permission, unsupported data): fall back to copying.
    }
  }
  try {
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(url);
      return 'copied';
    }
  } catch {
    // Refused (a page not served over https, no permission): the older way below.
  }
  return copyBySelection(url) ? 'copied' : 'failed';
}

/**
 * Copies through a selected, hidden text box: what browsers still allow on a page without
 * the Clipboard API (a plain http address, as the shop's service on a local network).
 */
function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const box = document.createElement('textarea');
  box.value = text;
  box.setAttribute('readonly', '');
  box.style.position = 'fixed';
  box.style.opacity = '0';
  document.body.appendChild(box);
  try {
    box.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    box.remove();
  }
}
