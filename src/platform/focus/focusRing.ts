/**
 * A ring around the control that has the keyboard's focus, in the app's colour. Phones draw
 * their own focus for keyboards and switch control, so nothing is needed here.
 */
export function installFocusRing(color: string): void {
  void color;
}
