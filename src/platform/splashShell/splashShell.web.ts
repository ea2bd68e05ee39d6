/**
 * The splash that index.html draws in plain HTML and CSS while the JavaScript loads
 * (scripts/splashShell.mjs). The app's splash continues the logo's animation from where the
 * page's has got to, then this one fades out above an identical picture.
 */
const SHELL_ID = 'splash-shell';

let handedAt: number | undefined;

/** How far (ms) the page's logo animation has run, its initial wait included; 0 without one. */
export function takeOverSplashShell(): number {
  if (handedAt !== undefined) return handedAt;
  const shell = typeof document === 'undefined' ? null : document.getElementById(SHELL_ID);
  const animation = shell?.querySelector('.logo')?.getAnimations?.()[0];
  const time = animation?.currentTime;
  handedAt = typeof time === 'number' ? time : 0;
  return handedAt;
}

export function releaseSplashShell(): void {
  const shell = typeof document === 'undefined' ? null : document.getElementById(SHELL_ID);
  // It keeps its id while it fades: the page's rules for it are keyed on the id, and without
  // them it would fall into the page's flow for its last moments (the whole page jumping, and
  // a phone's browser scrolling sideways to its pictures).
  if (!shell || shell.classList.contains('gone')) return;
  shell.classList.add('gone');
  const remove = () => shell.remove();
  shell.addEventListener('transitionend', remove, { once: true });
  // A page in the background runs no transition: remove it all the same.
  setTimeout(remove, 400);
}
