import type { NotificationsBadgeCubit } from '@/base_cubit/notifications/NotificationsBadgeCubit';
import { toastReplyMessage } from '@/base_cubit/replyToast';
import { Cubit } from '@/core/cubit/Cubit';
import {
  GetNotificationsBody,
  readEnvelope,
  readNotifications,
  type AppNotification,
} from '@/data/model/notifications/Notifications';
import { Repository } from '@/data/repository/Repository';
import {
  GetNotificationsEmptyState,
  GetNotificationsErrorState,
  GetNotificationsLoadingState,
  GetNotificationsSuccessState,
  NotificationsChangedState,
  NotificationsInitial,
  RefreshNotificationsLoadingState,
  type NotificationsState,
} from './notificationsStates';

export const PAGE_SIZE = 20;

/** The customer's order updates, newest first, a page at a time. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  entries: AppNotification[] = [];
  /** The last page was full: there may be older entries. */
  hasMore = false;

  private reading: Promise<void> | undefined;
  private more: Promise<void> | undefined;

  constructor(
    private readonly deps: {
      repository?: Repository;
      badge?: NotificationsBadgeCubit;
      language: () => 'ar' | 'en';
    },
  ) {
    super(new NotificationsInitial());
  }

  private get repository(): Repository {
    return this.deps.repository ?? Repository.instance;
  }

  /** Reads the first page; `refresh` (a pull) keeps the list on screen. A call while a read is on its way joins it. */
  getNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    this.reading ??= this.read(refresh).finally(() => {
      this.reading = undefined;
    });
    return this.reading;
  }

  private async read(refresh: boolean): Promise<void> {
    this.emit(
      refresh ? new RefreshNotificationsLoadingState() : new GetNotificationsLoadingState(),
    );
    try {
      const reply = readNotifications(
        (await this.repository.getNotifications(
          new GetNotificationsBody(PAGE_SIZE, undefined, this.deps.language()),
        )) ?? {},
      );
      if (this.isClosed) return;
      if (reply.success !== true) {
        this.emit(new GetNotificationsErrorState());
        toastReplyMessage(reply.message);
        return;
      }
      this.entries = reply.notifications ?? [];
      this.hasMore = this.entries.length === PAGE_SIZE;
      this.deps.badge?.setCount(reply.unReadCount);
      this.emit(
        this.entries.length === 0
          ? new GetNotificationsEmptyState()
          : new GetNotificationsSuccessState(),
      );
    } catch {
      if (!this.isClosed) this.emit(new GetNotificationsErrorState());
    }
  }

  /** The next older page, when the list is scrolled to its end; a failure leaves the list as it is. */
  loadMore(): Promise<void> {
    const last = this.entries[this.entries.length - 1]?.id;
    if (!this.hasMore || last === undefined || this.reading) return Promise.resolve();
    this.more ??= (async () => {
      try {
        const reply = readNotifications(
          (await this.repository.getNotifications(
            new GetNotificationsBody(PAGE_SIZE, last, this.deps.language()),
          )) ?? {},
        );
        if (this.isClosed || reply.success !== true) return;
        const known = new Set(this.entries.map((n) => n.id));
        const page = reply.notifications ?? [];
        this.entries = [...this.entries, ...page.filter((n) => !known.has(n.id))];
        this.hasMore = page.length === PAGE_SIZE;
        this.emit(new NotificationsChangedState());
      } catch {
        // Scrolling to the end again tries again.
      } finally {
        this.more = undefined;
      }
    })();
    return this.more;
  }

  /**
   * The customer opened an entry: every entry listed is now read. Shown at
   * once; the shop's count follows its reply, and a failure is caught up by
   * the bell's next read.
   */
  async markListRead(): Promise<void> {
    const ids = this.entries
      .filter((n) => n.isRead !== true && n.id !== undefined)
      .map((n) => n.id as number);
    if (ids.length === 0) return;
    this.entries = this.entries.map((n) => (n.isRead === true ? n : { ...n, isRead: true }));
    this.emit(new NotificationsChangedState());
    try {
      const reply = readEnvelope((await this.repository.markNotificationsRead(ids)) ?? {});
      if (reply.success === true) this.deps.badge?.setCount(reply.unReadCount);
    } catch {
      // The bell reads the count again when the screen closes.
    }
  }
}
