import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import { Orders } from '@/data/model/orders/Orders';
import { Repository } from '@/data/repository/Repository';
import {
  GetOrdersEmptyState,
  GetOrdersErrorState,
  GetOrdersLoadingState,
  GetOrdersSuccessState,
  OrdersInitial,
  RefreshOrdersLoadingState,
  type OrdersState,
} from './ordersStates';

/** The customer's order history, read afresh each time the orders tab opens or is pulled. */
export class OrdersCubit extends Cubit<OrdersState> {
  readonly repository: Repository;
  /** The last reply read; the page lists its orders. */
  orders: Orders | undefined;

  private reading: Promise<void> | undefined;

  constructor(repository: Repository = Repository.instance) {
    super(new OrdersInitial());
    this.repository = repository;
  }

  /**
   * Reads the list. `refresh` (a pull on the list) keeps the list on screen while the new
   * one is on the way. A call while a read is in flight joins that read.
   */
  getOrders({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.reading ??= this.read(refresh).finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async read(refresh: boolean): Promise<void> {
    this.emit(refresh ? new RefreshOrdersLoadingState() : new GetOrdersLoadingState());
    try {
      const reply = Orders.fromJson((await this.repository.getOrders()) ?? {});
      // The tab was left while the reply was on the way: no one is left to show it to.
      if (this.isClosed) return;
      this.orders = reply;
      if (reply.success !== true) {
        this.emit(new GetOrdersErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.emit(new GetOrdersSuccessState());
      // A reply without a list stays in the success state and shows no entries.
      if (reply.orderData?.length === 0) this.emit(new GetOrdersEmptyState());
    } catch {
      // A transport failure or a reply of the wrong shape: the page shows its fixed error text.
      if (!this.isClosed) this.emit(new GetOrdersErrorState());
    }
  }
}
