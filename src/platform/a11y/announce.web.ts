/** On the web the toast's alert role is read by the screen reader itself. */
export function announce(message: string): void {
  void message;
}
