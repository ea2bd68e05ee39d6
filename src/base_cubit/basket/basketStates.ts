/**
 * Gives each stage of reading, adding, removing and changing quantity its own class, which the
 * basket emits to its subscribers. Nearly all are bare markers: the basket data stays on the
 * holder, and a listener learns only what happened. Having no fields, they are interchangeable to
 * TypeScript's structural typing, so tell them apart at run time by class, not by shape.
 */
export abstract class BasketState {}
export class InitState extends BasketState {}
export class GetUserBasketLoadingState extends BasketState {}
export class GetUserBasketSuccessState extends BasketState {}
export class GetUserBasketEmptyState extends BasketState {}
export class GetUserBasketErrorState extends BasketState {}
export class AddToBasketLoadingState extends BasketState {}
export class AddToBasketSuccessState extends BasketState {}
export class AddToBasketErrorState extends BasketState {}
export class RemoveProductFromBasketLoadingState extends BasketState {}
export class RemoveProductFromBasketSuccessState extends BasketState {}
export class RemoveProductFromBasketErrorState extends BasketState {}
/** The customer asked to remove line `index` (or to lower it below 1): the screen asks to confirm. */
export class NeedRemoveProductFromBasketState extends BasketState {
  /**
   * Zero-based position in the basket's lines, not a product or line id, so it only holds while
   * the lines keep their order.
   */
  constructor(readonly index: number) {
    super();
  }
}
export class UpdateCartQuantityLoadingState extends BasketState {}
export class UpdateCartQuantitySuccessState extends BasketState {}
export class UpdateCartQuantityErrorState extends BasketState {}
export class IncreaseBasketProductAmountState extends BasketState {}
export class IncreaseBasketProductAmountErrorState extends BasketState {}
export class DecreaseBasketProductAmountState extends BasketState {}
export class DecreaseBasketProductAmountErrorState extends BasketState {}
