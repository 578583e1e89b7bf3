// One shipment, or one batch of shipments when `isBatch` is set, as the main back end sends it:
// list entries, details, a batch's summary and members, and the shipments inside other answers.
// Lenient about the form of a value, strict about its JSON kind: one value of the wrong kind, or
// an unlisted status, fails the record and the whole list that holds it.
import Decimal from 'decimal.js';
import type { Color } from '../../base/color';
import type { LatLng } from '../../location/lat-lng';
import {
  flag,
  listOf,
  optionalObject,
  optionalObjectList,
  readObjectList,
  readObjectListInSlices,
  text,
} from '../../base/json/json-fields';
import { jsonRecord, type FieldsOf, type RecordInit } from '../../base/json/json-record';
import { asJsonObject, type JsonObject, type JsonValue } from '../../base/json/json-value';
import { BranchItems } from './branch-items';
import { Checklist } from './checklist';
import { amount, coordinate, optionalAnyText, time } from './shipment-fields';
import { ShipmentHistory } from './shipment-history';
import { ShipmentItems } from './shipment-items';
import { shipmentStatus } from './shipment-status';
import { ShipmentUtil, type ShipmentMenuActions, type ShipmentPolyline } from './shipment-util';

// The nested "shipments" are read by this same reader, which exists only once the class does.
interface Written {
  toJson(): JsonObject;
}
let readNested: (json: JsonObject) => Written = () => {
  throw new Error('Shipment reader not ready');
};

const shipmentFields = {
  shipmentId: text('shipment_id'),
  organizationId: text('organization_id'),
  organizationNameEn: text('organization_name_en'),
  organizationNameAr: text('organization_name_ar'),
  startWorkingHours: optionalAnyText('start_working_hours'),
  endWorkingHours: optionalAnyText('end_working_hours'),
  slaCode: text('sla_code'),
  statusCode: shipmentStatus('status_code'),
  statusNameEn: text('status_name_en'),
  statusNameAr: text('status_name_ar'),
  createdAt: time('created_at'),
  updatedAt: time('updated_at'),
  dispatchedAt: time('dispatched_at'),
  deliveredAt: time('delivered_at'),
  assignedAt: time('assigned_at'),
  commission: amount('commission'),
  billAmount: amount('bill_amount'),
  collectAmount: amount('collect_amount'),
  expectedCommission: amount('expected_commission'),
  billReferenceNo: text('bill_reference_no'),
  isCashCollected: flag('is_cash_collected'),
  receiverFullName: text('receiver_full_name'),
  receiverMobile: text('receiver_mobile'),
  customerChatId: text('chat_id'),
  senderFullName: text('sender_full_name'),
  senderMobile: text('sender_mobile'),
  senderEmail: text('sender_email'),
  senderAddress: text('sender_address'),
  receiverEmail: text('receiver_email'),
  receiverAddress: text('receiver_address'),
  receiverLat: coordinate('receiver_lat'),
  receiverLong: coordinate('receiver_long'),
  senderLat: coordinate('sender_lat'),
  senderLong: coordinate('sender_long'),
  agentFirstName: text('agent_first_name'),
  agentLastName: text('agent_last_name'),
  agentLat: coordinate('agent_lat'),
  agentLong: coordinate('agent_long'),
  agentNationalId: text('agent_national_id'),
  agentMobile: text('agent_mobile'),
  cancellationReason: text('cancellation_reason'),
  preferredDeliveryTime: time('preferred_delivery_time'),
  preferredPickupTime: time('preferred_pickup_time'),
  showOnMapTime: time('show_on_map_time'),
  chargeDate: time('charge_date'),
  lastOnMap: time('last_on_map'),
  batchedFlag: flag('batched_flag'),
  createdManually: flag('created_manually'),
  isPreorder: flag('is_preorder'),
  isReadyToReturnToSender: flag('is_ready_to_return_to_sender'),
  isAggregator: flag('is_aggregator'),
  crossCityEnabled: flag('cross_city_enabled'),
  returnedToPartner: flag('returned_to_partner'),
  isHosted: flag('is_hosted'),
  notes: text('notes'),
  journeyId: text('journey_id'),
  journeyNameAr: text('journey_name_ar'),
  journeyNameEn: text('journey_name_en'),
  lmdCode: text('lmd_code'),
  lmdId: text('lmd_id'),
  lmdNameAr: text('lmd_name_ar'),
  lmdNameEn: text('lmd_name_en'),
  lmdLongitude: coordinate('lmd_longitude'),
  lmdLatitude: coordinate('lmd_latitude'),
  actualWeight: text('actual_weight'),
  volumetricWeight: text('volumetric_weight'),
  zoneId: text('zone_id'),
  createdByVendor: text('created_by_vendor'),
  posReferenceId: text('pos_reference_id'),
  externalOtp: text('external_otp'),
  remarks: text('remarks'),
  agentDistance: text('agent_distance'),
  countReBatch: text('count_re_batch'),
  countShipmentOnMap: text('count_shipment_on_map'),
  deliveryAttemptCount: text('delivery_attempt_count'),
  originBranchLat: coordinate('origin_branch_lat'),
  originBranchLong: coordinate('origin_branch_long'),
  originBranchAddress: text('origin_branch_address'),
  originBranchName: text('origin_branch_name'),
  originBranchMobile: text('origin_branch_mobile'),
  originBranchEmail: text('origin_branch_email'),
  originLmdId: text('origin_lmd_id'),
  countryId: text('country_id'),
  countryCode: text('country_code'),
  countryNameEn: text('country_name_en'),
  countryNameAr: text('country_name_ar'),
  countryPhoneCode: text('country_phone_code'),
  currency: text('currency'),
  customerSupportNumber: text('customer_support_number'),
  agentSupportNumber: text('agent_support_number'),
  awb: text('awb'),
  paymentUuid: text('payment_uuid'),
  pod: flag('pod'),
  pos: flag('pos'),
  cash: flag('cash'),
  xelPay: flag('xel_pay'),
  softpos: flag('softpos'),
  code: text('code'),
  requireDispatch: flag('require_dispatch'),
  requireConfirmation: flag('require_confirmation'),
  requirePhoneCallScreening: flag('require_phone_call_screening'),
  requireOtpUponDelivery: flag('require_otp_upon_delivery'),
  requireChecklistBeforeDispatch: flag('require_checklist_before_dispatch'),
  requireChecklistUponDelivery: flag('require_checklist_upon_delivery'),
  requireScanBeforeDispatch: flag('require_scan_before_dispatch'),
  requireScanUponDelivery: flag('require_scan_upon_delivery'),
  requireOtpBeforeDispatch: flag('require_otp_before_dispatch'),
  acceptVendorItemFlags: flag('accept_vendor_item_flags'),
  checklistIsSubmittedForDelivery: flag('checklist_is_submitted_for_delivery'),
  checklistIsSubmittedForDispatch: flag('checklist_is_submitted_for_dispatch'),
  dispatchOtpForHosted: flag('dispatch_otp_for_hosted'),
  multipleBranches: flag('multiple_branches'),
  nationalId: text('national_id'),
  organizationCode: text('organization_code'),
  requireOtpToReturnRejected: flag('require_otp_to_return_rejected'),
  requirePermissionBeforeDelivery: flag('require_permission_before_delivery'),
  requirePermissionBeforeDispatch: flag('require_permission_before_dispatch'),
  requiresActivation: flag('requires_activation'),
  isReturn: flag('is_return'),
  allowedForCustomerChat: flag('allowed_for_customer_chat', true),
  dispatchOtpVerified: flag('dispatch_otp_verified'),
  dispatchOtpVerifiedAt: time('dispatch_otp_verified_at'),
  deliveryOtpVerified: flag('delivery_otp_verified'),
  deliveryOtpVerifiedAt: time('delivery_otp_verified_at'),
  isOtpSentAutomatically: flag('is_otp_sent_automatically'),
  zoneNameEn: text('zone_name_en'),
  zoneNameAr: text('zone_name_ar'),
  items: optionalObjectList('items', ShipmentItems.fromJson, (i) => i.toJson()),
  checklist: optionalObject('checklist', Checklist.fromJson, (c) => c.toJson()),
  isBatch: flag('is_batch'),
  batchRefNumber: text('batch_ref_number'),
  totalOrders: text('total_orders'),
  totalAmount: amount('total_amount'),
  groupNameAr: text('group_name_ar'),
  groupNameEn: text('group_name_en'),
  shipments: listOf(
    'shipments',
    (e: JsonValue) => readNested(asJsonObject(e)),
    (s) => s.toJson(),
  ),
  journeyAr: text('journey_ar'),
  journeyEn: text('journey_en'),
  numberOfItems: text('number_of_items'),
  cancellationReasonAr: text('cancellation_reason_ar'),
  cancellationReasonEn: text('cancellation_reason_en'),
  history: optionalObjectList('history', ShipmentHistory.fromJson, (h) => h.toJson()),
  branchItems: optionalObjectList('branch_items', BranchItems.fromJson, (b) => b.toJson()),
};

export type ShipmentFields = Omit<FieldsOf<typeof shipmentFields>, 'shipments'> & {
  readonly shipments: readonly Shipment[];
};

/** What a record built in code may give; every other field takes its default. */
export type ShipmentInit = Partial<ShipmentFields>;

export class Shipment extends jsonRecord('Shipment', shipmentFields, {
  // Customers' and partners' numbers, national ids and codes stay out of logs.
  secret: [
    'receiverMobile',
    'senderMobile',
    'agentNationalId',
    'agentMobile',
    'originBranchMobile',
    'externalOtp',
    'code',
    'nationalId',
  ],
}) {
  declare readonly shipments: readonly Shipment[];

  // toJson (from the record base) writes every text that is not a whole number as 0, as the
  // back end's own writer does: never store, cache or pass a record through it.

  /** A JSON object with text keys; fails on the first value that does not read. */
  static fromJson(json: JsonObject): Shipment {
    return new Shipment(Shipment.readFields(json));
  }

  /** Every element must be an object; one that does not read fails the whole list. */
  static fromJsonList(list: JsonValue): Shipment[] {
    return readObjectList(list, Shipment.fromJson);
  }

  /**
   * As fromJsonList, a few milliseconds at a time with other tasks in between: the reader of long
   * lists (the map's pools, my orders), whose thousands of records would hold the screen.
   */
  static fromJsonListInSlices(list: JsonValue): Promise<Shipment[]> {
    return readObjectListInSlices(list, Shipment.fromJson);
  }

  /** A page object's "list" (nothing or null gives no shipments); its other keys are ignored. */
  static fromJsonPagedList(json: JsonValue): Shipment[] {
    const list = asJsonObject(json).get('list') ?? null;
    return list === null ? [] : Shipment.fromJsonList(list);
  }

  /**
   * A record built in code: texts "", status `newShipment`, flags false but
   * `allowedForCustomerChat`, coordinates 0, no nested shipments, everything else nothing.
   */
  static create(init: ShipmentInit = {}): Shipment {
    return new Shipment({ ...codeDefaults(), ...init } as RecordInit<ShipmentFields>);
  }

  override copyWith(changes: Partial<ShipmentFields>): this {
    return super.copyWith(changes);
  }

  get isConfirmed(): boolean {
    return ShipmentUtil.isConfirmed(this);
  }

  get isDispatched(): boolean {
    return ShipmentUtil.isDispatched(this);
  }

  /** The amount to collect, zero when none. */
  get amountToPay(): Decimal {
    return this.collectAmount ?? new Decimal(0);
  }

  get isPaymentRequired(): boolean {
    return this.amountToPay.greaterThan(0);
  }

  get menuActions(): ShipmentMenuActions[] {
    return ShipmentUtil.menuActions(this);
  }

  get statusName(): string {
    return ShipmentUtil.statusName(this);
  }

  get organizationName(): string {
    return ShipmentUtil.organizationName(this);
  }

  get lmdName(): string {
    return ShipmentUtil.lmdName(this);
  }

  get receiverPhone(): string {
    return ShipmentUtil.receiverPhone(this);
  }

  get workingHour(): string {
    return ShipmentUtil.workingHour(this);
  }

  get activeTimelineStep(): number {
    return ShipmentUtil.activeTimelineStep(this);
  }

  get senderLatLng(): LatLng {
    return ShipmentUtil.senderLatLng(this);
  }

  get receiverLatLng(): LatLng {
    return ShipmentUtil.receiverLatLng(this);
  }

  polylines(color: Color): ShipmentPolyline[] {
    return ShipmentUtil.polylines(this, color);
  }
}

readNested = Shipment.fromJson;

let defaults: ShipmentFields | undefined;

/** What an empty object reads as, less what only a reading gives (0 amounts, "" hours). */
function codeDefaults(): ShipmentFields {
  defaults ??= {
    ...(Shipment.readFields(new Map()) as ShipmentFields),
    startWorkingHours: undefined,
    endWorkingHours: undefined,
    commission: undefined,
    billAmount: undefined,
    collectAmount: undefined,
    expectedCommission: undefined,
    totalAmount: undefined,
  };
  return defaults;
}
