// The one road from the shipment use cases to the back end.
import type { Batch } from './model/batch';
import type { CancelationReason } from './model/cancelation-reason';
import type { HoldRejectDeliveryShipmentResponse } from './model/hold-reject-delivery-shipment-response';
import type { Shipment } from './model/shipment';
import type { ShipmentChallenges } from './model/shipment-challenges';
import type {
  AssignShipmentRequest,
  CancelShipmentRequest,
  ResendShipmentOtpRequest,
  ShipmentItemSetSerial,
  ShipmentRequest,
  VerifyShipmentOtpRequest,
} from './model/shipment-requests';
import type { ShipmentTimeLine } from './model/shipment-time-line';
import type { SurveyItems } from './model/survey-items';

/** The yes/no operations give true or fail, never false. */
export interface ShipmentsRepository {
  /**
   * GetMyShipmentsUsecase reads a request without a page as my orders and adds the private
   * batches; with a page set, this call's result stands alone.
   */
  getShipments(request: ShipmentRequest): Promise<Shipment[]>;
  /**
   * Serves both my orders and the private map pool; both callers refuse a missing or empty agent
   * id before they get here.
   */
  getPrivateBatchShipments(agentId: string): Promise<Shipment[]>;
  getPublicBatchShipments(agentId: string): Promise<Shipment[]>;
  getShipmentDetails(shipmentId: string): Promise<Shipment>;
  getBatchDetails(batchRefNumber: string): Promise<Batch>;
  /**
   * Called only for a single shipment; a failure here leaves the timeline empty unless it ends the
   * session.
   */
  getShipmentTimeLine(shipmentId: string, agentId: string): Promise<ShipmentTimeLine[]>;
  /**
   * For a batch the details use case passes the batch reference here, so the argument is not
   * always a shipment id.
   */
  getShipmentChallenges(shipmentId: string): Promise<ShipmentChallenges[]>;
  assignShipment(request: AssignShipmentRequest): Promise<boolean>;
  /**
   * AssignShipmentsUsecase takes the reference from the first entry of shipmentIds, so ['B7',
   * 'B8'] assigns B7 alone and an empty list sends "".
   */
  assignBatch(batchRefNumber: string, agentId: string): Promise<boolean>;
  confirm(shipmentId: string): Promise<boolean>;
  dispatchShipment(shipmentId: string): Promise<boolean>;
  dispatchBatch(batchRefNumber: string): Promise<boolean>;
  deliver(shipmentId: string): Promise<boolean>;
  resendOtp(request: ResendShipmentOtpRequest): Promise<boolean>;
  verifyOtp(request: VerifyShipmentOtpRequest): Promise<boolean>;
  scanShipmentItems(
    newStatus: string,
    codes: readonly string[],
    shipmentId: string,
  ): Promise<boolean>;
  setSerial(items: readonly ShipmentItemSetSerial[], shipmentId: string): Promise<boolean>;
  submitShipmentSurvey(
    status: string,
    shipmentId: string,
    items: readonly SurveyItems[],
  ): Promise<boolean>;
  /**
   * The comment comes before the reason id, the order in which reasonArguments returns them. All
   * three arguments are strings, so the compiler would not notice a swap.
   */
  holdShipment(
    comment: string,
    reasonId: string,
    shipmentId: string,
  ): Promise<HoldRejectDeliveryShipmentResponse>;
  rejectDeliveryShipment(
    comment: string,
    reasonId: string,
    shipmentId: string,
  ): Promise<HoldRejectDeliveryShipmentResponse>;
  /**
   * HoldBatchUseCase sends "" as the agent id when the request has none.
   */
  holdBatch(batchRefNumber: string, agentId: string): Promise<boolean>;
  getCancellationReasons(status: string, organizationId: string): Promise<CancelationReason[]>;
  requestCustomerLocation(shipmentId: string): Promise<boolean>;
  sendCancelShipmentOtp(shipmentId: string): Promise<boolean>;
  reSendCancelShipmentOtp(shipmentId: string): Promise<boolean>;
  cancelShipment(request: CancelShipmentRequest): Promise<boolean>;
}
