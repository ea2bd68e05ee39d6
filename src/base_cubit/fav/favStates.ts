/*
 * Declares the states a favourites holder can publish, sharing one abstract base. All but the last
 * are empty, so the type checker sees them as interchangeable and only a runtime class check tells
 * them apart.
 */
import type { HttpError } from '@/data/repository/requestErrors';

export abstract class FavState {}
export class FavInitial extends FavState {}
export class GetAllFavProductsLoadingState extends FavState {}
export class GetAllFavProductsSuccessState extends FavState {}
export class GetAllFavProductsEmptyState extends FavState {}
export class GetAllFavProductsErrorState extends FavState {}
export class FavProductLoadingState extends FavState {}
export class FavProductSuccessState extends FavState {}
/** Carries the message to show: the reply's own, or the mapped failure. */
export class FavProductErrorState extends FavState {
  constructor(readonly error: HttpError) {
    super();
  }
}
