// The rules the app reads from a shipment record: items still to scan or to give a serial, the
// checklists' questions, the accepted payment methods, the menu, the texts, the card timeline and
// the map lines. All pure: they read the record and, for texts, the current language.
import type { Color } from '../../base/color';
import { AppLanguage } from '../../base/app-language';
import { LatLng, doubleToString } from '../../location/lat-lng';
import { defaultFormattingLocale } from '../../../generated/intl/intl-locale';
import { S } from '../../../generated/l10n';
import { PaymentMethod } from '../../payment/payment-method';
import type { BranchItems } from './branch-items';
import type { CheckListItems } from './checklist';
import type { Shipment } from './shipment';
import type { ShipmentItems } from './shipment-items';
import { ShipmentStatus } from './shipment-status';
import { SurveyItems } from './survey-items';

/** The entries of a shipment's popup menu, in index order. */
export enum ShipmentMenuActions {
  sendUpdateOrReschedule = 'sendUpdateOrReschedule',
  hold = 'hold',
  cancel = 'cancel',
  contactSupport = 'contactSupport',
}

/** A line on the map, as the map seam draws it. */
export interface ShipmentPolyline {
  readonly id: string;
  readonly points: readonly [LatLng, LatLng];
  readonly color: Color;
  readonly width: 3;
  readonly startCap: 'round';
  readonly endCap: 'round';
  readonly jointType: 'mitered';
  readonly geodesic: false;
  readonly visible: true;
  readonly zIndex: 0;
  readonly consumeTapEvents: false;
}

const items = (s: Shipment): readonly ShipmentItems[] => s.items ?? [];
const toScanForDispatch = (i: ShipmentItems) =>
  i.requiresScanBeforeDispatch && !i.scannedForDispatch;
const st = ShipmentStatus;

export const ShipmentUtil = {
  isConfirmed: (s: Shipment): boolean =>
    s.statusCode === st.confirmed ||
    s.statusCode === st.partiallyDispatched ||
    (s.statusCode === st.assigned && !s.requireConfirmation),

  /** A shipment that needs no dispatch is ready to deliver as soon as it is confirmed. */
  isDispatched: (s: Shipment): boolean =>
    s.statusCode === st.dispatched || (ShipmentUtil.isConfirmed(s) && !s.requireDispatch),

  itemsIsRequireScanBeforeDispatch: (s: Shipment): boolean => items(s).some(toScanForDispatch),

  /** The branches that still hold an item to scan before pick-up, each once. */
  branchesRequiresScanForDispatch: (s: Shipment): BranchItems[] =>
    (s.branchItems ?? []).filter((b) => (b.items ?? []).some(toScanForDispatch)),

  itemsIsRequireScanUponDelivery: (s: Shipment): boolean =>
    items(s).some((i) => i.requiresScanUponDelivery && !i.scannedForDelivery),

  itemsIsRequireSetSerialForDelivery: (s: Shipment): boolean =>
    items(s).some((i) => i.requiresSetSerialUponDelivery && !i.serialSet),

  /** Scanned ones included, so that the scanner shows them ticked. */
  itemsToScanForDelivery: (s: Shipment): ShipmentItems[] =>
    items(s).filter((i) => i.requiresScanUponDelivery && !i.requiresSetSerialUponDelivery),

  /** Each with its serial blanked, for the scanner to fill. */
  itemsToSetSerialForDelivery: (s: Shipment): ShipmentItems[] =>
    items(s)
      .filter((i) => i.requiresSetSerialUponDelivery && !i.serialSet)
      .map((i) => i.copyWith({ itemSerial: '' })),

  dispatchCheckListItems: (s: Shipment): readonly CheckListItems[] =>
    s.checklist?.dispatched?.section?.items ?? [],

  deliveryCheckListItems: (s: Shipment): readonly CheckListItems[] =>
    s.checklist?.delivered?.section?.items ?? [],

  dispatchCheckListTitle: (s: Shipment): string => s.checklist?.dispatched?.section?.name ?? '',

  deliveryCheckListTitle: (s: Shipment): string => s.checklist?.delivered?.section?.name ?? '',

  dispatchSurveyItems: (s: Shipment): SurveyItems[] =>
    ShipmentUtil.dispatchCheckListItems(s).map(SurveyItems.of),

  deliverySurveyItems: (s: Shipment): SurveyItems[] =>
    ShipmentUtil.deliveryCheckListItems(s).map(SurveyItems.of),

  /** In this fixed order, each when its flag is set. */
  paymentMethods: (s: Shipment): PaymentMethod[] =>
    (
      [
        [s.pod, PaymentMethod.link],
        [s.pos, PaymentMethod.pos],
        [s.cash, PaymentMethod.cash],
        [s.xelPay, PaymentMethod.xelPay],
        [s.softpos, PaymentMethod.softPos],
      ] as const
    )
      .filter(([flag]) => flag)
      .map(([, method]) => method),

  menuActions: (s: Shipment): ShipmentMenuActions[] => {
    const status = s.statusCode;
    const early = [st.newShipment, st.onHold, st.rejectedByCustomerAfterDispatch].includes(status);
    const out: ShipmentMenuActions[] = [];
    if (
      !s.isBatch &&
      (status === st.assigned ||
        ShipmentUtil.isConfirmed(s) ||
        ShipmentUtil.isDispatched(s) ||
        status === st.rejectedByCustomerAfterDispatch)
    ) {
      out.push(ShipmentMenuActions.sendUpdateOrReschedule);
    }
    if (!early) out.push(ShipmentMenuActions.hold);
    if (!s.isBatch && !early) out.push(ShipmentMenuActions.cancel);
    out.push(ShipmentMenuActions.contactSupport);
    return out;
  },

  /** The label of the main action; statuses without one only name themselves. */
  actionText: (s: Shipment, texts: S = S.current): string => {
    const confirmedLabel = s.requireDispatch || s.isBatch ? texts.pick : texts.deliver;
    switch (s.statusCode) {
      case st.newShipment:
        return texts.assign;
      case st.assigned:
        return s.requireConfirmation ? texts.confirm : confirmedLabel;
      case st.confirmed:
        return confirmedLabel;
      case st.dispatched:
        return texts.deliver;
      case st.partiallyDispatched:
        return texts.pick;
      default:
        return fixedActionTexts.get(s.statusCode) ?? '';
    }
  },

  /** The five steps of the order card's timeline. */
  shipmentTimeLine: (texts: S = S.current): string[] => [
    texts.assign,
    texts.confirm,
    texts.pick,
    texts.deliver,
    texts.complete,
  ],

  /** The active step; 5 is past the last one. */
  activeTimelineStep: (s: Shipment): number => {
    if (s.isBatch && s.statusCode === st.assigned) return 2;
    if (s.statusCode === st.complete || s.statusCode === st.delivered) return 5;
    if (ShipmentUtil.isDispatched(s)) return 3;
    if (ShipmentUtil.isConfirmed(s)) return 2;
    if (s.statusCode === st.assigned) return 1;
    return 0;
  },

  statusName: (s: Shipment): string => (AppLanguage.isArabic ? s.statusNameAr : s.statusNameEn),

  /** A batch's or an aggregator's sender; else the organization in the app's language. */
  organizationName: (s: Shipment): string =>
    s.isBatch || s.isAggregator
      ? s.senderFullName
      : AppLanguage.isArabic
        ? s.organizationNameAr
        : s.organizationNameEn,

  lmdName: (s: Shipment): string => (AppLanguage.isArabic ? s.lmdNameAr : s.lmdNameEn),

  receiverPhone: (s: Shipment): string =>
    s.receiverMobile.startsWith('966') ? `+${s.receiverMobile}` : s.receiverMobile,

  workingHour: (s: Shipment): string =>
    `${ShipmentUtil.formatTime(s.startWorkingHours)} - ${ShipmentUtil.formatTime(s.endWorkingHours)}`,

  /**
   * "." for no text; an "HH:mm:ss" time as the language's hour and minute ("9:05 PM"); any other
   * text as the back end sent it.
   */
  formatTime: (text: string | undefined): string => {
    if (!text) return '.';
    const m = /^(\d\d):(\d\d):(\d\d)$/.exec(text);
    if (!m || Number(m[1]) > 23 || Number(m[2]) > 59 || Number(m[3]) > 59) return text;
    return new Intl.DateTimeFormat(defaultFormattingLocale(), {
      hour: 'numeric',
      minute: '2-digit',
      hour12: true,
      timeZone: 'UTC',
    }).format(Date.UTC(2000, 0, 1, Number(m[1]), Number(m[2]), Number(m[3])));
  },

  senderLatLng: (s: Shipment): LatLng => new LatLng(s.senderLat, s.senderLong),

  receiverLatLng: (s: Shipment): LatLng => new LatLng(s.receiverLat, s.receiverLong),

  /**
   * One line per branch to the receiver for a shipment with several branches (its id the branch
   * position's text, "LatLng(24.692, 46.685)"); else, also when such a shipment carries no
   * branches, one line from the sender, its id the shipment id.
   */
  polylines: (s: Shipment, color: Color): ShipmentPolyline[] => {
    const receiver = ShipmentUtil.receiverLatLng(s);
    const branches = s.multipleBranches ? (s.branchItems ?? []) : [];
    if (branches.length === 0) {
      return [line(s.shipmentId, ShipmentUtil.senderLatLng(s), receiver, color)];
    }
    return branches.map((b) => {
      const at = new LatLng(b.lat, b.long);
      const id = `LatLng(${doubleToString(at.latitude)}, ${doubleToString(at.longitude)})`;
      return line(id, at, receiver, color);
    });
  },
};

function line(id: string, from: LatLng, to: LatLng, color: Color): ShipmentPolyline {
  return {
    id,
    points: [from, to],
    color,
    width: 3,
    startCap: 'round',
    endCap: 'round',
    jointType: 'mitered',
    geodesic: false,
    visible: true,
    zIndex: 0,
    consumeTapEvents: false,
  };
}

export const BranchItemsUtil = {
  /** Scanned or not, so that the scanner shows them ticked. */
  itemsToScanForDispatch: (b: BranchItems): ShipmentItems[] =>
    (b.items ?? []).filter((i) => i.requiresScanBeforeDispatch),
};

// The labels of the statuses that have no action: the same in both languages.
const fixedActionTexts: ReadonlyMap<ShipmentStatus, string> = new Map([
  [st.onHold, 'On Hold'],
  [st.delivered, 'Delivered'],
  [st.rejectedByCustomerAfterDispatch, 'Rejected by Customer After Dispatch'],
  [st.cancelled, 'Cancelled'],
  [st.otpVerified, 'OTP Verified'],
  [st.scanned, 'Scanned'],
  [st.checklistSubmitted, 'Checklist Submitted'],
  [st.complete, 'Complete'],
  [st.pending, 'Pending'],
  [st.eligibleToCancel, 'Eligible to Cancel'],
  [st.manualAssign, 'Manual Assign'],
  [st.eligibleToUnassign, 'Unassign'],
  [st.successPayment, 'Success Payment'],
  [st.pendingCustomerAction, 'Pending Customer Action'],
  [st.returnProcessing, 'Return Processing'],
  [st.waitingForStock, 'Waiting for Stock'],
  [st.inTransitToWarehouse, 'In Transit to Warehouse'],
  [st.returnInTransit, 'Return in Transit'],
  [st.waitingForCustomsClearance, 'Waiting for Customs Clearance'],
  [st.received, 'Received'],
  [st.readyForPickup, 'Ready for Pickup'],
  [st.waitingForPreparation, 'Waiting for Preparation'],
  [st.inTransitToFulfillmentCenter, 'In Transit to Fulfillment Center'],
  [st.receivedByFulfillmentCenter, 'Received by Fulfillment Center'],
]);

type StatusKey = keyof S & string;

// The localized name of each status; those without one give "".
const statusTextKeys: ReadonlyMap<ShipmentStatus, StatusKey> = new Map<ShipmentStatus, StatusKey>([
  [st.newShipment, 'new_word'],
  [st.assigned, 'assigned'],
  [st.confirmed, 'confirmed'],
  [st.onHold, 'onhold'],
  [st.dispatched, 'dispatched'],
  [st.partiallyDispatched, 'confirmed'],
  [st.delivered, 'delivered'],
  [st.rejectedByCustomerAfterDispatch, 'rejected_by_customer_after_dispatch'],
  [st.cancelled, 'cancelled'],
  [st.otpVerified, 'otp_verified'],
  [st.scanned, 'scanned'],
  [st.checklistSubmitted, 'checklist_submitted'],
  [st.complete, 'complete'],
  [st.pending, 'pending'],
  [st.eligibleToCancel, 'eligible_to_cancel'],
  [st.manualAssign, 'manual_assign'],
  [st.eligibleToUnassign, 'eligible_to_unassign'],
  [st.successPayment, 'success_payment'],
  [st.pendingCustomerAction, 'pending_customer_action'],
  [st.returnProcessing, 'return_processing'],
  [st.waitingForStock, 'waiting_for_stock'],
  [st.inTransitToWarehouse, 'in_transit_to_warehouse'],
  [st.returnInTransit, 'return_in_transit'],
  [st.waitingForCustomsClearance, 'waiting_for_customs_clearance'],
]);

export const StatusUtil = {
  statusText: (status: ShipmentStatus, texts: S = S.current): string => {
    const key = statusTextKeys.get(status);
    return key === undefined ? '' : (texts[key] as string);
  },
};
