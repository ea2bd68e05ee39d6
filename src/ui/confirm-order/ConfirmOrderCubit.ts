import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { BasketCubit } from '@/base_cubit/basket/BasketCubit';
import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import { FormControl } from '@/core/forms/forms';
import { t } from '@/core/i18n/translate';
import { DeliveryType } from '@/data/enums/deliveryType';
import { SocialType } from '@/data/enums/socialType';
import { BaseResult } from '@/data/model/base_result/BaseResult';
import type { City } from '@/data/model/cities/CitiesResponse';
import { CreateOrderBody } from '@/data/model/confirm-order/CreateOrderBody';
import { OrderReset } from '@/data/model/confirm-order/OrderReset';
import { plainNumberText, twoDecimalsText } from '@/data/model/numberText';
import { Repository } from '@/data/repository/Repository';
import type { GeoPosition } from '@/platform/location/geoPosition';
import {
  ConfirmOrderErrorState,
  ConfirmOrderInitial,
  ConfirmOrderLoadingState,
  ConfirmOrderSuccessState,
  GetCouponIdLoadingState,
  GetCouponIdSuccessState,
  GetOrderResetErrorState,
  GetOrderResetLoadingState,
  GetOrderResetSuccessState,
  NeedToSelectCityState,
  NeedToSelectDateState,
  UpdateDeliveryTypeState,
  UpdateOrderPaymentErrorState,
  UpdateOrderPaymentLoadingState,
  UpdateOrderPaymentSuccessState,
  UpdateOrderTimeState,
  UpdateSelectedCityState,
  UpdateSocialTypeState,
  UpdateVoiceFileState,
  ValidationFieldState,
  type ConfirmOrderState,
} from './confirmOrderStates';

/** The gift message takes at most this many characters. */
export const MESSAGE_MAX_LENGTH = 2500;

export type ConfirmOrderDeps = {
  repository?: Repository;
  /** The root basket, whose id and total the order is made of (default: through the navigator key). */
  basket?: () => BasketCubit;
};

function rootBasket(): BasketCubit {
  const context = AppSessionCubit.navigatorKey.currentContext;
  if (!context) throw new Error('The application root is not mounted');
  return BasketCubit.get(context);
}

const isBlank = (text: string) => text.trim() === '';

/** Why there is no invoice to pay by: nothing in the basket, or the basket or invoice could not be read. */
export type InvoiceProblem = 'emptyBasket' | 'unavailable';

/**
 * Everything the customer enters for an order: city, delivery day and time, delivery type,
 * recipient and contact, address, message, song link, voice message and coupon. It fetches
 * the invoice, checks the free-text fields, creates the order and then updates its payment.
 */
export class ConfirmOrderCubit extends Cubit<ConfirmOrderState> {
  readonly repository: Repository;
  selectedCity: City | undefined;
  orderReset: OrderReset | undefined;
  deliveryType: DeliveryType = DeliveryType.reccipt;
  socialType: SocialType = SocialType.phone;
  /** The recorded voice message: a file uri on the device (a blob address on the web). */
  voiceFile: string | undefined;
  /** yyyy-MM-dd, as the delivery sheet hands it back. */
  orderDate: string | undefined;
  orderTime: string | undefined;
  location: GeoPosition | undefined;

  readonly nameController = new FormControl('');
  readonly socialController = new FormControl('');
  readonly addressController = new FormControl('');
  readonly messageController = new FormControl('');
  readonly linkController = new FormControl('');
  readonly couponController = new FormControl('');

  nameError: string | undefined;
  socialError: string | undefined;
  messageError: string | undefined;
  linkError: string | undefined;
  messageLimitNotice: string | undefined;
  /** Set while there is no invoice to pay by, and why; the screen says so. */
  invoiceProblem: InvoiceProblem | undefined;

  private readonly basket: () => BasketCubit;
  /** Only the reply of the latest invoice request is kept (a coupon may overtake the first). */
  private invoiceRequest = 0;
  private invoiceLoading = false;
  /** An order creation or payment update is in flight: another press of pay sends nothing. */
  private submitting = false;
  /** The order the service created; a failed payment update is retried for it, not re-ordered. */
  private createdOrderId: number | undefined;

  constructor(deps: ConfirmOrderDeps = {}) {
    super(new ConfirmOrderInitial());
    this.repository = deps.repository ?? Repository.instance;
    this.basket = deps.basket ?? rootBasket;
  }

  /**
   * Whether pay may send an order: only beside an invoice the service priced and the screen
   * shows, never while one is on its way (the amounts the order carries are that invoice's).
   */
  get canPay(): boolean {
    return !this.invoiceLoading && this.orderReset?.success === true;
  }

  /** Whether pay would send nothing now because an order or its payment is on its way. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  validPersonNameField(): void {
    this.nameError = isBlank(this.nameController.value) ? t('confirmOrder.required') : undefined;
    this.emit(new ValidationFieldState());
  }

  validSocialField(): void {
    this.socialError = isBlank(this.socialController.value)
      ? t('confirmOrder.required')
      : undefined;
    this.emit(new ValidationFieldState());
  }

  validLinkField(): void {
    this.linkError = isBlank(this.linkController.value) ? t('confirmOrder.required') : undefined;
    this.emit(new ValidationFieldState());
  }

  validMessageField(): void {
    const message = this.messageController.value;
    if (isBlank(message)) {
      this.messageError = t('confirmOrder.required');
      this.messageLimitNotice = undefined;
    } else if (message.length >= MESSAGE_MAX_LENGTH) {
      // The field's limit counts as the text field does (UTF-16 units).
      this.messageLimitNotice = t('confirmOrder.messageLimit');
    } else {
      this.messageError = undefined;
      this.messageLimitNotice = undefined;
    }
    this.emit(new ValidationFieldState());
  }

  updateDeliveryType(type: DeliveryType): void {
    this.deliveryType = type;
    this.emit(new UpdateDeliveryTypeState());
  }

  updateSocialType(type: SocialType): void {
    this.socialType = type;
    this.emit(new UpdateSocialTypeState());
  }

  /** Sets the recorded file, or removes the recording with none. */
  updateVoiceFile(file: string | undefined): void {
    this.voiceFile = file;
    this.emit(new UpdateVoiceFileState());
  }

  updateOrderTime(date: string, time: string): void {
    this.orderDate = date;
    this.orderTime = time;
    this.emit(new UpdateOrderTimeState());
  }

  updateSelectedCity(city: City | undefined): void {
    this.selectedCity = city;
    this.emit(new UpdateSelectedCityState());
  }

  /** Takes over what the map screen left: the written address and the position under its pin. */
  takeAddress(address: string, position: GeoPosition | undefined): void {
    this.addressController.setValue(address);
    this.location = position;
  }

  /**
   * Fetches the invoice for the basket's total, with the coupon when one is typed. A basket not
   * read yet (the screen opened by its address or a reload) is read first, or its read in
   * flight awaited; an empty basket has no invoice.
   */
  async getOrderReset(): Promise<void> {
    const request = ++this.invoiceRequest;
    const current = () => request === this.invoiceRequest && !this.isClosed;
    const coupon = this.couponController.value;
    this.invoiceLoading = true;
    try {
      this.emit(new GetOrderResetLoadingState());
      if (coupon !== '') this.emit(new GetCouponIdLoadingState());
      const basket = this.basket();
      const reading = basket.whenRead();
      if (reading) {
        await reading;
        if (!current()) return;
      }
      if (basket.basketResponse?.success === true && !basket.hasLines) {
        this.orderReset = undefined;
        this.invoiceProblem = 'emptyBasket';
        this.invoiceLoading = false;
        this.emit(new GetOrderResetErrorState());
        return;
      }
      const total = this.basketTotal();
      const body = await this.repository.getOrderReset(plainNumberText(total), coupon);
      if (!current()) return;
      const reply = OrderReset.fromJson(body ?? {});
      this.orderReset = reply;
      this.invoiceLoading = false;
      if (reply.success !== true) {
        this.invoiceProblem = 'unavailable';
        this.emit(new GetOrderResetErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.invoiceProblem = undefined;
      if (coupon !== '') toastReplyMessage(reply.message);
      this.emit(new GetOrderResetSuccessState());
      if (reply.couponId !== undefined) {
        this.couponController.setValue('');
        this.emit(new GetCouponIdSuccessState());
      }
    } catch {
      if (!current()) return;
      this.invoiceLoading = false;
      // No reply: the last invoice, when one came, stays and can still be paid by.
      if (this.orderReset?.success !== true) this.invoiceProblem = 'unavailable';
      this.emit(new GetOrderResetErrorState());
    }
  }

  /**
   * Checks the order and sends it, then updates its payment. A press while an order or a
   * payment update is in flight sends nothing; once the service created the order, a press
   * only retries the payment update of that order.
   */
  async confirmOrder(basketId: string | undefined): Promise<void> {
    if (this.submitting) return;
    if (this.createdOrderId !== undefined) {
      await this.updateOrderPayment(this.createdOrderId);
      return;
    }
    this.validPersonNameField();
    this.validSocialField();
    this.validMessageField();
    this.validLinkField();
    if (!this.selectedCity) {
      this.emit(new NeedToSelectCityState());
      return;
    }
    if (!this.orderDate || !this.orderTime) {
      this.emit(new NeedToSelectDateState());
      return;
    }
    // The screen offers no pay without an invoice; an order is never priced by none.
    if (!this.canPay) return;
    this.submitting = true;
    let orderId: number | undefined;
    try {
      this.emit(new ConfirmOrderLoadingState());
      const reply = BaseResult.fromJson(
        (await this.repository.confirmOrder(this.buildOrderBody(basketId))) ?? {},
      );
      if (reply.success !== true) {
        this.emit(new ConfirmOrderErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      orderId = reply.orderId;
      this.createdOrderId = orderId;
      this.emit(new ConfirmOrderSuccessState());
      toastReplyMessage(reply.message);
    } catch {
      if (!this.isClosed) this.emit(new ConfirmOrderErrorState());
      return;
    } finally {
      this.submitting = false;
    }
    await this.updateOrderPayment(orderId);
  }

  /** Asks the service to mark the order paid; on success the screen leaves for the shell. */
  async updateOrderPayment(orderId: number | undefined): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      this.emit(new UpdateOrderPaymentLoadingState());
      if (orderId === undefined) throw new Error('The order reply carried no order id');
      const reply = BaseResult.fromJson((await this.repository.updatePaymentOrder(orderId)) ?? {});
      if (reply.success !== true) {
        this.emit(new UpdateOrderPaymentErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      toastReplyMessage(reply.message);
      this.emit(new UpdateOrderPaymentSuccessState());
    } catch {
      if (!this.isClosed) this.emit(new UpdateOrderPaymentErrorState());
    } finally {
      this.submitting = false;
    }
  }

  /** The order as the service receives it, from everything entered and the last invoice. */
  buildOrderBody(basketId: string | undefined): CreateOrderBody {
    const invoice = this.orderReset;
    const amount = (value: number | undefined) =>
      value === undefined ? undefined : twoDecimalsText(value);
    const name = this.nameController.value;
    return new CreateOrderBody({
      basketId,
      orderTime: this.orderTime,
      orderDate: this.orderDate,
      deliveryType: this.deliveryType,
      nameText: name,
      socialUrl: this.socialController.value,
      songUrl: this.linkController.value,
      voiceFile: this.voiceFile,
      textMessage: this.messageController.value,
      totalAmount: amount(invoice?.finalPrice),
      vat: amount(invoice?.productVat),
      deliveryPrice: amount(invoice?.deliveryPrice),
      latitude: this.location ? plainNumberText(this.location.latitude) : undefined,
      longitude: this.location ? plainNumberText(this.location.longitude) : undefined,
      addressOnMap: this.addressController.value,
      recipienterName: name,
      cityId: this.selectedCity?.id === undefined ? undefined : String(this.selectedCity.id),
      couponId: invoice
        ? invoice.couponId === undefined
          ? 'null'
          : String(invoice.couponId)
        : undefined,
    });
  }

  /**
   * The basket's current total: the last quantity or removal reply when there is one, else the
   * last read's own. A basket never read has no total, and the invoice cannot be asked for.
   */
  private basketTotal(): number {
    const basket = this.basket();
    const cart = basket.basketResponse?.cartData;
    if (!cart) throw new Error('The basket has not been read');
    const total = basket.basketResult?.totalPrice ?? cart.totalPrice;
    if (total === undefined) throw new Error('The basket has no total');
    return total;
  }
}
