// One item of a shipment, with the scanning, activation and serial state the step flows use.
import { flag, readObjectList, strictText, text } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';
import { amount, time } from './shipment-fields';

/**
 * The helper chosen for a key decides how lenient its reading is. `text` accepts a number, so an
 * item_id of 123 reads as '123', while `strictText` fails on one. A missing price reads as 0, and
 * a null time as undefined.
 */
export class ShipmentItems extends jsonRecord('ShipmentItems', {
  itemId: text('item_id'),
  shipmentId: text('shipment_id'),
  itemName: strictText('item_name'),
  itemSerial: strictText('item_serial'),
  itemCode: strictText('item_code'),
  itemPrice: amount('item_price'),
  requiresScanBeforeDispatch: flag('requires_scan_before_dispatch'),
  scannedForDispatch: flag('scanned_for_dispatch'),
  requiresScanUponDelivery: flag('requires_scan_upon_delivery'),
  scannedForDelivery: flag('scanned_for_delivery'),
  requiresActivation: flag('requires_activation'),
  hasBeenActivated: flag('has_been_activated'),
  requiresSetSerialUponDelivery: flag('requires_set_serial_upon_delivery'),
  serialSet: flag('serial_set'),
  barcode: strictText('barcode'),
  itemBarcode: strictText('item_barcode'),
  itemBusinessId: strictText('item_business_id'),
  mobileSimActivation: strictText('mobile_sim_activation'),
  orderResvId: strictText('order_resv_id'),
  productType: strictText('product_type'),
  reservedStoreId: strictText('reserved_store_id'),
  scannedForDeliveryAt: time('scanned_for_delivery_at'),
  serialSetAt: time('serial_set_at'),
  vendorItemId: strictText('vendor_item_id'),
}) {
  static fromJson(json: JsonObject): ShipmentItems {
    // Names the class instead of `this`, because `fromJson` is handed over as a bare function,
    // below to `readObjectList` and in `BranchItems` to `optionalObjectList`; with `this` those
    // calls would lose the class.
    return new ShipmentItems(ShipmentItems.readFields(json));
  }

  static fromJsonList(list: JsonValue): ShipmentItems[] {
    return readObjectList(list, ShipmentItems.fromJson);
  }
}
