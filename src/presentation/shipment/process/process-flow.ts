// The process screen's rules, apart from its views: which flow a holder opens, the title, the page
// the screen jumps to, what a back request does, and when the flow has ended.
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentActionForStatus } from '../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import type { S } from '../../../generated/l10n';
import type { ShipmentProcessStep } from '../../../shared/shipment/bloc/shipment-process-step';
import type { ShipmentState } from '../../../shared/shipment/bloc/shipment-state';

/** Dispatch when a dispatch is planned, else cancel when a cancel is, else delivery. */
export function processActionOf(state: ShipmentState): ShipmentActionForStatus {
  if (state.dispatchSteps.length > 0) return ShipmentActionForStatus.dispatch;
  if (state.cancelSteps.length > 0) return ShipmentActionForStatus.cancel;
  return ShipmentActionForStatus.delivery;
}

export function stepsOf(
  state: ShipmentState,
  action: ShipmentActionForStatus,
): readonly ShipmentProcessStep[] {
  switch (action) {
    case ShipmentActionForStatus.dispatch:
      return state.dispatchSteps;
    case ShipmentActionForStatus.cancel:
      return state.cancelSteps;
    default:
      return state.deliverySteps;
  }
}

/** The app bar's title: the batch reference for a batch, else the shipment id. */
export function processTitle(
  action: ShipmentActionForStatus,
  shipment: Shipment,
  texts: S,
): string {
  const number = shipment.isBatch ? shipment.batchRefNumber : shipment.shipmentId;
  switch (action) {
    case ShipmentActionForStatus.dispatch:
      return shipment.isBatch ? texts.pick_batch_no(number) : texts.pick_shipment_no(number);
    case ShipmentActionForStatus.cancel:
      return texts.cancel_shipment_no(number);
    default:
      return texts.deliver_shipment_no(number);
  }
}

/** The page of the first step still open; none for a list of one step or when all are done. */
export function firstOpenPage(steps: readonly ShipmentProcessStep[]): number | undefined {
  if (steps.length <= 1) return undefined;
  const at = steps.findIndex((s) => !s.isDone);
  return at < 0 ? undefined : at;
}

/**
 * A back request on a page: back one page over a step that was open when the flow was planned,
 * else the flow is left.
 */
export function backTarget(
  page: number,
  steps: readonly ShipmentProcessStep[],
): { previousPage: number } | 'leave' {
  const current = Math.trunc(page);
  if (current > 0 && steps[current - 1]?.isDone !== true) return { previousPage: current - 1 };
  return 'leave';
}

const finished = (s: Shipment) =>
  s.statusCode === ShipmentStatus.delivered || s.statusCode === ShipmentStatus.complete;

export enum FlowEnd {
  delivered = 'delivered',
  dispatchedOrCancelled = 'dispatchedOrCancelled',
}

/** How a state change ends the flow, if it does. */
export function flowEndOf(previous: ShipmentState, next: ShipmentState): FlowEnd | undefined {
  const before = previous.shipment;
  const after = next.shipment;
  const ended =
    (!before.isDispatched && after.isDispatched) ||
    (before.isDispatched && finished(after)) ||
    after.statusCode === ShipmentStatus.cancelled;
  if (!ended) return undefined;
  return finished(after) ? FlowEnd.delivered : FlowEnd.dispatchedOrCancelled;
}
