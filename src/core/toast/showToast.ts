/**
 * Showing a toast from anywhere, state holders included. Plain TypeScript:
 * the toast host (toast.tsx) installs the sink that draws them; without a
 * host (plain-Node tests) a toast goes to whatever sink the test installed.
 */
type ToastSink = { show: (message: string) => void; hide: () => void };

let sink: ToastSink | undefined;

/** Installs where toasts go; returns the previous sink. */
export function setToastSink(next: ToastSink | undefined): ToastSink | undefined {
  const previous = sink;
  sink = next;
  return previous;
}

/** Shows `message` as a toast, replacing the one on screen. */
export function showToast(message: string): void {
  sink?.show(message);
}

export function hideToast(): void {
  sink?.hide();
}
