// The back end's answer to holding a shipment (an array) and to rejecting it after dispatch (an
// object): a message in two languages, either of which may be missing.
import { AppLanguage } from '../../base/app-language';
import { optionalText } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import {
  asJsonObject,
  isJsonObject,
  wrongKind,
  type JsonObject,
  type JsonValue,
} from '../../base/json/json-value';

export class HoldRejectDeliveryShipmentResponse extends jsonRecord(
  'HoldRejectDeliveryShipmentResponse',
  {
    msgEn: optionalText('msg_en'),
    msgAr: optionalText('msg_ar'),
  },
) {
  static fromJson(json: JsonObject): HoldRejectDeliveryShipmentResponse {
    return new HoldRejectDeliveryShipmentResponse(
      HoldRejectDeliveryShipmentResponse.readFields(json),
    );
  }

  /**
   * The first element of an array ([] gives the empty response; the rest is ignored). An empty
   * object also gives the empty response; a non-empty one, or any other value, fails.
   */
  static fromJsonList(json: JsonValue): HoldRejectDeliveryShipmentResponse {
    if (Array.isArray(json)) {
      if (json.length === 0) return new HoldRejectDeliveryShipmentResponse({});
      return HoldRejectDeliveryShipmentResponse.fromJson(asJsonObject(json[0], '[0]'));
    }
    if (isJsonObject(json) && json.size === 0) return new HoldRejectDeliveryShipmentResponse({});
    throw wrongKind('a list', json);
  }

  /** The message in the app's language; "" when that one is missing. */
  get message(): string {
    return (AppLanguage.isArabic ? this.msgAr : this.msgEn) ?? '';
  }
}
