// The notifications the back end has sent the partner: one page of them, as it answers.
import {
  optionalInt,
  optionalObjectList,
  readObjectList,
  strictText,
  text,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

/**
 * The two kinds of text field differ in what they accept: notification_id and sent_by take a
 * number, so 42 reads as "42", while a number in title, msg or sent_at throws.
 */
export class NotificationsData extends jsonRecord('NotificationsData', {
  notificationId: text('notification_id'),
  title: strictText('title'),
  msg: strictText('msg'),
  sentBy: text('sent_by'),
  /** A date-time text, formatted only for display. */
  sentAt: strictText('sent_at'),
}) {
  static fromJson(json: JsonObject): NotificationsData {
    return new NotificationsData(NotificationsData.readFields(json));
  }

  static fromJsonList(list: JsonValue): NotificationsData[] {
    // fromJson can be handed over unbound because it names its class instead of using this.
    return readObjectList(list, NotificationsData.fromJson);
  }
}

/**
 * A page without a list has notificationsData undefined, not an empty array, so readers must
 * handle both; one element that is no object fails the whole page.
 */
export class Notifications extends jsonRecord('Notifications', {
  incrementBy: optionalInt('increment_by'),
  count: optionalInt('count'),
  notificationsData: optionalObjectList('list', NotificationsData.fromJson, (n) => n.toJson()),
}) {
  static fromJson(json: JsonObject): Notifications {
    return new Notifications(Notifications.readFields(json));
  }

  static fromJsonList(list: JsonValue): Notifications[] {
    return readObjectList(list, Notifications.fromJson);
  }
}
