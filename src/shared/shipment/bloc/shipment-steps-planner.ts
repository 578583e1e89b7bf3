// The step lists of the three flows, built whole from the shipment's flags when the partner starts
// one. `isDone` records what the back end had done already; the process screen opens at the first
// step that is not.
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentUtil } from '../../../domain/shipments/model/shipment-util';
import { ShipmentProcessStep, ShipmentProcessStepType as T } from './shipment-process-step';

const step = (type: T, isDone = false) => new ShipmentProcessStep(type, isDone);

export const ShipmentStepsPlanner = {
  dispatchSteps(s: Shipment): ShipmentProcessStep[] {
    const steps: ShipmentProcessStep[] = [];
    // Branches still holding items to pick up; the last one leads to the confirmation.
    const oneBranchLeft = ShipmentUtil.branchesRequiresScanForDispatch(s).length === 1;
    if (s.multipleBranches) steps.push(step(T.branch, oneBranchLeft));
    if (s.requireScanBeforeDispatch) {
      steps.push(step(T.scan, !ShipmentUtil.itemsIsRequireScanBeforeDispatch(s)));
    }
    if (s.requireChecklistBeforeDispatch) {
      steps.push(step(T.survay, s.checklistIsSubmittedForDispatch));
    }
    if (s.isReturn && s.requireOtpBeforeDispatch) steps.push(step(T.otp, s.dispatchOtpVerified));
    if (!s.multipleBranches || oneBranchLeft) steps.push(step(T.confirm));
    return steps;
  },

  deliverySteps(s: Shipment): ShipmentProcessStep[] {
    const steps: ShipmentProcessStep[] = [];
    const toSetSerial = ShipmentUtil.itemsIsRequireSetSerialForDelivery(s);
    if (s.requireScanUponDelivery || toSetSerial) {
      steps.push(step(T.scan, !ShipmentUtil.itemsIsRequireScanUponDelivery(s) && !toSetSerial));
    }
    if (s.requireChecklistUponDelivery) {
      steps.push(step(T.survay, s.checklistIsSubmittedForDelivery));
    }
    if (!s.isReturn && s.requireOtpUponDelivery && !s.deliveryOtpVerified) steps.push(step(T.otp));
    if (!s.isReturn && s.amountToPay.greaterThan(0)) {
      // The payment page leads to the delivery itself: no confirmation after it.
      steps.push(step(T.payment, !s.isPaymentRequired));
      return steps;
    }
    steps.push(step(T.confirm));
    return steps;
  },

  cancelSteps(): ShipmentProcessStep[] {
    return [step(T.otp)];
  },

  /** Where the external pickup code is shown: before dispatch, or before delivery of a return. */
  needsExternalOtpCheck(s: Shipment, delivery: boolean): boolean {
    return s.externalOtp !== '' && s.isReturn === delivery;
  },
};
