import { Cubit } from '@/core/cubit/Cubit';
import { showToast } from '@/core/toast/showToast';
import { BaseResult } from '@/data/model/base_result/BaseResult';
import { FavoritesResponse } from '@/data/model/favorites/FavoritesResponse';
import { Repository } from '@/data/repository/Repository';
import { HttpError, toHttpError } from '@/data/repository/requestErrors';
import { loadReply, type LoadTarget } from '@/base_cubit/loadReply';
import {
  FavInitial,
  FavProductErrorState,
  FavProductLoadingState,
  FavProductSuccessState,
  GetAllFavProductsEmptyState,
  GetAllFavProductsErrorState,
  GetAllFavProductsLoadingState,
  GetAllFavProductsSuccessState,
  type FavState,
} from './favStates';

type Action = () => void;

/** The favourites list and the favourite toggle. Toggling changes none of its own lists. */
export class FavCubit extends Cubit<FavState> {
  favoritesResponse: FavoritesResponse | undefined;

  private readonly target: LoadTarget<FavState> = {
    publish: (state) => {
      if (!this.isClosed) this.emit(state);
    },
    isClosed: () => this.isClosed,
  };

  constructor(readonly repository: Repository = Repository.instance) {
    super(new FavInitial());
  }

  getAllFavoriteProducts(): Promise<void> {
    return loadReply(this.target, {
      loading: () => new GetAllFavProductsLoadingState(),
      call: () => this.repository.getAllFavoriteProducts(),
      read: FavoritesResponse.fromJson,
      keep: (reply) => (this.favoritesResponse = reply),
      success: () => new GetAllFavProductsSuccessState(),
      list: (reply) => reply.product,
      empty: () => new GetAllFavProductsEmptyState(),
      error: () => new GetAllFavProductsErrorState(),
      afterRefusal: (reply) => {
        if (reply.message) showToast(reply.message);
      },
    });
  }

  /**
   * Toggles product `id` on the service. `onStart` runs first; `onSuccess` only when the
   * service confirmed, then `onFinish`; on any failure only `onFinish`. Callers flip their own
   * record in `onSuccess`, so nothing changes on screen before the service agreed.
   */
  async manageFav(id: number, onFinish: Action, onStart: Action, onSuccess: Action): Promise<void> {
    onStart();
    this.target.publish(new FavProductLoadingState());
    let reply: BaseResult;
    try {
      reply = BaseResult.fromJson((await this.repository.manageFavorite(id)) ?? {});
    } catch (e) {
      // The screen that asked is gone: its records are no longer shown, so nothing is run.
      if (this.isClosed) return;
      onFinish();
      this.target.publish(new FavProductErrorState(toHttpError(e)));
      return;
    }
    if (this.isClosed) return;
    if (reply.success !== true) {
      onFinish();
      this.target.publish(new FavProductErrorState(new HttpError(reply.message)));
      return;
    }
    onSuccess();
    onFinish();
    this.target.publish(new FavProductSuccessState());
    if (reply.message) showToast(reply.message);
  }
}
