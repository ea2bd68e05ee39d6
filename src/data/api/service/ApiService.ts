import { FormFile, MultipartForm } from '@/core/http';
import type { HttpClient, JsonObject } from '@/core/http';
import type { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import type { CreateOrderBody } from '@/data/model/confirm-order/CreateOrderBody';
import type {
  GetNotificationsBody,
  RegisterWebPushBody,
} from '@/data/model/notifications/Notifications';
import type { ProductsBody } from '@/data/model/product/ProductsBody';
import { ReplyFormatError } from '@/data/model/readers';
import type { ChangePasswordBody } from '@/data/model/user/ChangePasswordBody';
import type { ContactUsBody } from '@/data/model/user/ContactUsBody';
import type { ImgInfo } from '@/data/model/user/ImgInfo';
import type { LoginBody } from '@/data/model/user/LoginBody';
import type { RefreshTokenBody } from '@/data/model/user/RefreshTokenBody';
import type { RegisterBody } from '@/data/model/user/RegisterBody';
import type { UpdateProfileBody } from '@/data/model/user/UpdateProfileBody';
import { ApiClient } from './ApiClient';

/** A decoded reply body: a JSON object, or absent when the reply had none. */
export type ReplyBody = JsonObject | undefined;

/** The decoded body must be a JSON object or absent; anything else is a reply of the wrong shape. */
function asReplyBody(data: unknown, path: string): ReplyBody {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'object' && !Array.isArray(data)) return data as JsonObject;
  throw new ReplyFormatError(`${path}: the reply is not a JSON object`);
}

/** One method per service endpoint; every one is a POST. */
export class ApiService {
  private static shared: ApiService | undefined;

  /** The single process-wide instance, created on first use. */
  static get instance(): ApiService {
    ApiService.shared ??= new ApiService();
    return ApiService.shared;
  }

  /** Without a client of its own, it uses the one `ApiClient` builds. */
  constructor(private readonly ownClient?: HttpClient) {}

  private get client(): HttpClient {
    return this.ownClient ?? ApiClient.instance.client;
  }

  private async post(path: string, body: JsonObject | MultipartForm): Promise<ReplyBody> {
    const reply = await this.client.post(path, { body });
    return asReplyBody(reply.data, path);
  }

  // Account and content.
  login(body: LoginBody): Promise<ReplyBody> {
    return this.post('api/mobile/Login', body.toJson());
  }
  register(body: RegisterBody): Promise<ReplyBody> {
    return this.post('api/mobile/RegisterAsClient', body.toJson());
  }
  refreshAccessToken(body: RefreshTokenBody): Promise<ReplyBody> {
    return this.post('api/mobile/RefreshAccessToken', body.toJson());
  }
  logout(): Promise<ReplyBody> {
    return this.post('api/mobile/Logout', {});
  }
  deativeAcoount(): Promise<ReplyBody> {
    return this.post('api/mobile/DeactivateAccount', {});
  }
  changePassword(body: ChangePasswordBody): Promise<ReplyBody> {
    return this.post('api/mobile/ChangePassword', body.toJson());
  }
  updateMyProfile(body: UpdateProfileBody): Promise<ReplyBody> {
    return this.post('api/mobile/UpdateMyProfile', body.toJson());
  }
  /** A form with a single file part whose field name is empty. */
  updateProfilePhoto(img: ImgInfo): Promise<ReplyBody> {
    const form = new MultipartForm().addFile('', FormFile.fromBytes(img.bytes, img.name));
    return this.post('api/mobile/UpdateProfilePhoto', form);
  }
  createContactMessage(body: ContactUsBody): Promise<ReplyBody> {
    return this.post('api/mobile/CreateContactMessage', body.toJson());
  }
  getAbout(): Promise<ReplyBody> {
    return this.post('api/mobile/GetAbout', {});
  }
  getTerms(): Promise<ReplyBody> {
    return this.post('api/mobile/GetClientTerms', {});
  }
  getPrivacy(): Promise<ReplyBody> {
    return this.post('api/mobile/GetPrivacy', {});
  }

  // Catalog.
  getCategories(): Promise<ReplyBody> {
    return this.post('api/mobile/GetCategories', {});
  }
  getOccasions(): Promise<ReplyBody> {
    return this.post('api/mobile/GetOccasions', {});
  }
  getProducts(body: ProductsBody): Promise<ReplyBody> {
    return this.post('api/mobile/GetProducts', body.toJson());
  }
  getBestSellingProducts(body: ProductsBody): Promise<ReplyBody> {
    return this.post('api/mobile/GetTopProducts', body.toJson());
  }
  getProductDetails(id: number): Promise<ReplyBody> {
    return this.post('api/mobile/GetProduct', { id });
  }
  getAllFavoriteProducts(): Promise<ReplyBody> {
    return this.post('api/mobile/GetAllFavoriteProducts', {});
  }
  /** The product id goes as text here (unlike GetProduct). */
  manageFavorite(productId: number): Promise<ReplyBody> {
    return this.post('api/mobile/ManageFavorite', { ProductId: String(productId) });
  }

  // Basket and gifts.
  getUserBasket(): Promise<ReplyBody> {
    return this.post('api/mobile/GetBasket', {});
  }
  addToBasket(body: AddToBasketBody): Promise<ReplyBody> {
    return this.post('api/mobile/AddToBasket', body.toJson());
  }
  /** The line id as a JSON number under a lower-case "id". */
  removeFromCart(id: number): Promise<ReplyBody> {
    return this.post('api/mobile/RemoveFromCart', { id });
  }
  /** The line id and the new absolute quantity, both as text. */
  updateCartQuantity(id: number, quantity: number): Promise<ReplyBody> {
    return this.post('api/mobile/UpdateCartQuantity', {
      Id: String(id),
      Quantity: String(quantity),
    });
  }
  getGifts(): Promise<ReplyBody> {
    return this.post('api/mobile/GetGifts', { MaxCount: 10 });
  }

  // Checkout.
  getCities(): Promise<ReplyBody> {
    return this.post('api/mobile/GetCities', { Name: '' });
  }
  getDays(): Promise<ReplyBody> {
    return this.post('api/mobile/ReturnReservationDays', {});
  }
  /** `date` is a day's date exactly as received (dd/MM/yyyy). */
  getCityDaySeparatedTime(cityId: string, date: string): Promise<ReplyBody> {
    return this.post('api/mobile/GetCitySeparatedTime', { CityId: cityId, SelectedDate: date });
  }
  /** `cartTotal` as plain number text, `coupon` as typed (possibly empty). */
  getOrderReset(cartTotal: string, coupon: string): Promise<ReplyBody> {
    return this.post('api/mobile/Reset', { DiscountCoupon: coupon, OrderInvoice: cartTotal });
  }
  /** A form with the order as JSON text in "data" and, when recorded, the voice file in a part named "". */
  confirmOrder(body: CreateOrderBody): Promise<ReplyBody> {
    const form = new MultipartForm().addField('data', JSON.stringify(body.toJson()));
    if (body.voiceFile) {
      form.addFile('', FormFile.fromUri(body.voiceFile, body.voiceFileName ?? '', 'audio/*'));
    }
    return this.post('api/mobile/CreateOrder', form);
  }
  updatePaymentOrder(orderId: number): Promise<ReplyBody> {
    return this.post('api/mobile/UpdateOrderPayment', { id: orderId });
  }

  // Order updates: endpoints only our own shop service has.
  getNotifications(body: GetNotificationsBody): Promise<ReplyBody> {
    return this.post('api/mobile/GetNotifications', body.toJson());
  }
  /** An empty list marks every notification read. */
  markNotificationsRead(ids: readonly number[]): Promise<ReplyBody> {
    return this.post('api/mobile/MarkNotificationsRead', { Ids: [...ids] });
  }
  registerWebPush(body: RegisterWebPushBody): Promise<ReplyBody> {
    return this.post('api/mobile/RegisterWebPush', body.toJson());
  }
  unregisterWebPush(): Promise<ReplyBody> {
    return this.post('api/mobile/UnregisterWebPush', {});
  }

  // Orders.
  getOrders(): Promise<ReplyBody> {
    return this.post('api/mobile/GetOrders', {});
  }
  getOrderDetails(id: number): Promise<ReplyBody> {
    return this.post('api/mobile/GetOrderDetails', { Id: id });
  }
}
