import { useAtomValue } from 'jotai';
import type { ReactElement } from 'react';

import type { NotificationModel } from '../../../data/models/notification_model';
import { PagedList } from '../../patterns/paged_list/paged_list';
import { useViewModel } from '../../patterns/view_model/view_model';
import { notificationViewModel } from './notifications_vm';

const keyOfNotification = (_item: NotificationModel, index: number) => String(index);
const noRow = () => null;

/** The notifications tab: its spinner for a moment, then the list's empty view. */
export function AllNotificationsPage(): ReactElement {
  const viewModel = useAtomValue(notificationViewModel);
  const { status, items } = useViewModel(viewModel);
  return (
    <PagedList<NotificationModel>
      items={items}
      // Notifications carry no id yet, and never arrive.
      keyOf={keyOfNotification}
      renderItem={noRow}
      status={status}
      onPageRequest={viewModel.fetchNotifications}
      onRetry={viewModel.fetchNotifications}
      testID="notifications-list"
    />
  );
}
