// The one road from the notification use cases to the back end.
import type { DelayedNotificationsShipment } from './model/delayed-notifications-shipment';
import type { Notifications } from './model/notifications';

export interface NotificationRepository {
  /** Always the first page, whatever is asked. */
  getAllNotifications(page: number): Promise<Notifications>;
  getDelayedNotifications(agentId: string): Promise<DelayedNotificationsShipment[]>;
}
