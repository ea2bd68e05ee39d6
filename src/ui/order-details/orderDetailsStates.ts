export abstract class OrderDetailsState {}
export class OrderDetailsInitial extends OrderDetailsState {}
export class GetOrderDetailsLoadingState extends OrderDetailsState {}
export class GetOrderDetailsSuccessState extends OrderDetailsState {}
export class GetOrderDetailsErrorState extends OrderDetailsState {}
/** The order's lines are being put back into the basket. */
export class OrderAgainLoadingState extends OrderDetailsState {}
/** At least one product went back into the basket: the screen opens the basket. */
export class OrderAgainSuccessState extends OrderDetailsState {}
/** Nothing went back, or the service could not be reached half-way (a toast says which). */
export class OrderAgainErrorState extends OrderDetailsState {}
