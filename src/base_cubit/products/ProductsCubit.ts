import { Cubit } from '@/core/cubit/Cubit';
import { ProductsType } from '@/data/enums/productsType';
import { ProductDetailsResponse } from '@/data/model/product/ProductDetailsResponse';
import type { ProductsBody } from '@/data/model/product/ProductsBody';
import { ProductsResponse } from '@/data/model/product/ProductsResponse';
import { Repository } from '@/data/repository/Repository';
import { loadReply, type LoadTarget } from '@/base_cubit/loadReply';
import {
  GetBestSellingProductsEmptyState,
  GetBestSellingProductsErrorState,
  GetBestSellingProductsLoadingState,
  GetBestSellingProductsSuccessState,
  GetProductDetailsErrorState,
  GetProductDetailsSuccessState,
  GetProductsEmptyState,
  GetProductsErrorState,
  GetProductsLoadingState,
  GetProductsSuccessState,
  ProductsInitial,
  UpdateProductFavState,
  type ProductsState,
} from './productsStates';

/** A list's load that ended without a list: refused or failed, or empty. */
export type ListOutcome = 'error' | 'empty' | undefined;

/**
 * Product lists (the plain list and the best sellers) and one product's details. Each screen
 * that needs it makes its own instance, so every visit loads afresh.
 */
export class ProductsCubit extends Cubit<ProductsState> {
  productsResponse: ProductsResponse | undefined;
  bestSellingResponse: ProductsResponse | undefined;
  productDetailsResponse: ProductDetailsResponse | undefined;

  /**
   * How each list's last load ended when it ended without a list. Two lists share this
   * holder and its states interleave, so a page that shows both reads these, not the latest
   * state, to tell a failed list from one still loading.
   */
  productsOutcome: ListOutcome;
  bestSellingOutcome: ListOutcome;

  private readonly target: LoadTarget<ProductsState> = {
    publish: (state) => {
      this.noteOutcome(state);
      if (!this.isClosed) this.emit(state);
    },
    isClosed: () => this.isClosed,
  };

  constructor(readonly repository: Repository = Repository.instance) {
    super(new ProductsInitial());
  }

  getProducts(body: ProductsBody): Promise<void> {
    return loadReply(this.target, {
      loading: () => new GetProductsLoadingState(),
      call: () => this.repository.getProducts(body),
      read: ProductsResponse.fromJson,
      keep: (reply) => (this.productsResponse = reply),
      success: () => new GetProductsSuccessState(),
      list: (reply) => reply.products,
      empty: () => new GetProductsEmptyState(),
      error: () => new GetProductsErrorState(),
    });
  }

  getBestSellingProducts(body: ProductsBody): Promise<void> {
    return loadReply(this.target, {
      loading: () => new GetBestSellingProductsLoadingState(),
      call: () => this.repository.getBestSellingProducts(body),
      read: ProductsResponse.fromJson,
      keep: (reply) => (this.bestSellingResponse = reply),
      success: () => new GetBestSellingProductsSuccessState(),
      list: (reply) => reply.products,
      empty: () => new GetBestSellingProductsEmptyState(),
      error: () => new GetBestSellingProductsErrorState(),
    });
  }

  private noteOutcome(state: ProductsState): void {
    if (state instanceof GetProductsLoadingState || state instanceof GetProductsSuccessState)
      this.productsOutcome = undefined;
    else if (state instanceof GetProductsErrorState) this.productsOutcome = 'error';
    else if (state instanceof GetProductsEmptyState) this.productsOutcome = 'empty';
    else if (
      state instanceof GetBestSellingProductsLoadingState ||
      state instanceof GetBestSellingProductsSuccessState
    )
      this.bestSellingOutcome = undefined;
    else if (state instanceof GetBestSellingProductsErrorState) this.bestSellingOutcome = 'error';
    else if (state instanceof GetBestSellingProductsEmptyState) this.bestSellingOutcome = 'empty';
  }

  /** Loads the list a listing screen shows; `none` loads nothing. */
  productSwitcher(body: ProductsBody, type: ProductsType): Promise<void> {
    if (type === ProductsType.normal) return this.getProducts(body);
    if (type === ProductsType.bestSelling) return this.getBestSellingProducts(body);
    return Promise.resolve();
  }

  /** The service said the product of the last details asked for is not in the shop. */
  detailsRefused = false;

  /** One product's details; its loading state is the product lists' one. */
  getProductDetails(id: number): Promise<void> {
    this.detailsRefused = false;
    return loadReply(this.target, {
      loading: () => new GetProductsLoadingState(),
      call: () => this.repository.getProductDetails(id),
      read: ProductDetailsResponse.fromJson,
      keep: (reply) => (this.productDetailsResponse = reply),
      success: () => new GetProductDetailsSuccessState(),
      error: () => new GetProductDetailsErrorState(),
      afterRefusal: () => (this.detailsRefused = true),
    });
  }

  /** Sets the favourite flag of the product at `index` of a held list, without asking the service. */
  updateFav(index: number, value: boolean, type: ProductsType): void {
    const held =
      type === ProductsType.normal
        ? this.productsResponse
        : type === ProductsType.bestSelling
          ? this.bestSellingResponse
          : undefined;
    const product = held?.products?.[index];
    if (product) product.isFavorite = value;
    this.target.publish(new UpdateProductFavState());
  }
}
