// The shipments API: one POST of a flat map per operation on the main client, the expected
// challenges on the gamification client. Keys go in the order the back end lists them.
// Challenges are shown with our own icon per code, never with the image the service names.
import {
  asJsonList,
  asJsonObject,
  JsonTypeError,
  type JsonValue,
} from '../../../domain/base/json/json-value';
import { Batch } from '../../../domain/shipments/model/batch';
import { CancelationReason } from '../../../domain/shipments/model/cancelation-reason';
import { HoldRejectDeliveryShipmentResponse } from '../../../domain/shipments/model/hold-reject-delivery-shipment-response';
import { Shipment } from '../../../domain/shipments/model/shipment';
import {
  challengeIconFiles,
  ShipmentChallenges,
} from '../../../domain/shipments/model/shipment-challenges';
import type { ShipmentsRepository } from '../../../domain/shipments/shipments-repository';
import {
  AssignShipmentType,
  ShipmentActionForStatus,
  ShipmentType,
  type AssignShipmentRequest,
  type CancelShipmentRequest,
  type ResendShipmentOtpRequest,
  type ShipmentItemSetSerial,
  type ShipmentRequest,
  type VerifyShipmentOtpRequest,
} from '../../../domain/shipments/model/shipment-requests';
import { ShipmentTimeLine } from '../../../domain/shipments/model/shipment-time-line';
import type { SurveyItems } from '../../../domain/shipments/model/survey-items';
import type { DioClient } from '../core/dio-client';
import { checklistText, codesText, serialsText } from './shipment-body-texts';

/**
 * Values are unknown because a body may hold arrays, numbers or hand-built JSON texts beside plain
 * strings. Readonly keeps the shared post helper from changing a map its caller built.
 */
type Body = Readonly<Record<string, unknown>>;

/**
 * Hands the answer over unread, for postList, which does its reading after the request has
 * finished.
 */
const asIs = (json: JsonValue) => json;
/**
 * Ignores what the answer says. These operations therefore never resolve to false: a refusal
 * reaches the caller as a rejected promise, so callers must catch it and not test the result.
 */
const yes = () => true;

/** The first element of the answer's list; an empty list fails. */
function first<T>(read: (json: ReturnType<typeof asJsonObject>) => T) {
  // Returns a parser instead of a value, so that it can be given to post around any record reader,
  // as in first(Batch.fromJson). Elements after the first are ignored.
  return (json: JsonValue): T => {
    const [element] = asJsonList(json);
    if (element === undefined) throw new JsonTypeError('Expected a record, got an empty list');
    return read(asJsonObject(element, '[0]'));
  };
}

/**
 * Nearly every method builds its map and goes through post; only the expected challenges use the
 * second client. Parsers are passed as functions, so whatever they throw rejects the same promise
 * as a failed request would.
 */
export class ShipmentsApi implements ShipmentsRepository {
  constructor(
    private readonly client: DioClient,
    private readonly gamificationClient: DioClient,
    /** The challenge-icon host, a setting (the app's own origin by default). */
    private readonly iconHost: string,
  ) {}

  /** The icon of a challenge's code on the icon host. */
  challengeIconUrl(challenge: ShipmentChallenges): string {
    // Trailing slashes are cut so that a host set with or without one gives the same address. The
    // file is looked up by challengeCode and not by the text received, so an unknown code gets the
    // default challenge's icon.
    return `${this.iconHost.replace(/\/+$/, '')}/qiv/challenges/${challengeIconFiles[challenge.challengeCode]}`;
  }

  /**
   * T follows from the parser given, which is how one helper serves operations answering true, a
   * record or a list.
   */
  private post<T>(path: string, parse: (json: JsonValue) => T, data: Body): Promise<T> {
    return this.client.postRequest(path, parse, { data });
  }

  /** Long lists are read a few milliseconds at a time, so the screen keeps answering. */
  private async postList(path: string, data: Body): Promise<Shipment[]> {
    // The request is given the pass-through parser because reading in slices is asynchronous and
    // is awaited here, once the raw answer is in. An unreadable shipment still rejects the call as
    // a whole.
    return Shipment.fromJsonListInSlices(await this.post(path, asIs, data));
  }

  getShipments(request: ShipmentRequest): Promise<Shipment[]> {
    // The arrays are copied, so the body does not share them with the request object. The order of
    // the keys is the order they are sent in, with page added last when there is one.
    const data: Record<string, unknown> = {
      type: request.type,
      challenges: [...request.challenges],
      organization_id: [...request.organizationIds],
    };
    // Compared with undefined and not tested for truth, so a page 0 would still be sent. Without a
    // page the key is left out altogether.
    if (request.page !== undefined) data.page = request.page;
    // History answers come as a page and need their own reader; the other types answer with a
    // plain list, which postList reads in slices. Both use the same path, so the request's type
    // alone decides how the answer is read.
    if (request.type === ShipmentType.history) {
      return this.post('/v1/shipment/getAll', Shipment.fromJsonPagedList, data);
    }
    return this.postList('/v1/shipment/getAll', data);
  }

  getPrivateBatchShipments(agentId: string): Promise<Shipment[]> {
    return this.postList('/v1/batch/getPrivateBatch', { agent_id: agentId });
  }

  getPublicBatchShipments(agentId: string): Promise<Shipment[]> {
    return this.postList('/v1/batch/getPublicBatch', { agent_id: agentId });
  }

  getShipmentDetails(shipmentId: string): Promise<Shipment> {
    return this.post('/v1/shipment/getShipmentByIDForApp', first(Shipment.fromJson), {
      shipment_id: shipmentId,
    });
  }

  getBatchDetails(batchRefNumber: string): Promise<Batch> {
    return this.post('/v1/batch/getBatchDetails', first(Batch.fromJson), {
      batch_ref_number: batchRefNumber,
    });
  }

  getShipmentTimeLine(shipmentId: string, agentId: string): Promise<ShipmentTimeLine[]> {
    return this.post('/v1/shipment/getAgentHistory', ShipmentTimeLine.fromJsonList, {
      shipment_id: shipmentId,
      agent_id: agentId,
    });
  }

  /** In the answer's order, each with its code's icon in place of the image sent. */
  async getShipmentChallenges(shipmentId: string): Promise<ShipmentChallenges[]> {
    const read = await this.gamificationClient.postRequest(
      '/challenge/get-expected-challenges-by-shipment-id',
      ShipmentChallenges.fromJsonList,
      { data: { shipmentId } },
    );
    // Runs after the whole list is read and gives each entry a new image through copyWith, so the
    // address the service sent never reaches the caller. Note that this service's body key is
    // shipmentId, unlike the shipment_id used on the main client.
    return read.map((c) => c.copyWith({ challengeImage: this.challengeIconUrl(c) }));
  }

  assignShipment(request: AssignShipmentRequest): Promise<boolean> {
    // A single assignment sends only the first id: with 5001 and 5002 the body names 5001 alone.
    // The multiple form sends both under shipment_ids, with an empty suggestion_ref.
    const data: Record<string, unknown> =
      request.type === AssignShipmentType.single
        ? { shipment_id: request.shipmentIds[0] }
        : { shipment_ids: [...request.shipmentIds], suggestion_ref: '' };
    // Added after the choice above so that agent_id comes last in both forms.
    data.agent_id = request.agentId;
    return this.post('/v1/shipment/assign', yes, data);
  }

  assignBatch(batchRefNumber: string, agentId: string): Promise<boolean> {
    return this.post('/v1/batch/assignBatch', yes, {
      batch_ref_number: batchRefNumber,
      agent_id: agentId,
    });
  }

  confirm(shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/confirm', yes, {
      shipment_id: shipmentId,
      phone_call_duration: '0',
    });
  }

  dispatchShipment(shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/dispatch', yes, { shipment_id: shipmentId });
  }

  dispatchBatch(batchRefNumber: string): Promise<boolean> {
    return this.post('/v1/batch/isDispatched', yes, { batch_ref_number: batchRefNumber });
  }

  deliver(shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/deliver', yes, { shipment_id: shipmentId });
  }

  resendOtp(request: ResendShipmentOtpRequest): Promise<boolean> {
    // Only delivery has the by-message-type path; any other action falls to requestOTP. The body
    // is the same for both, msg_type included.
    const path =
      request.action === ShipmentActionForStatus.delivery ? 'requestOTPByMsgType' : 'requestOTP';
    return this.post(`/v1/shipment/${path}`, yes, {
      shipment_id: request.shipmentId,
      for_status: request.action,
      msg_type: request.messageType,
    });
  }

  verifyOtp(request: VerifyShipmentOtpRequest): Promise<boolean> {
    // The action goes under new_status here, while resendOtp sends it as for_status. The code
    // stays a string, so a leading zero is kept: 0123 goes out as 0123.
    return this.post('/v1/shipment/validateOTP', yes, {
      shipment_id: request.shipmentId,
      otp: request.otp,
      new_status: request.action,
    });
  }

  scanShipmentItems(newStatus: string, codes: readonly string[], shipmentId: string) {
    // serials is one string holding JSON text, not an array. Passing the codes directly would
    // change the body's shape, from a quoted text to a nested list.
    return this.post('/v1/shipment/scanItems', yes, {
      shipment_id: shipmentId,
      serials: codesText(codes),
      new_status: newStatus,
    });
  }

  setSerial(items: readonly ShipmentItemSetSerial[], shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/insertSerials', yes, {
      shipment_id: shipmentId,
      serials: serialsText(items),
    });
  }

  /**
   * Being async matters here: the error checklistText throws for a bad id reaches the caller as a
   * rejected promise, like a failed request, and not as a synchronous throw.
   */
  async submitShipmentSurvey(status: string, shipmentId: string, items: readonly SurveyItems[]) {
    // Built first: an id that cannot be written bare fails before anything is sent.
    const text = checklistText(items);
    return this.post('/v1/shipment/submitChecklist', yes, {
      shipment_id: shipmentId,
      items: text,
      for_status: status,
    });
  }

  holdShipment(comment: string, reasonId: string, shipmentId: string) {
    return this.post('/v1/shipment/hold', HoldRejectDeliveryShipmentResponse.fromJsonList, {
      shipment_id: shipmentId,
      comment,
      cancellation_reason_id: reasonId,
    });
  }

  rejectDeliveryShipment(comment: string, reasonId: string, shipmentId: string) {
    // This answer is a single object, where holdShipment's goes through a list reader, so the two
    // parsers cannot be swapped although both give the same type.
    return this.post(
      '/v1/shipment/rejectAfterDispatch',
      (json) => HoldRejectDeliveryShipmentResponse.fromJson(asJsonObject(json)),
      { shipment_id: shipmentId, comment, cancellation_reason_id: reasonId },
    );
  }

  holdBatch(batchRefNumber: string, agentId: string): Promise<boolean> {
    return this.post('/v1/batch/unAssignBatch', yes, {
      batch_ref_number: batchRefNumber,
      agent_id: agentId,
      reason: '',
    });
  }

  getCancellationReasons(status: string, organizationId: string) {
    return this.post('/v1/shipment/getCancellationReasons', CancelationReason.fromJsonList, {
      organization_id: organizationId,
      for_status: status,
    });
  }

  requestCustomerLocation(shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/resendLocationSms', yes, { shipment_id: shipmentId });
  }

  sendCancelShipmentOtp(shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/sendOtpToCancelShipment', yes, { shipment_id: shipmentId });
  }

  reSendCancelShipmentOtp(shipmentId: string): Promise<boolean> {
    return this.post('/v1/shipment/resendOtpToCancelShipment', yes, { shipment_id: shipmentId });
  }

  /**
   * Needs the code the customer got through sendCancelShipmentOtp or reSendCancelShipmentOtp.
   * Nothing here checks that one was asked for, so the order of the calls is up to the caller.
   */
  cancelShipment(request: CancelShipmentRequest): Promise<boolean> {
    return this.post('/v1/shipment/cancelShipmentByAgent', yes, {
      shipment_id: request.shipmentId,
      otp: request.otp,
    });
  }
}
