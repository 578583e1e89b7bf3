// The notifications API: the partner's notifications and his delayed shipments, on the main client.
import { DelayedNotificationsShipment } from '../../../domain/notifications/model/delayed-notifications-shipment';
import { Notifications } from '../../../domain/notifications/model/notifications';
import type { NotificationRepository } from '../../../domain/notifications/notification-repository';
import type { DioClient } from '../core/dio-client';
import { firstElement } from '../core/payload-readers';

export class NotificationApi implements NotificationRepository {
  constructor(private readonly client: DioClient) {}

  /** The back end pages, but the screen shows the first page only: the page asked is not sent. */
  getAllNotifications(_page: number): Promise<Notifications> {
    return this.client.postRequest(
      '/v1/notification/getAllNotifications',
      firstElement(Notifications.fromJson),
      { data: { page: 1 } },
    );
  }

  getDelayedNotifications(agentId: string): Promise<DelayedNotificationsShipment[]> {
    return this.client.postRequest(
      '/v1/shipmentAlert/getAllDelayedShipmentByAgentID',
      DelayedNotificationsShipment.fromJsonList,
      { data: { agent_id: agentId } },
    );
  }
}
