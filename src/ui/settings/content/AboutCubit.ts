/*
 * Loads the text about the app by handing ContentCubit.load an endpoint call, a reply reader and
 * the states to emit. The parsed reply stays in the base class, where aboutResponse and
 * description read it.
 */
import { AboutResponse } from '@/data/model/settings/AboutResponse';
import type { Repository } from '@/data/repository/Repository';
import {
  AboutInitial,
  GetAboutErrorState,
  GetAboutLoadingState,
  GetAboutSuccessState,
  type AboutState,
} from './aboutStates';
import { ContentCubit } from './ContentCubit';

/** The text about the app (shown as plain text). */
export class AboutCubit extends ContentCubit<AboutState, AboutResponse> {
  constructor(repository: Repository) {
    super(repository, new AboutInitial());
  }

  /**
   * Undefined until a reply has been parsed. A refused reply is kept as well, since load stores it
   * before looking at success.
   */
  get aboutResponse(): AboutResponse | undefined {
    return this.reply;
  }

  getAbout(): Promise<void> {
    return this.load({
      fetch: () => this.repository.getAbout(),
      read: AboutResponse.fromJson,
      loading: () => new GetAboutLoadingState(),
      success: () => new GetAboutSuccessState(),
      error: () => new GetAboutErrorState(),
    });
  }
}
