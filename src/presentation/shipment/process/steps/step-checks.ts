// What the step pages check before their next action, and the working lists those checks read.
// Items the back end reports as scanned count as done both in the lists (their serials are in the
// starting value and in every report of the scanner) and in the checks, which compare the lists
// with every item to scan, so the two always agree.
import type { BranchItems } from '../../../../domain/shipments/model/branch-items';
import { CheckListItemType } from '../../../../domain/shipments/model/checklist';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import type { ShipmentItemSetSerial } from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentItemSetSerial as SetSerial } from '../../../../domain/shipments/model/shipment-requests';
import { BranchItemsUtil, ShipmentUtil } from '../../../../domain/shipments/model/shipment-util';
import type { SurveyItems } from '../../../../domain/shipments/model/survey-items';

/**
 * The lists the pages of one screen fill and read: each screen has its own, so two flows (or two
 * tests) never share them.
 */
export class StepWorkingLists {
  dispatchScannedSerials: readonly string[] = [];
  deliveryScannedSerials: readonly string[] = [];
  deliverySetSerials: readonly ShipmentItemSetSerial[] = [];
  dispatchSurveyItems: readonly SurveyItems[] = [];
  deliverySurveyItems: readonly SurveyItems[] = [];
}

export const StepStart = {
  dispatchScannedSerials: (branch: BranchItems): string[] =>
    BranchItemsUtil.itemsToScanForDispatch(branch)
      .filter((i) => i.requiresScanBeforeDispatch && i.scannedForDispatch)
      .map((i) => i.itemSerial),

  deliveryScannedSerials: (s: Shipment): string[] =>
    ShipmentUtil.itemsToScanForDelivery(s)
      .filter((i) => i.requiresScanUponDelivery && i.scannedForDelivery)
      .map((i) => i.itemSerial),

  /** Always empty: the list to set holds only items without a serial. */
  deliverySetSerials: (s: Shipment): ShipmentItemSetSerial[] =>
    ShipmentUtil.itemsToSetSerialForDelivery(s)
      .filter((i) => i.requiresSetSerialUponDelivery && i.serialSet)
      .map((i) => new SetSerial(i.itemId, i.itemCode, i.itemSerial)),
};

export const StepChecks = {
  /** Passes when nothing is left to scan, or when every item to scan was reported. */
  dispatchScan(branch: BranchItems, scannedSerials: readonly string[]): boolean {
    const toScan = BranchItemsUtil.itemsToScanForDispatch(branch);
    if (!toScan.some((i) => !i.scannedForDispatch)) return true;
    return scannedSerials.length === toScan.length;
  },

  deliveryScan(
    s: Shipment,
    scannedSerials: readonly string[],
    setSerials: readonly ShipmentItemSetSerial[],
  ): boolean {
    const toScan = ShipmentUtil.itemsToScanForDelivery(s);
    if (toScan.some((i) => !i.scannedForDelivery) && scannedSerials.length !== toScan.length) {
      return false;
    }
    const toSet = ShipmentUtil.itemsToSetSerialForDelivery(s).filter((i) => !i.serialSet);
    return toSet.length === 0 || setSerials.length === toSet.length;
  },

  /** Every mandatory question answered: a tick, or a text that is not empty. */
  checklist(items: readonly SurveyItems[]): boolean {
    return items.every((item) => {
      if (!item.mandatory) return true;
      if (item.type === CheckListItemType.checkbox) return item.isChecked === true;
      return item.answer !== undefined && item.answer !== '';
    });
  },
};
