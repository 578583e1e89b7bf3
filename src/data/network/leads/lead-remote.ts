// The lead calls of the main API. Creating and declining share one path: the back end tells them
// apart by the body's keys.
import { Lead } from '../../../domain/leads/model/lead';
import { LeadCommission } from '../../../domain/leads/model/lead-commission';
import { LeadOffer } from '../../../domain/leads/model/lead-offer';
import { LeadRegion } from '../../../domain/leads/model/lead-region';
import { LeadRejectionReason } from '../../../domain/leads/model/lead-rejection-reason';
import type {
  RejectLeadRequest,
  SubmitLeadRequest,
} from '../../../domain/leads/model/lead-requests';
import type { DioClient } from '../core/dio-client';
import { accepted } from '../core/payload-readers';

/**
 * Holds nothing but the client, so repeated calls each go to the back end again.
 */
export class LeadRemote {
  constructor(private readonly client: DioClient) {}

  /**
   * Asks for page 1 and nothing after it, so the list is whatever the back end puts on that page.
   */
  getLeadsRequests(): Promise<Lead[]> {
    return this.client.postRequest('/v1/lead/getAllLeadRequest', Lead.fromJsonList, {
      data: { page: 1 },
    });
  }

  getLeadsCommissions(leadRequestId: string): Promise<LeadCommission[]> {
    return this.client.postRequest(
      '/v1/lead/getLeadRequestCommission',
      LeadCommission.fromJsonList,
      { data: { lead_request_id: leadRequestId } },
    );
  }

  /**
   * Also fixed to the first page. The active filter is sent as the number 1, not as a boolean.
   */
  getLeadsOffers(): Promise<LeadOffer[]> {
    return this.client.postRequest('/v1/lead/getAllLeads', LeadOffer.fromJsonList, {
      data: { page: 1, is_active: 1 },
    });
  }

  /**
   * Needs no body; a null response rejects instead of giving an empty list.
   */
  getLeadRegions(): Promise<LeadRegion[]> {
    return this.client.postRequest('/v1/lead/getRegion', LeadRegion.fromJsonList);
  }

  /**
   * The path speaks of cancellation, but its records are read as the reasons for rejecting a lead.
   */
  getRejectionReasons(): Promise<LeadRejectionReason[]> {
    return this.client.postRequest(
      '/v1/lead/getCancellationReasons',
      LeadRejectionReason.fromJsonList,
    );
  }

  /**
   * Any payload other than null counts as success, and a refusal rejects, so false is never
   * returned.
   */
  createLeadRequest(request: SubmitLeadRequest): Promise<boolean> {
    return this.client.postRequest('/v1/lead/addLeadRequest', accepted, {
      data: request.toJson(),
    });
  }

  /**
   * The keys written by `toJson` are all that marks this as declining, so a change to them can
   * alter what the back end does with the request.
   */
  rejectLeadOffer(request: RejectLeadRequest): Promise<boolean> {
    return this.client.postRequest('/v1/lead/addLeadRequest', accepted, {
      data: request.toJson(),
    });
  }
}

/** Nothing of the leads is kept on the phone. */
export class LeadLocal {}
