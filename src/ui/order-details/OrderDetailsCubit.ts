import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import { t } from '@/core/i18n/translate';
import { showToast } from '@/core/toast/showToast';
import { ItemType } from '@/data/enums/itemType';
import { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import { AddToBasketResponse } from '@/data/model/basket/AddToBasketResponse';
import { OrderDetails } from '@/data/model/orders/OrderDetails';
import { Repository } from '@/data/repository/Repository';
import {
  GetOrderDetailsErrorState,
  GetOrderDetailsLoadingState,
  GetOrderDetailsSuccessState,
  OrderAgainErrorState,
  OrderAgainLoadingState,
  OrderAgainSuccessState,
  OrderDetailsInitial,
  type OrderDetailsState,
} from './orderDetailsStates';

/** One line of the order to put back into the basket. */
type Reorder = {
  id: number | undefined;
  type: ItemType;
  quantity: number | undefined;
  name?: string;
};

/** One past order, read when its screen opens; it can be put back into the basket. */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  readonly repository: Repository;
  orderDetails: OrderDetails | undefined;

  constructor(repository: Repository = Repository.instance) {
    super(new OrderDetailsInitial());
    this.repository = repository;
  }

  /** Whether the order has a product that "order again" can put back. */
  get canOrderAgain(): boolean {
    return (this.orderDetails?.products?.length ?? 0) > 0;
  }

  /** The service refused the order (not this customer's, or none such): it cannot be shown. */
  refused = false;

  async getOrderDetails(id: number | undefined): Promise<void> {
    this.refused = false;
    this.emit(new GetOrderDetailsLoadingState());
    // The screen was opened without an order (a reloaded page loses its argument): nothing to ask for.
    if (id === undefined) {
      this.refused = true;
      this.emit(new GetOrderDetailsErrorState());
      return;
    }
    try {
      const reply = OrderDetails.fromJson((await this.repository.getOrderDetails(id)) ?? {});
      if (this.isClosed) return;
      this.orderDetails = reply;
      if (reply.success !== true) {
        this.refused = true;
        this.emit(new GetOrderDetailsErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.emit(new GetOrderDetailsSuccessState());
    } catch {
      if (!this.isClosed) this.emit(new GetOrderDetailsErrorState());
    }
  }

  /**
   * Puts the order's products, then its gifts, back into the basket with their quantities,
   * one AddToBasket per line (the service adds to a line the basket already holds). What
   * the service refuses (the shop no longer sells it) is left out and named in a toast.
   * Gifts only join a basket that holds something, so they follow the products: when no
   * product went back, nothing does.
   */
  async orderAgain(): Promise<void> {
    const order = this.orderDetails;
    if (!order || this.state instanceof OrderAgainLoadingState) return;
    this.emit(new OrderAgainLoadingState());
    const products: Reorder[] = (order.products ?? []).map((line) => ({
      id: line.productId ?? line.product?.id,
      type: ItemType.product,
      quantity: line.quantity,
      name: line.product?.name,
    }));
    const gifts: Reorder[] = (order.gifts ?? []).map((line) => ({
      id: line.giftId ?? line.gift?.id,
      type: ItemType.gift,
      quantity: line.quantity,
      name: line.gift?.name,
    }));
    const left: string[] = [];
    try {
      let added = 0;
      for (const line of products) {
        if (await this.addLine(line)) added += 1;
        else if (line.name) left.push(line.name);
      }
      if (this.isClosed) return;
      if (added === 0) {
        this.emit(new OrderAgainErrorState());
        showToast(t('orderDetails.orderAgainNothing'));
        return;
      }
      for (const line of gifts) {
        if (!(await this.addLine(line)) && line.name) left.push(line.name);
      }
      if (this.isClosed) return;
      if (left.length > 0)
        showToast(
          t('orderDetails.orderAgainSkipped', {
            names: left.join(t('orderDetails.namesSeparator')),
          }),
        );
      this.emit(new OrderAgainSuccessState());
    } catch {
      // The service could not be reached (or answered out of shape) part-way: what went in
      // stays in the basket, and the customer is told that the rest did not.
      if (this.isClosed) return;
      this.emit(new OrderAgainErrorState());
      showToast(t('orderDetails.orderAgainFailed'));
    }
  }

  /** One AddToBasket of the whole line; whether the service took it. */
  private async addLine(line: Reorder): Promise<boolean> {
    if (line.id === undefined) return false;
    const quantity = line.quantity !== undefined && line.quantity > 0 ? line.quantity : 1;
    const body = new AddToBasketBody(String(line.id), line.type, String(quantity));
    const reply = AddToBasketResponse.fromJson((await this.repository.addToBasket(body)) ?? {});
    return reply.success === true;
  }
}
