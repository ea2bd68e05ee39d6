/*
 * Loads the shop's occasions through the shared `loadReply` steps, keeps the reply for the screen
 * to read and publishes the progress as states.
 */
import { Cubit } from '@/core/cubit/Cubit';
import { OccasionsResponse } from '@/data/model/occasions/OccasionsResponse';
import { Repository } from '@/data/repository/Repository';
import { loadReply, type LoadTarget } from '@/base_cubit/loadReply';
import {
  GetOccasionsEmptyState,
  GetOccasionsErrorState,
  GetOccasionsLoadingState,
  GetOccasionsSuccessState,
  OccasionsInitial,
  type OccasionsState,
} from './occasionsStates';

/** The shop's occasions, for the screen (or sheet) that made this instance. */
export class OccasionsCubit extends Cubit<OccasionsState> {
  /**
   * A refused reply is kept here too, replacing the previous one; a failed call leaves the old
   * value.
   */
  occasionsResponse: OccasionsResponse | undefined;

  private readonly target: LoadTarget<OccasionsState> = {
    publish: (state) => {
      // `loadReply` checks for closing only around the call, so this guard covers a listener that
      // closes the holder on success, before empty is published.
      if (!this.isClosed) this.emit(state);
    },
    isClosed: () => this.isClosed,
  };

  constructor(readonly repository: Repository = Repository.instance) {
    super(new OccasionsInitial());
  }

  /**
   * Overlapping calls are not joined: each sends a request, and the last reply to arrive is kept.
   */
  getOccasions(): Promise<void> {
    return loadReply(this.target, {
      loading: () => new GetOccasionsLoadingState(),
      call: () => this.repository.getOccasions(),
      read: OccasionsResponse.fromJson,
      keep: (reply) => (this.occasionsResponse = reply),
      success: () => new GetOccasionsSuccessState(),
      list: (reply) => reply.occasions,
      empty: () => new GetOccasionsEmptyState(),
      error: () => new GetOccasionsErrorState(),
    });
  }
}
