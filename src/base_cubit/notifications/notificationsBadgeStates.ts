export abstract class NotificationsBadgeState {}
export class NotificationsBadgeInitial extends NotificationsBadgeState {}
/** The unread count, or whether the shop has order updates at all, changed. */
export class NotificationsBadgeChangedState extends NotificationsBadgeState {}
