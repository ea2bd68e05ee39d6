/*
 * Loads the terms and conditions by giving ContentCubit.load the endpoint call, the reader and the
 * states; the parsed reply is kept in the base class.
 */
import { TermsResponse } from '@/data/model/settings/TermsResponse';
import type { Repository } from '@/data/repository/Repository';
import { ContentCubit } from './ContentCubit';
import {
  GetTermsErrorState,
  GetTermsLoadingState,
  GetTermsSuccessState,
  TermsInitial,
  type TermsState,
} from './termsStates';

/** The terms and conditions (HTML). */
export class TermsCubit extends ContentCubit<TermsState, TermsResponse> {
  constructor(repository: Repository) {
    super(repository, new TermsInitial());
  }

  get termsResponse(): TermsResponse | undefined {
    return this.reply;
  }

  /**
   * A second call emits loading again, but the earlier reply stays readable until a new one has
   * been parsed.
   */
  getTerms(): Promise<void> {
    return this.load({
      fetch: () => this.repository.getTerms(),
      read: TermsResponse.fromJson,
      loading: () => new GetTermsLoadingState(),
      success: () => new GetTermsSuccessState(),
      error: () => new GetTermsErrorState(),
    });
  }
}
