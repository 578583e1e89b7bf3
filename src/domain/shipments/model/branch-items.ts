// One pick-up branch of a shipment with several branches, with the items to collect there.
import { optionalObjectList, strictText } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject } from '../../base/json/json-value';
import { coordinate } from './shipment-fields';
import { ShipmentItems } from './shipment-items';

export class BranchItems extends jsonRecord('BranchItems', {
  branchName: strictText('branch_name'),
  lat: coordinate('lat'),
  long: coordinate('long'),
  items: optionalObjectList('items', ShipmentItems.fromJson, (i) => i.toJson()),
}) {
  static fromJson(json: JsonObject): BranchItems {
    return new BranchItems(BranchItems.readFields(json));
  }
}
