import { Cubit } from '@/core/cubit/Cubit';
import {
  GetNotificationsBody,
  RegisterWebPushBody,
  readEnvelope,
  readNotifications,
} from '@/data/model/notifications/Notifications';
import { Repository } from '@/data/repository/Repository';
import { toHttpError } from '@/data/repository/requestErrors';
import {
  NotificationsBadgeChangedState,
  NotificationsBadgeInitial,
  type NotificationsBadgeState,
} from './notificationsBadgeStates';

/**
 * The bell's unread count (a root holder). Order updates are endpoints only our
 * own shop has: until the shop answers one, the bell stays as the shop's
 * contract draws it (no count, no action), and a shop that does not know them
 * (404) shows no error and changes nothing.
 */
export class NotificationsBadgeCubit extends Cubit<NotificationsBadgeState> {
  /** Unread notifications of the logged-in customer. */
  count = 0;
  /** The shop answered GetNotifications: the bell opens the list. */
  supported = false;
  /** The shop's key for browser push subscriptions, when it sends web push. */
  webPushKey: string | undefined;

  private syncing: Promise<void> | undefined;

  constructor(
    private readonly repository: Repository = Repository.instance,
    private readonly language: () => 'ar' | 'en' = () => 'ar',
  ) {
    super(new NotificationsBadgeInitial());
  }

  /** Reads the count again; a call while a read is on its way joins it. */
  sync(): Promise<void> {
    this.syncing ??= this.read().finally(() => {
      this.syncing = undefined;
    });
    return this.syncing;
  }

  private async read(): Promise<void> {
    try {
      const reply = readNotifications(
        (await this.repository.getNotifications(
          new GetNotificationsBody(0, undefined, this.language()),
        )) ?? {},
      );
      if (this.isClosed || reply.success !== true) return;
      this.supported = true;
      this.count = reply.unReadCount ?? 0;
      this.webPushKey = reply.webPushKey;
      this.emit(new NotificationsBadgeChangedState());
    } catch (e) {
      // Only a shop that does not know the endpoint turns the bell off; a
      // failed network keeps what the bell showed, silently.
      if (this.isClosed || toHttpError(e).code !== 404 || !this.supported) return;
      this.supported = false;
      this.count = 0;
      this.emit(new NotificationsBadgeChangedState());
    }
  }

  /** The count a reply of the list or of marking read carried. */
  setCount(count: number | undefined): void {
    if (count === undefined || count === this.count) return;
    this.count = count;
    this.emit(new NotificationsBadgeChangedState());
  }

  /** Registers a browser's push subscription with the shop; true when the shop took it. */
  async registerWebPush(subscription: {
    endpoint: string;
    p256dh: string;
    auth: string;
  }): Promise<boolean> {
    try {
      const reply = readEnvelope(
        (await this.repository.registerWebPush(
          new RegisterWebPushBody(
            subscription.endpoint,
            subscription.p256dh,
            subscription.auth,
            this.language(),
          ),
        )) ?? {},
      );
      return reply.success === true;
    } catch {
      return false;
    }
  }

  /** A logout: nobody's count is left to show. */
  clear(): void {
    this.count = 0;
    this.supported = false;
    this.webPushKey = undefined;
    this.emit(new NotificationsBadgeChangedState());
  }
}
