/** The browser has no status bar to style. */
export function ZeroHeightAppBar() {
  return null;
}
