/*
 * An immutable value with the two lists of the notifications page and whether a load has finished.
 * It starts unknown and empty; copyWith builds a new state that is loaded, and no copy leads back
 * to unknown.
 */
import type { DelayedNotificationsShipment } from '../../../../domain/notifications/model/delayed-notifications-shipment';
import type { NotificationsData } from '../../../../domain/notifications/model/notifications';

export enum NotificationStatus {
  unknown = 'unknown',
  loaded = 'loaded',
}

export class NotificationState {
  constructor(
    readonly status: NotificationStatus = NotificationStatus.unknown,
    readonly delayedShipments: readonly DelayedNotificationsShipment[] = [],
    readonly notifications: readonly NotificationsData[] = [],
  ) {}

  /** Every copy is a loaded state; a list not given keeps its value. */
  copyWith({
    delayedShipments,
    notifications,
  }: {
    /**
     * Undefined keeps the old list, while an empty list replaces it.
     */
    delayedShipments?: readonly DelayedNotificationsShipment[];
    notifications?: readonly NotificationsData[];
  }): NotificationState {
    return new NotificationState(
      NotificationStatus.loaded,
      delayedShipments ?? this.delayedShipments,
      notifications ?? this.notifications,
    );
  }

  /**
   * Prints the lengths only, which keeps the content of the lists out of logs.
   */
  toString(): string {
    return `NotificationState(status: ${this.status}, delayedShipments: ${this.delayedShipments.length}, notifications: ${this.notifications.length})`;
  }
}
