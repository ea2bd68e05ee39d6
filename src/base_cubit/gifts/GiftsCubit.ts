import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { BasketCubit, type GiftSelection } from '@/base_cubit/basket/BasketCubit';
import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import { t } from '@/core/i18n/translate';
import { showToast } from '@/core/toast/showToast';
import { ItemType } from '@/data/enums/itemType';
import type { Gift } from '@/data/model/basket/Gift';
import { GiftsResponse } from '@/data/model/basket/GiftsResponse';
import { Repository } from '@/data/repository/Repository';
import {
  AddGiftToBasketLoadingState,
  AddGiftToBasketSuccessState,
  GetGiftsEmptyState,
  GetGiftsErrorState,
  GetGiftsLoadingState,
  GetGiftsSuccessState,
  GiftsInitial,
  RemoveGiftFromBasketLoadingState,
  RemoveGiftFromBasketSuccessState,
  UpdateSelectGiftLoadingState,
  UpdateSelectGiftSuccessState,
  type GiftsState,
} from './giftsStates';

/** What a tap on a gift needs from the screen it happens on: a way to confirm a removal. */
export interface GiftTapPlace {
  /** Asks the customer to confirm; resolves true on "yes" (the question is closed by then). */
  confirmRemoval(message: string): Promise<boolean>;
}

export type GiftsCubitDeps = {
  repository?: Repository;
  /** The root basket (default: found through the navigator key). */
  basket?: () => BasketCubit;
  session?: () => AppSessionCubit;
};

function rootBasket(): BasketCubit {
  const context = AppSessionCubit.navigatorKey.currentContext;
  if (!context) throw new Error('The application root is not mounted');
  return BasketCubit.get(context);
}

/**
 * The gift catalogue and which gifts are in the basket. Every basket change goes through
 * the root `BasketCubit`; this holder itself only reads the gift list.
 */
export class GiftsCubit extends Cubit<GiftsState> implements GiftSelection {
  readonly repository: Repository;
  giftsResponse: GiftsResponse | undefined;
  /** The gifts in the basket as far as the app knows; rebuilt by every basket read. */
  selectedGiftIds: number[] = [];

  private readonly basket: () => BasketCubit;
  private readonly session: () => AppSessionCubit;
  /** Gifts (by id) with an add in flight, so a list read meanwhile keeps their loading flag. */
  private readonly adding = new Set<number>();
  private reading: Promise<void> | undefined;

  constructor(deps: GiftsCubitDeps = {}) {
    super(new GiftsInitial());
    this.repository = deps.repository ?? Repository.instance;
    this.basket = deps.basket ?? rootBasket;
    this.session = deps.session ?? (() => AppSessionCubit.root());
  }

  /** Reads the gift list; a call while a read is in flight joins that read. */
  getGifts(): Promise<void> {
    this.reading ??= this.readGifts().finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async readGifts(): Promise<void> {
    try {
      this.emit(new GetGiftsLoadingState());
      const reply = GiftsResponse.fromJson((await this.repository.getGifts()) ?? {});
      for (const gift of reply.gifts ?? []) {
        if (gift.id !== undefined && this.adding.has(gift.id)) gift.isAddLoading = true;
      }
      this.giftsResponse = reply;
      if (reply.success !== true) {
        this.emit(new GetGiftsErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.emit(new GetGiftsSuccessState());
      if (reply.gifts?.length === 0) this.emit(new GetGiftsEmptyState());
    } catch {
      if (!this.isClosed) this.emit(new GetGiftsErrorState());
    }
  }

  /** Toggles `id` in the selection. */
  updateSelectGift(id: number): void {
    this.emit(new UpdateSelectGiftLoadingState());
    const at = this.selectedGiftIds.indexOf(id);
    if (at >= 0) this.selectedGiftIds.splice(at, 1);
    else this.selectedGiftIds.push(id);
    this.emit(new UpdateSelectGiftSuccessState());
  }

  /** Empties the selection when a basket read starts; publishes nothing. */
  clearSelectedGifts(): void {
    this.selectedGiftIds = [];
  }

  /**
   * A tap on the gift at `position` of the list: a gift in the basket is removed after the
   * customer confirms; any other joins the basket, which must already hold something.
   */
  async addGiftToBasket(place: GiftTapPlace, position: number): Promise<void> {
    const gift = this.giftsResponse?.gifts?.[position];
    if (!gift || gift.id === undefined) return;
    const id = gift.id;
    if (this.selectedGiftIds.includes(id)) {
      await this.removeGift(place, id);
      return;
    }
    let run: Promise<void> | undefined;
    this.session().checkUserIsLogin(() => {
      run = this.addGift(gift, id);
    });
    await run;
  }

  private async addGift(gift: Gift, id: number): Promise<void> {
    const basket = this.basket();
    if (!basket.hasLines) {
      showToast(t('gifts.emptyBasket'));
      return;
    }
    const setLoading = (loading: boolean) => {
      if (loading) this.adding.add(id);
      else this.adding.delete(id);
      gift.isAddLoading = loading;
      const listed = this.giftsResponse?.gifts?.find((g) => g.id === id);
      if (listed) listed.isAddLoading = loading;
    };
    await basket.addToBasket(
      id,
      () => {
        setLoading(false);
        this.emit(new AddGiftToBasketSuccessState());
      },
      () => {
        setLoading(true);
        this.emit(new AddGiftToBasketLoadingState());
      },
      () => {
        setLoading(false);
        this.updateSelectGift(id);
        this.emit(new AddGiftToBasketSuccessState());
        void basket.getUserBasket();
      },
      { type: ItemType.gift },
    );
  }

  private async removeGift(place: GiftTapPlace, id: number): Promise<void> {
    if (!(await place.confirmRemoval(t('gifts.removeMessage')))) return;
    const basket = this.basket();
    const index = basket.lines?.findIndex((line) => line.giftId === id) ?? -1;
    const line = basket.lines?.[index];
    if (!line) return;
    await basket.removeProductFromBasket(
      index,
      () => {
        line.isDeleteLoading = false;
        this.emit(new RemoveGiftFromBasketSuccessState());
      },
      () => {
        line.isDeleteLoading = true;
        this.emit(new RemoveGiftFromBasketLoadingState());
      },
      () => {
        line.isDeleteLoading = false;
        this.emit(new RemoveGiftFromBasketSuccessState());
        this.updateSelectGift(id);
        void basket.getUserBasket();
      },
    );
  }
}
