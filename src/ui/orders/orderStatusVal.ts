/**
 * The label and chip colours of each order status. The status itself and its wire value
 * live in data/ (no texts, no colours); what a person sees is decided here.
 */
import { t, type TranslationKey } from '@/core/i18n/translate';
import { OrderStatus } from '@/data/enums/orderStatus';
import { KColors, withOpacity } from '@/ui/_shared/utils/colors';

// The cancelled chip's red text on a full red ground could not be read (contrast about
// 1:1); like the pending and done chips it is drawn on a light tint of its colour.
const cancelledBg = withOpacity(KColors.errorRed, 0.14);

export class OrderStatusVal {
  private constructor(
    readonly status: OrderStatus,
    private readonly labelKey: TranslationKey | null,
    /** The chip's background (and border) colour. */
    readonly bgColors: string,
    /** The chip's text colour. */
    readonly textColors: string,
  ) {}

  /** The status's text in the current locale; "" for `None`. */
  get label(): string {
    return this.labelKey ? t(this.labelKey) : '';
  }

  private static readonly table: Readonly<Record<OrderStatus, OrderStatusVal>> = {
    [OrderStatus.New]: new OrderStatusVal(
      OrderStatus.New,
      'orders.status.new',
      KColors.statusPendingBg,
      KColors.statusPendingText,
    ),
    [OrderStatus.Accepted]: new OrderStatusVal(
      OrderStatus.Accepted,
      'orders.status.accepted',
      KColors.statusDoneBg,
      KColors.statusDoneText,
    ),
    [OrderStatus.Completed]: new OrderStatusVal(
      OrderStatus.Completed,
      'orders.status.completed',
      KColors.statusDoneBg,
      KColors.statusDoneText,
    ),
    [OrderStatus.Cancelled]: new OrderStatusVal(
      OrderStatus.Cancelled,
      'orders.status.cancelled',
      cancelledBg,
      KColors.statusCancelledText,
    ),
    [OrderStatus.None]: new OrderStatusVal(
      OrderStatus.None,
      null,
      KColors.transparent,
      KColors.transparent,
    ),
  };

  /** The label and colours of `status`; an order without a status shows as `None`. */
  static of(status: OrderStatus | undefined): OrderStatusVal {
    return OrderStatusVal.table[status ?? OrderStatus.None];
  }
}
