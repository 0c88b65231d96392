/**
 * The notifications tab. No service delivers notifications yet, so its one
 * "page" is an empty last page, after a short wait that keeps the tab's
 * look the same as it will be once they arrive from a backend.
 */
import type { PagingStatus } from '../../../data/repositories/paging/paging_status';
import type { NotificationModel } from '../../../data/models/notification_model';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';

export type NotificationsState = {
  readonly status: PagingStatus;
  readonly items: readonly NotificationModel[];
};

/** How long the tab shows its spinner before its empty page. */
export const NOTIFICATIONS_WAIT_MS = 1000;

const NO_NOTIFICATIONS: readonly NotificationModel[] = Object.freeze([]);

export class NotificationViewModel extends ViewModel<NotificationsState> {
  /** The page to fetch next: 0 at first, null once the last page has arrived. */
  page: number | null = 0;
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ status: 'loading', items: NO_NOTIFICATIONS });
    this.scheduleFirstLoad(() => this.fetchNotifications());
  }

  fetchNotifications = (): Promise<void> => {
    if (this.page === null || this.wait !== undefined) return Promise.resolve();
    this.page += 1;
    return new Promise((resolve) => {
      this.wait = setTimeout(() => {
        this.wait = undefined;
        this.page = null;
        this.state = { status: 'end', items: NO_NOTIFICATIONS };
        resolve();
      }, NOTIFICATIONS_WAIT_MS);
    });
  };

  protected override onDispose(): void {
    clearTimeout(this.wait);
  }
}

export const notificationViewModel = viewModelProvider(() => new NotificationViewModel(), {
  lifetime: 'autoDispose',
});
