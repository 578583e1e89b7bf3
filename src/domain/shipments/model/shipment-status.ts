// The status of a shipment, read from and written to "status_code" by its JSON text. The set is
// closed: `unknown` is a member of its own, not a fallback, and an unlisted text fails the reading.
import { notOneOf, type JsonField } from '../../base/json/json-fields';
import type { JsonValue } from '../../base/json/json-value';

/**
 * Each status is one shared instance, so statuses can be compared with `===` and held in sets.
 * Static fields are initialized from top to bottom: the members must stand before `values`, and
 * `values` before `byJson`, or the later tables would be built from undefined entries.
 */
export class ShipmentStatus {
  static readonly unknown = new ShipmentStatus(0, 'unknown', 'unknown');
  /**
   * Name and JSON text differ here: the wire says "new", while `toString` gives
   * `ShipmentStatus.newShipment`.
   */
  static readonly newShipment = new ShipmentStatus(1, 'newShipment', 'new');
  static readonly assigned = new ShipmentStatus(2, 'assigned', 'assigned');
  static readonly confirmed = new ShipmentStatus(3, 'confirmed', 'confirmed');
  /**
   * Written without an underscore, unlike the other texts of two words; "on_hold" would not be
   * found.
   */
  static readonly onHold = new ShipmentStatus(4, 'onHold', 'onhold');
  static readonly dispatched = new ShipmentStatus(5, 'dispatched', 'dispatched');
  static readonly partiallyDispatched = new ShipmentStatus(
    6,
    'partiallyDispatched',
    'partially_dispatched',
  );
  static readonly delivered = new ShipmentStatus(7, 'delivered', 'delivered');
  static readonly rejectedByCustomerAfterDispatch = new ShipmentStatus(
    8,
    'rejectedByCustomerAfterDispatch',
    'rejected_by_customer_after_dispatch',
  );
  /**
   * Not the same text as the "cancel" of `ShipmentActionForStatus`, which `fromJson` rejects. The
   * "dispatched" and "delivered" of that enumeration do match statuses here.
   */
  static readonly cancelled = new ShipmentStatus(9, 'cancelled', 'cancelled');
  static readonly otpVerified = new ShipmentStatus(10, 'otpVerified', 'otp_verified');
  static readonly scanned = new ShipmentStatus(11, 'scanned', 'scanned');
  static readonly checklistSubmitted = new ShipmentStatus(
    12,
    'checklistSubmitted',
    'checklist_submitted',
  );
  static readonly complete = new ShipmentStatus(13, 'complete', 'complete');
  static readonly pending = new ShipmentStatus(14, 'pending', 'pending');
  static readonly eligibleToCancel = new ShipmentStatus(
    15,
    'eligibleToCancel',
    'eligible_to_cancel',
  );
  static readonly manualAssign = new ShipmentStatus(16, 'manualAssign', 'manual_assign');
  static readonly eligibleToUnassign = new ShipmentStatus(
    17,
    'eligibleToUnassign',
    'eligible_to_unassign',
  );
  static readonly successPayment = new ShipmentStatus(18, 'successPayment', 'success_payment');
  static readonly pendingCustomerAction = new ShipmentStatus(
    19,
    'pendingCustomerAction',
    'pending_customer_action',
  );
  static readonly returnProcessing = new ShipmentStatus(
    20,
    'returnProcessing',
    'return_processing',
  );
  static readonly waitingForStock = new ShipmentStatus(21, 'waitingForStock', 'waiting_for_stock');
  static readonly inTransitToWarehouse = new ShipmentStatus(
    22,
    'inTransitToWarehouse',
    'in_transit_to_warehouse',
  );
  static readonly returnInTransit = new ShipmentStatus(23, 'returnInTransit', 'return_in_transit');
  static readonly waitingForCustomsClearance = new ShipmentStatus(
    24,
    'waitingForCustomsClearance',
    'waiting_for_customs_clearance',
  );
  static readonly received = new ShipmentStatus(25, 'received', 'received');
  static readonly readyForPickup = new ShipmentStatus(26, 'readyForPickup', 'ready_for_pickup');
  static readonly waitingForPreparation = new ShipmentStatus(
    27,
    'waitingForPreparation',
    'waiting_for_preparation',
  );
  static readonly inTransitToFulfillmentCenter = new ShipmentStatus(
    28,
    'inTransitToFulfillmentCenter',
    'in_transit_to_fulfillment_center',
  );
  /**
   * Index 29 closes the run from 0, so `values[s.index]` is `s` for each member. A new status
   * takes the next index and must also be added at the end of `values`; the compiler doesn't
   * notice if it is left out, and its JSON text would then fail to read.
   */
  static readonly receivedByFulfillmentCenter = new ShipmentStatus(
    29,
    'receivedByFulfillmentCenter',
    'received_by_fulfillment_center',
  );

  /** Every member in index order. */
  static readonly values: readonly ShipmentStatus[] = Object.freeze([
    ShipmentStatus.unknown,
    ShipmentStatus.newShipment,
    ShipmentStatus.assigned,
    ShipmentStatus.confirmed,
    ShipmentStatus.onHold,
    ShipmentStatus.dispatched,
    ShipmentStatus.partiallyDispatched,
    ShipmentStatus.delivered,
    ShipmentStatus.rejectedByCustomerAfterDispatch,
    ShipmentStatus.cancelled,
    ShipmentStatus.otpVerified,
    ShipmentStatus.scanned,
    ShipmentStatus.checklistSubmitted,
    ShipmentStatus.complete,
    ShipmentStatus.pending,
    ShipmentStatus.eligibleToCancel,
    ShipmentStatus.manualAssign,
    ShipmentStatus.eligibleToUnassign,
    ShipmentStatus.successPayment,
    ShipmentStatus.pendingCustomerAction,
    ShipmentStatus.returnProcessing,
    ShipmentStatus.waitingForStock,
    ShipmentStatus.inTransitToWarehouse,
    ShipmentStatus.returnInTransit,
    ShipmentStatus.waitingForCustomsClearance,
    ShipmentStatus.received,
    ShipmentStatus.readyForPickup,
    ShipmentStatus.waitingForPreparation,
    ShipmentStatus.inTransitToFulfillmentCenter,
    ShipmentStatus.receivedByFulfillmentCenter,
  ]);

  /**
   * Derived from `values`, so a member missing there can't be looked up. The JSON texts must be
   * distinct: with a duplicate, the later member would silently replace the earlier one.
   */
  private static readonly byJson: ReadonlyMap<string, ShipmentStatus> = new Map(
    ShipmentStatus.values.map((s) => [s.json, s]),
  );

  /**
   * Private, so that code outside the class can't make a second instance with the same text, which
   * would be unequal to the listed one and absent from the status sets.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
    /** The text of "status_code". */
    readonly json: string,
  ) {}

  /** The member whose JSON text is exactly the value (letter case included); else a failure. */
  static fromJson(value: JsonValue): ShipmentStatus {
    // Numbers, null and objects skip the lookup and fail like an unlisted text. "Dispatched" with
    // a capital fails as well.
    const found = typeof value === 'string' ? ShipmentStatus.byJson.get(value) : undefined;
    // Members are objects and therefore truthy, so `unknown` passes this check despite its index
    // 0.
    if (found) return found;
    // The failure is given the full list of accepted texts along with the rejected value.
    throw notOneOf(
      value,
      ShipmentStatus.values.map((s) => s.json),
    );
  }

  toString(): string {
    return `ShipmentStatus.${this.name}`;
  }
}

/** "status_code": `newShipment` when absent or null, else a listed JSON text. */
export const shipmentStatus = (key: string): JsonField<ShipmentStatus> => ({
  key,
  // Null has to be caught before `fromJson`, which throws on it. A status that came from null is
  // then written as "new", so null does not survive a round trip.
  read: (raw) => (raw === null ? ShipmentStatus.newShipment : ShipmentStatus.fromJson(raw)),
  write: (v) => v.json,
});

/**
 * The sets below hold the instances themselves, so they must be built after the class.
 * `activeStatuses` spreads `workingStatuses` and has to follow it. `onHold` and
 * `rejectedByCustomerAfterDispatch` are in neither set, and `successPayment` is active but not
 * working.
 */
const st = ShipmentStatus;

/** The statuses a partner still works on: the shipment views offer its actions. */
export const workingStatuses: ReadonlySet<ShipmentStatus> = new Set([
  st.newShipment,
  st.assigned,
  st.confirmed,
  st.dispatched,
  st.partiallyDispatched,
  st.otpVerified,
  st.scanned,
  st.checklistSubmitted,
]);

/** The working statuses and the ends of a delivery: the views show the status chip. */
export const activeStatuses: ReadonlySet<ShipmentStatus> = new Set([
  ...workingStatuses,
  st.delivered,
  st.cancelled,
  st.complete,
  st.successPayment,
]);
