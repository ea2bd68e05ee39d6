/**
 * Reads a short message (a toast) aloud through the screen reader. Android reads the toast
 * through its live region, so nothing more is said here; iOS has no live regions
 * (announce.ios.ts) and the web has its alert role.
 */
export function announce(message: string): void {
  void message;
}
