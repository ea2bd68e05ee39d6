export abstract class NotificationsState {}
export class NotificationsInitial extends NotificationsState {}
export class GetNotificationsLoadingState extends NotificationsState {}
/** A pull on the list started a new read; the list stays on screen meanwhile. */
export class RefreshNotificationsLoadingState extends NotificationsState {}
export class GetNotificationsSuccessState extends NotificationsState {}
export class GetNotificationsEmptyState extends NotificationsState {}
export class GetNotificationsErrorState extends NotificationsState {}
/** The entries changed in place: a further page arrived, or they were marked read. */
export class NotificationsChangedState extends NotificationsState {}
