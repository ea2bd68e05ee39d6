/**
 * On the web the browser's own outline is black and easy to miss on the app's white fields.
 * One style sheet draws the ring in the app's colour instead; it stays for keyboard users
 * (`:focus-visible`), and fields show it on every focus, as browsers do.
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = [
    `input:focus, textarea:focus { outline: 2px solid ${color} !important; outline-offset: 2px; }`,
    `:focus-visible { outline: 2px solid ${color} !important; outline-offset: 2px; }`,
  ].join('\n');
  document.head.appendChild(style);
}
