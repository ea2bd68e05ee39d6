import { Cubit } from '@/core/cubit/Cubit';
import { logger } from '@/core/logger/logger';
import { ItemType } from '@/data/enums/itemType';
import { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import { AddToBasketResponse } from '@/data/model/basket/AddToBasketResponse';
import { BaseBasketResult } from '@/data/model/basket/BaseBasketResult';
import { BasketResponse, type BasketDetails } from '@/data/model/basket/BasketResponse';
import { Repository } from '@/data/repository/Repository';
import { toastReplyMessage } from '@/base_cubit/replyToast';
import {
  AddToBasketErrorState,
  AddToBasketLoadingState,
  AddToBasketSuccessState,
  DecreaseBasketProductAmountErrorState,
  DecreaseBasketProductAmountState,
  GetUserBasketEmptyState,
  GetUserBasketErrorState,
  GetUserBasketLoadingState,
  GetUserBasketSuccessState,
  IncreaseBasketProductAmountErrorState,
  IncreaseBasketProductAmountState,
  InitState,
  NeedRemoveProductFromBasketState,
  RemoveProductFromBasketErrorState,
  RemoveProductFromBasketLoadingState,
  RemoveProductFromBasketSuccessState,
  UpdateCartQuantityErrorState,
  UpdateCartQuantityLoadingState,
  UpdateCartQuantitySuccessState,
  type BasketState,
} from './basketStates';

/** One of the three actions a caller passes with every basket change. */
export type RequestAction = () => void;

/** The gift selection that every basket read rebuilds (the root gift holder). */
export interface GiftSelection {
  clearSelectedGifts(): void;
  updateSelectGift(id: number): void;
  readonly selectedGiftIds: readonly number[];
}

export type BasketCubitDeps = {
  repository?: Repository;
  /** The root instance passes the root gift holder; the home page's own instance has none. */
  giftSelection?: () => GiftSelection | undefined;
};

/**
 * A line's price for `quantity` units: its product's or gift's unit price, else the unit
 * price its current price and quantity imply; rounded to the halala.
 */
export function linePriceFor(line: BasketDetails, quantity: number): number | undefined {
  const held = line.quantity && line.price !== undefined ? line.price / line.quantity : undefined;
  const unit = line.product?.price ?? line.gift?.price ?? held;
  return unit === undefined ? line.price : Math.round(unit * quantity * 100) / 100;
}

/**
 * The customer's basket on the service: reads it, adds one unit of a product or a gift,
 * removes a line and changes a line's quantity. It keeps the last replies for the screens;
 * the lines of the last read are changed in place by the quantity operations and by the
 * callers' actions.
 */
export class BasketCubit extends Cubit<BasketState> {
  readonly repository: Repository;
  addToBasketResponse: AddToBasketResponse | undefined;
  basketResponse: BasketResponse | undefined;
  /** The last confirmed removal or quantity reply; its total is shown until the next read. */
  basketResult: BaseBasketResult | undefined;

  private readonly giftSelection: () => GiftSelection | undefined;
  /**
   * Lines (by id) with a quantity change or a removal in flight. Their plus and minus are
   * ignored meanwhile: two changes computed from the same local quantity would both send
   * "quantity + 1", and the screen would end up showing a quantity the service does not hold.
   */
  private readonly busyLines = new Set<number>();
  /** The basket read in flight, for callers that need the basket but no fresh read of their own. */
  private reading: Promise<void> | undefined;

  constructor(deps: BasketCubitDeps = {}) {
    super(new InitState());
    this.repository = deps.repository ?? Repository.instance;
    this.giftSelection = deps.giftSelection ?? (() => undefined);
  }

  /** The lines of the last basket read, products and gifts mixed. */
  get lines(): BasketDetails[] | undefined {
    return this.basketResponse?.cartData?.basketDetails;
  }

  /** Whether the basket holds anything (a gift can only join a basket that does). */
  get hasLines(): boolean {
    return (this.lines?.length ?? 0) > 0;
  }

  /** The total the basket screen shows: the last change's reply until the next read. */
  get shownTotal(): number {
    if (this.basketResult) return this.basketResult.totalPrice ?? 0;
    return this.basketResponse?.cartData?.totalPrice ?? 0;
  }

  /** Whether a quantity change or removal of the line with this id is in flight. */
  isLineBusy(lineId: number | undefined): boolean {
    return lineId !== undefined && this.busyLines.has(lineId);
  }

  /**
   * Reads the basket. With `join`, a read already in flight serves (a screen that opens beside
   * another one reading the basket asks once); a change (a gift added) reads afresh.
   */
  async getUserBasket({ join = false }: { join?: boolean } = {}): Promise<void> {
    if (join && this.reading) return this.reading;
    const read = this.readBasket();
    this.reading = read;
    try {
      await read;
    } finally {
      if (this.reading === read) this.reading = undefined;
    }
  }

  /**
   * What to wait for before the basket can be used: the read in flight, or a first read when it
   * was never read; nothing when the last read is there.
   */
  whenRead(): Promise<void> | undefined {
    if (this.reading) return this.reading;
    if (!this.basketResponse) return this.getUserBasket();
    return undefined;
  }

  private async readBasket(): Promise<void> {
    this.basketResult = undefined;
    const gifts = this.giftSelection();
    gifts?.clearSelectedGifts();
    try {
      this.emit(new GetUserBasketLoadingState());
      const reply = BasketResponse.fromJson((await this.repository.getUserBasket()) ?? {});
      this.basketResponse = reply;
      if (reply.success !== true) {
        this.emit(new GetUserBasketErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.emit(new GetUserBasketSuccessState());
      const lines = reply.cartData?.basketDetails;
      if (!reply.cartData || lines?.length === 0) {
        this.emit(new GetUserBasketEmptyState());
        return;
      }
      for (const line of lines ?? []) {
        if (line.itemType === ItemType.gift && line.giftId !== undefined) {
          gifts?.updateSelectGift(line.giftId);
        }
      }
      for (const id of gifts?.selectedGiftIds ?? []) logger.debug(`selected gift ${id}`);
    } catch {
      this.fail(new GetUserBasketErrorState());
    }
  }

  async addToBasket(
    id: number,
    onFinish: RequestAction,
    onStart: RequestAction,
    onSuccess: RequestAction,
    { type = ItemType.product }: { type?: ItemType } = {},
  ): Promise<void> {
    onStart();
    this.emit(new AddToBasketLoadingState());
    try {
      const body = new AddToBasketBody(String(id), type, '1');
      const reply = AddToBasketResponse.fromJson((await this.repository.addToBasket(body)) ?? {});
      this.addToBasketResponse = reply;
      if (reply.success !== true) {
        onFinish();
        this.emit(new AddToBasketErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      onSuccess();
      onFinish();
      this.emit(new AddToBasketSuccessState());
      toastReplyMessage(reply.message);
    } catch {
      this.fail(new AddToBasketErrorState(), onFinish);
    }
  }

  async removeProductFromBasket(
    index: number,
    onFinish: RequestAction,
    onStart: RequestAction,
    onSuccess: RequestAction,
  ): Promise<void> {
    onStart();
    this.emit(new RemoveProductFromBasketLoadingState());
    const lineId = this.lines?.[index]?.id;
    if (lineId === undefined) {
      onFinish();
      this.emit(new RemoveProductFromBasketErrorState());
      return;
    }
    this.busyLines.add(lineId);
    try {
      const reply = BaseBasketResult.fromJson((await this.repository.removeFromCart(lineId)) ?? {});
      if (reply.success !== true) {
        onFinish();
        this.emit(new RemoveProductFromBasketErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      // Only a confirmed reply replaces the shown total: a refusal carries no total of its own.
      this.basketResult = reply;
      onSuccess();
      onFinish();
      this.emit(new RemoveProductFromBasketSuccessState());
      toastReplyMessage(reply.message);
      if (this.lines?.length === 0) this.emit(new GetUserBasketEmptyState());
    } catch {
      this.fail(new RemoveProductFromBasketErrorState(), onFinish);
    } finally {
      this.busyLines.delete(lineId);
    }
  }

  /** Asks the screen to confirm the removal of line `index`. */
  removeProductDirectly(index: number): void {
    this.emit(new NeedRemoveProductFromBasketState(index));
  }

  /** Sets a line's quantity on the service; resolves with whether the service confirmed it. */
  async updateCartQuantity(
    lineId: number,
    quantity: number,
    onFinish: RequestAction,
    onStart: RequestAction,
    onSuccess: RequestAction,
  ): Promise<boolean> {
    onStart();
    this.emit(new UpdateCartQuantityLoadingState());
    try {
      const reply = BaseBasketResult.fromJson(
        (await this.repository.updateCartQuantity(lineId, quantity)) ?? {},
      );
      if (reply.success !== true) {
        onFinish();
        this.emit(new UpdateCartQuantityErrorState());
        toastReplyMessage(reply.message);
        return false;
      }
      this.basketResult = reply;
      onSuccess();
      onFinish();
      this.emit(new UpdateCartQuantitySuccessState());
      return true;
    } catch {
      this.fail(new UpdateCartQuantityErrorState(), onFinish);
      return false;
    }
  }

  async increaseBasketProductAmount(
    index: number,
    onFinish: RequestAction,
    onStart: RequestAction,
    onSuccess: RequestAction,
  ): Promise<void> {
    const line = this.lines?.[index];
    if (!line || line.id === undefined || this.busyLines.has(line.id)) return;
    await this.changeQuantity(line, (line.quantity ?? 0) + 1, onFinish, onStart, onSuccess, {
      done: () => new IncreaseBasketProductAmountState(),
      failed: () => new IncreaseBasketProductAmountErrorState(),
    });
  }

  async decreaseBasketProductAmount(
    index: number,
    onFinish: RequestAction,
    onStart: RequestAction,
    onSuccess: RequestAction,
  ): Promise<void> {
    const line = this.lines?.[index];
    if (!line || line.id === undefined || this.busyLines.has(line.id)) return;
    if ((line.quantity ?? 0) < 2) {
      this.emit(new NeedRemoveProductFromBasketState(index));
      return;
    }
    await this.changeQuantity(line, (line.quantity ?? 0) - 1, onFinish, onStart, onSuccess, {
      done: () => new DecreaseBasketProductAmountState(),
      failed: () => new DecreaseBasketProductAmountErrorState(),
    });
  }

  private async changeQuantity(
    line: BasketDetails,
    quantity: number,
    onFinish: RequestAction,
    onStart: RequestAction,
    onSuccess: RequestAction,
    outcome: { done: () => BasketState; failed: () => BasketState },
  ): Promise<void> {
    const lineId = line.id as number;
    this.busyLines.add(lineId);
    try {
      const confirmed = await this.updateCartQuantity(
        lineId,
        quantity,
        onFinish,
        onStart,
        onSuccess,
      );
      if (this.isClosed) return;
      // The line object is the one tapped, even if a removal moved it in the list meanwhile.
      if (confirmed) {
        // The line's price is for its whole quantity: it follows the new quantity.
        line.price = linePriceFor(line, quantity);
        line.quantity = quantity;
      }
      this.emit(confirmed ? outcome.done() : outcome.failed());
    } finally {
      this.busyLines.delete(lineId);
    }
  }

  /**
   * Ends a failed operation: runs `onFinish` and publishes the error state. A holder closed
   * meanwhile (the home page's own instance, when the page went) ends quietly.
   */
  private fail(state: BasketState, onFinish?: RequestAction): void {
    if (this.isClosed) return;
    onFinish?.();
    this.emit(state);
  }
}
