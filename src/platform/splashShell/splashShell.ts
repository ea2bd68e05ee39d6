/**
 * The splash drawn before the app runs, which the app's splash takes over. Devices show their
 * own launch screen and hand over nothing: the logo's animation starts from its beginning.
 */
export function takeOverSplashShell(): number {
  return 0;
}

/** Removes the drawn splash once the app's own splash is on screen. */
export function releaseSplashShell(): void {}
