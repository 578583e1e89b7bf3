// The answer to a registration code request: the id of the request the code belongs to.
import { optionalText } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';

export class OtpData extends jsonRecord('OtpData', { requestUuid: optionalText('requestUuid') }) {
  static fromJson(json: JsonObject): OtpData {
    return new OtpData(OtpData.readFields(json));
  }
}
