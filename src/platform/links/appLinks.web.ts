/**
 * On the web the app's link is the page's own address. The start address is
 * read once and the address bar is set back to the root, so that every load
 * begins at the splash; the navigator then shows the linked screen's address.
 */
const startAddress =
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;
if (typeof window !== 'undefined' && window.location.pathname !== '/') {
  window.history.replaceState(null, '', '/');
}

let taken = false;

/** The address the page was loaded with, once; undefined for the root address. */
export async function takeStartLink(): Promise<string | undefined> {
  if (taken) return undefined;
  taken = true;
  return startAddress && startAddress !== '/' ? startAddress : undefined;
}

/** A typed address reloads the page, so nothing arrives while it runs. */
export function subscribeLinks(listener: (url: string) => void): () => void {
  void listener;
  return () => undefined;
}

export function defaultLinkBase(): string {
  return typeof window === 'undefined' ? '/' : `${window.location.origin}/`;
}
