import { Cubit } from '@/core/cubit/Cubit';
import type { ReplyBody, Repository } from '@/data/repository/Repository';

type ContentReply = { description?: string; success?: boolean };

export type ContentSteps<S, R extends ContentReply> = {
  fetch: () => Promise<ReplyBody>;
  read: (json: unknown) => R;
  loading: () => S;
  success: () => S;
  error: () => S;
};

/**
 * What the about, terms and privacy holders share: one fetch of one text, with the same
 * steps; only the endpoint, the reply record and the states differ.
 */
export abstract class ContentCubit<S, R extends ContentReply> extends Cubit<S> {
  protected reply: R | undefined;

  constructor(
    readonly repository: Repository,
    initial: S,
  ) {
    super(initial);
  }

  /** The text to show once loaded (empty when the reply has none). */
  get description(): string {
    return this.reply?.description ?? '';
  }

  /** Loading, then success only when "success" is true; any failure is the error state, its message dropped. */
  protected async load(steps: ContentSteps<S, R>): Promise<void> {
    this.emit(steps.loading());
    try {
      this.reply = steps.read((await steps.fetch()) ?? {});
      this.publish(this.reply.success === true ? steps.success() : steps.error());
    } catch {
      this.publish(steps.error());
    }
  }

  /** A page closed while its text was on the way has no one left to tell. */
  private publish(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
