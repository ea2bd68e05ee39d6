export abstract class GiftsState {}
export class GiftsInitial extends GiftsState {}
export class GetGiftsLoadingState extends GiftsState {}
export class GetGiftsSuccessState extends GiftsState {}
export class GetGiftsEmptyState extends GiftsState {}
export class GetGiftsErrorState extends GiftsState {}
export class UpdateSelectGiftLoadingState extends GiftsState {}
export class UpdateSelectGiftSuccessState extends GiftsState {}
export class AddGiftToBasketLoadingState extends GiftsState {}
/** An add of a gift ended (whatever its outcome), and again when it succeeded. */
export class AddGiftToBasketSuccessState extends GiftsState {}
export class RemoveGiftFromBasketLoadingState extends GiftsState {}
/** A removal of a gift ended (whatever its outcome), and again when it succeeded. */
export class RemoveGiftFromBasketSuccessState extends GiftsState {}
