/*
 * Loads the shop's categories and keeps the last reply for the screen to read. The work is handed
 * to `loadReply` as a set of small functions, while `target` is the route by which states come
 * back to this cubit's subscribers.
 */
import { Cubit } from '@/core/cubit/Cubit';
import { CategoriesResponse } from '@/data/model/categories/CategoriesResponse';
import { Repository } from '@/data/repository/Repository';
import { loadReply, type LoadTarget } from '@/base_cubit/loadReply';
import {
  CategoriesInitial,
  GetCategoriesEmptyState,
  GetCategoriesErrorState,
  GetCategoriesLoadingState,
  GetCategoriesSuccessState,
  type CategoriesState,
} from './categoriesStates';

/** The shop's categories, for the screen (or sheet) that made this instance. */
export class CategoriesCubit extends Cubit<CategoriesState> {
  categoriesResponse: CategoriesResponse | undefined;

  private readonly target: LoadTarget<CategoriesState> = {
    publish: (state) => {
      // A reply can arrive after the screen has closed this cubit; its state is then dropped.
      if (!this.isClosed) this.emit(state);
    },
    // A function rather than a value, so each check sees whether the cubit is closed at that
    // moment.
    isClosed: () => this.isClosed,
  };

  constructor(readonly repository: Repository = Repository.instance) {
    super(new CategoriesInitial());
  }

  getCategories(): Promise<void> {
    return loadReply(this.target, {
      loading: () => new GetCategoriesLoadingState(),
      call: () => this.repository.getCategories(),
      read: CategoriesResponse.fromJson,
      keep: (reply) => (this.categoriesResponse = reply),
      success: () => new GetCategoriesSuccessState(),
      list: (reply) => reply.categories,
      empty: () => new GetCategoriesEmptyState(),
      error: () => new GetCategoriesErrorState(),
    });
  }
}
