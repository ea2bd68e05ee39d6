export abstract class OrdersState {}
export class OrdersInitial extends OrdersState {}
export class GetOrdersLoadingState extends OrdersState {}
/** A pull on the list started a new read; the list stays on screen meanwhile. */
export class RefreshOrdersLoadingState extends OrdersState {}
export class GetOrdersSuccessState extends OrdersState {}
export class GetOrdersEmptyState extends OrdersState {}
export class GetOrdersErrorState extends OrdersState {}
