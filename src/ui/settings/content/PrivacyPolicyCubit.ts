/*
 * Loads the privacy policy through the steps ContentCubit.load runs, supplying the endpoint call,
 * the reader and the states. The reply is then available whole through policesResponse, or as HTML
 * text through description.
 */
import { PolicesResponse } from '@/data/model/settings/PolicesResponse';
import type { Repository } from '@/data/repository/Repository';
import { ContentCubit } from './ContentCubit';
import {
  GetPolicesErrorState,
  GetPolicesLoadingState,
  GetPolicesSuccessState,
  PrivacyPolicyInitial,
  type PrivacyPolicyState,
} from './privacyPolicyStates';

/** The privacy policy (HTML). */
export class PrivacyPolicyCubit extends ContentCubit<PrivacyPolicyState, PolicesResponse> {
  constructor(repository: Repository) {
    super(repository, new PrivacyPolicyInitial());
  }

  get policesResponse(): PolicesResponse | undefined {
    return this.reply;
  }

  /**
   * A failed fetch or an unreadable reply does not reject this promise: load catches both and ends
   * in GetPolicesErrorState.
   */
  getPolices(): Promise<void> {
    return this.load({
      fetch: () => this.repository.getPolices(),
      read: PolicesResponse.fromJson,
      loading: () => new GetPolicesLoadingState(),
      success: () => new GetPolicesSuccessState(),
      error: () => new GetPolicesErrorState(),
    });
  }
}
