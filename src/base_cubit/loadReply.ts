/**
 * The load pattern the catalog holders share: publish the loading state, call the service,
 * read and keep the reply whatever it says, then publish error (a reply that did not say
 * "success": true), or success followed by empty when the reply's list is present and empty.
 * A failed call or an unreadable reply publishes the error state and keeps the previous reply;
 * its message is not carried by these error states.
 *
 * A reply that arrives after the holder was closed (its screen is gone) is dropped: nothing is
 * kept, published or shown.
 */
import type { ReplyBody } from '@/data/repository/Repository';

export type LoadSteps<S, R extends { success?: boolean }> = {
  loading: () => S;
  call: () => Promise<ReplyBody>;
  read: (json: unknown) => R;
  keep: (reply: R) => void;
  success: () => S;
  error: () => S;
  /** The list whose emptiness is announced by `empty` (none for a single record). */
  list?: (reply: R) => readonly unknown[] | undefined;
  empty?: () => S;
  /** Runs after the error state of a reply that said it failed. */
  afterRefusal?: (reply: R) => void;
};

/** What a holder hands the pattern: its guarded publish and whether it was closed. */
export type LoadTarget<S> = { publish: (state: S) => void; isClosed: () => boolean };

export async function loadReply<S, R extends { success?: boolean }>(
  target: LoadTarget<S>,
  steps: LoadSteps<S, R>,
): Promise<void> {
  target.publish(steps.loading());
  let reply: R | undefined;
  try {
    const body = await steps.call();
    if (target.isClosed()) return;
    reply = steps.read(body ?? {});
    steps.keep(reply);
  } catch {
    // Transport failure, HTTP error or a reply of the wrong shape: the error state carries
    // no message, so none is built.
    if (target.isClosed()) return;
    target.publish(steps.error());
    return;
  }
  // Published outside the guarded region: a view's own failure while redrawing is not a
  // failed load.
  if (reply.success !== true) {
    target.publish(steps.error());
    steps.afterRefusal?.(reply);
    return;
  }
  target.publish(steps.success());
  const list = steps.list?.(reply);
  if (steps.empty && list && list.length === 0) target.publish(steps.empty());
}
