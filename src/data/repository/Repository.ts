/*
 * Passes each request on to one ApiService method, with the arguments unchanged, and returns that
 * method's promise as it is. Nothing is cached, retried or caught here, so a rejection reaches the
 * caller directly. The base URL is the exception: it comes from ApiClient, not from the service
 * held here. The shared instance is the only state kept between calls, apart from the service
 * itself.
 */
import { ApiClient } from '@/data/api/service/ApiClient';
import { ApiService, type ReplyBody } from '@/data/api/service/ApiService';
import type { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import type { CreateOrderBody } from '@/data/model/confirm-order/CreateOrderBody';
import type {
  GetNotificationsBody,
  RegisterWebPushBody,
} from '@/data/model/notifications/Notifications';
import type { ProductsBody } from '@/data/model/product/ProductsBody';
import type { ChangePasswordBody } from '@/data/model/user/ChangePasswordBody';
import type { ContactUsBody } from '@/data/model/user/ContactUsBody';
import type { ImgInfo } from '@/data/model/user/ImgInfo';
import type { LoginBody } from '@/data/model/user/LoginBody';
import type { RefreshTokenBody } from '@/data/model/user/RefreshTokenBody';
import type { RegisterBody } from '@/data/model/user/RegisterBody';
import type { UpdateProfileBody } from '@/data/model/user/UpdateProfileBody';

/**
 * Passed on so that callers can name the reply type without importing from the service layer.
 */
export type { ReplyBody };

/**
 * The facade through which every state holder reaches the service. Each method returns the
 * decoded reply body (a JSON object, or absent); failures pass through unchanged.
 */
export class Repository {
  private static shared: Repository | undefined;

  /** The single process-wide instance, created on first use. */
  static get instance(): Repository {
    // The constructor's default argument is evaluated here, so ApiService.instance is first asked
    // for when the repository is first used, not when this module loads.
    Repository.shared ??= new Repository();
    return Repository.shared;
  }

  /**
   * A repository built with a service of its own stays separate: it is not stored as the shared
   * instance.
   */
  constructor(private readonly service: ApiService = ApiService.instance) {}

  /** The service base URL (ends in "/"); a picture's relative path is appended to it directly. */
  get baseUrl(): string {
    // Read afresh on every access, and from the shared client even when the constructor was given
    // another service.
    return ApiClient.instance.baseUrl;
  }

  // Account and content.
  login(body: LoginBody): Promise<ReplyBody> {
    return this.service.login(body);
  }
  register(body: RegisterBody): Promise<ReplyBody> {
    return this.service.register(body);
  }
  refreshAccessToken(body: RefreshTokenBody): Promise<ReplyBody> {
    return this.service.refreshAccessToken(body);
  }
  /**
   * Makes the service call alone; the login flag saved on the device is not touched by this
   * method.
   */
  logout(): Promise<ReplyBody> {
    return this.service.logout();
  }
  /**
   * The service spells its method differently, so a search for one name does not find the other.
   */
  deactiveAccount(): Promise<ReplyBody> {
    return this.service.deativeAcoount();
  }
  changePassword(body: ChangePasswordBody): Promise<ReplyBody> {
    return this.service.changePassword(body);
  }
  updateMyProfile(body: UpdateProfileBody): Promise<ReplyBody> {
    return this.service.updateMyProfile(body);
  }
  /**
   * Goes to updateProfilePhoto in the service; name and bytes travel together in the one object.
   */
  updateProfileImg(img: ImgInfo): Promise<ReplyBody> {
    return this.service.updateProfilePhoto(img);
  }
  createContactMessage(body: ContactUsBody): Promise<ReplyBody> {
    return this.service.createContactMessage(body);
  }
  getAbout(): Promise<ReplyBody> {
    return this.service.getAbout();
  }
  getTerms(): Promise<ReplyBody> {
    return this.service.getTerms();
  }
  /**
   * Served by the service's getPrivacy; the two names mean the same call.
   */
  getPolices(): Promise<ReplyBody> {
    return this.service.getPrivacy();
  }

  // Catalog.
  getCategories(): Promise<ReplyBody> {
    return this.service.getCategories();
  }
  getOccasions(): Promise<ReplyBody> {
    return this.service.getOccasions();
  }
  getProducts(body: ProductsBody): Promise<ReplyBody> {
    return this.service.getProducts(body);
  }
  /**
   * Takes the same body type as getProducts, so one request object fits both lists.
   */
  getBestSellingProducts(body: ProductsBody): Promise<ReplyBody> {
    return this.service.getBestSellingProducts(body);
  }
  getProductDetails(id: number): Promise<ReplyBody> {
    return this.service.getProductDetails(id);
  }
  getAllFavoriteProducts(): Promise<ReplyBody> {
    return this.service.getAllFavoriteProducts();
  }
  /**
   * Only the product id is passed: the caller does not say here whether the product should become
   * a favorite or stop being one.
   */
  manageFavorite(productId: number): Promise<ReplyBody> {
    return this.service.manageFavorite(productId);
  }

  // Basket and gifts.
  getUserBasket(): Promise<ReplyBody> {
    return this.service.getUserBasket();
  }
  addToBasket(body: AddToBasketBody): Promise<ReplyBody> {
    return this.service.addToBasket(body);
  }
  removeFromCart(id: number): Promise<ReplyBody> {
    return this.service.removeFromCart(id);
  }
  /**
   * Both arguments are plain numbers, so the compiler does not notice them swapped: the id comes
   * first, then the quantity.
   */
  updateCartQuantity(id: number, quantity: number): Promise<ReplyBody> {
    return this.service.updateCartQuantity(id, quantity);
  }
  getGifts(): Promise<ReplyBody> {
    return this.service.getGifts();
  }

  // Checkout.
  getCities(): Promise<ReplyBody> {
    return this.service.getCities();
  }
  getDays(): Promise<ReplyBody> {
    return this.service.getDays();
  }
  /**
   * City and date are both text, so their order matters here too; a numeric city id must be turned
   * into a string first.
   */
  getCityDaySeparatedTime(cityId: string, date: string): Promise<ReplyBody> {
    return this.service.getCityDaySeparatedTime(cityId, date);
  }
  /**
   * The total is expected as text, so the caller decides how the number is formatted; it comes
   * before the coupon.
   */
  getOrderReset(cartTotal: string, coupon: string): Promise<ReplyBody> {
    return this.service.getOrderReset(cartTotal, coupon);
  }
  confirmOrder(body: CreateOrderBody): Promise<ReplyBody> {
    return this.service.confirmOrder(body);
  }
  /**
   * Takes the order id alone; no payment details pass through this method.
   */
  updatePaymentOrder(orderId: number): Promise<ReplyBody> {
    return this.service.updatePaymentOrder(orderId);
  }

  // Order updates.
  getNotifications(body: GetNotificationsBody): Promise<ReplyBody> {
    return this.service.getNotifications(body);
  }
  /**
   * The readonly parameter lets callers hand over a list they keep in their state without copying
   * it first.
   */
  markNotificationsRead(ids: readonly number[]): Promise<ReplyBody> {
    return this.service.markNotificationsRead(ids);
  }
  registerWebPush(body: RegisterWebPushBody): Promise<ReplyBody> {
    return this.service.registerWebPush(body);
  }
  /**
   * Needs no argument, unlike registerWebPush, so the caller does not have to keep the
   * registration body.
   */
  unregisterWebPush(): Promise<ReplyBody> {
    return this.service.unregisterWebPush();
  }

  // Orders.
  getOrders(): Promise<ReplyBody> {
    return this.service.getOrders();
  }
  getOrderDetails(id: number): Promise<ReplyBody> {
    return this.service.getOrderDetails(id);
  }
}
