import { showToast } from '@/core/toast/showToast';

/**
 * Shows a reply's message as a toast. A reply without a message shows nothing: an empty
 * toast is a dark box with no text in it.
 */
export function toastReplyMessage(message: string | undefined | null): void {
  if (message) showToast(message);
}
