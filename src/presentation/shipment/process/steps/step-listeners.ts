// When a page moves the flow on: the reload that first shows its work done. Each is a test of a
// state change of the shipment's holder; the pages run their `onCompleted` when it holds.
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import { ShipmentUtil } from '../../../../domain/shipments/model/shipment-util';
import {
  ShipmentStateStatus,
  type ShipmentState,
} from '../../../../shared/shipment/bloc/shipment-state';

export type StepListener = (previous: ShipmentState, next: ShipmentState) => boolean;

const reloaded = (previous: ShipmentState, next: ShipmentState) =>
  previous.status !== next.status && next.status === ShipmentStateStatus.detailsLoaded;

/** A flag of the shipment (a code verified, a checklist submitted) newly set by a reload. */
export function flagListener(flag: (s: Shipment) => boolean): StepListener {
  return (previous, next) =>
    reloaded(previous, next) &&
    flag(previous.shipment) !== flag(next.shipment) &&
    flag(next.shipment);
}

/** The reload after which no item of the shipment, in any branch, is left to scan for pick-up. */
export const dispatchScanListener: StepListener = (previous, next) => {
  const left = ShipmentUtil.itemsIsRequireScanBeforeDispatch;
  return (
    reloaded(previous, next) &&
    left(previous.shipment) !== left(next.shipment) &&
    !left(next.shipment)
  );
};

/**
 * A finished reload after which nothing is left to scan or to give a serial: the page sends its
 * scans and its serials separately, and moves on only when both are in.
 */
export const deliveryScanListener: StepListener = (previous, next) =>
  previous.status === ShipmentStateStatus.detailsRequested &&
  next.status === ShipmentStateStatus.detailsLoaded &&
  deliveryScanDone(next.shipment);

export function deliveryScanDone(s: Shipment): boolean {
  return (
    !ShipmentUtil.itemsIsRequireScanUponDelivery(s) &&
    !ShipmentUtil.itemsIsRequireSetSerialForDelivery(s)
  );
}
