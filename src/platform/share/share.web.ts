export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type ShareContent = { title: string; message: string; url: string };

/** The address that opens a product in this web app. */
export function productLink(id: number): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return `${origin}/product-details?id=${id}`;
}

/**
 * The browser's share sheet where it has one; otherwise the link is copied to the clipboard
 * (the caller says so with a toast). A share the person cancelled counts as shared.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  const data = { title: content.title, text: content.title, url: content.url };
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (e) {
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
      // Refused (no user gesture, not allowed here): fall back to copying.
    }
  }
  try {
    if (!nav?.clipboard) return 'failed';
    await nav.clipboard.writeText(content.url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
