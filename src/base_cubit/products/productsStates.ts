/**
 * Empty marker states for product loading, details and favourites: the class itself is the
 * message, and no instance carries data. The bodies are structurally identical, so the compiler
 * accepts one where another is expected; consumers must tell them apart by class at run time.
 */
export abstract class ProductsState {}
export class ProductsInitial extends ProductsState {}
/** Also published while one product's details load. */
export class GetProductsLoadingState extends ProductsState {}
export class GetProductsSuccessState extends ProductsState {}
export class GetProductsEmptyState extends ProductsState {}
export class GetProductsErrorState extends ProductsState {}
export class GetBestSellingProductsLoadingState extends ProductsState {}
export class GetBestSellingProductsSuccessState extends ProductsState {}
export class GetBestSellingProductsEmptyState extends ProductsState {}
export class GetBestSellingProductsErrorState extends ProductsState {}
export class GetProductDetailsSuccessState extends ProductsState {}
export class GetProductDetailsErrorState extends ProductsState {}
export class UpdateProductFavState extends ProductsState {}
