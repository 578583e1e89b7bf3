/*
 * The contract between the lead use cases and whatever supplies their data: five reads that
 * resolve to lists of records and two writes that resolve to a boolean.
 */
import type { Lead } from './model/lead';
import type { LeadCommission } from './model/lead-commission';
import type { LeadOffer } from './model/lead-offer';
import type { LeadRegion } from './model/lead-region';
import type { LeadRejectionReason } from './model/lead-rejection-reason';
import type { RejectLeadRequest, SubmitLeadRequest } from './model/lead-requests';

export interface LeadRepository {
  getLeadsRequests(): Promise<Lead[]>;
  /**
   * Expects the leadRequestId of a Lead, not its leadId; both are strings, so the compiler accepts
   * either.
   */
  getLeadsCommissions(leadRequestId: string): Promise<LeadCommission[]>;
  getLeadsOffers(): Promise<LeadOffer[]>;
  getLeadRegions(): Promise<LeadRegion[]>;
  getRejectionReasons(): Promise<LeadRejectionReason[]>;
  createLeadRequest(request: SubmitLeadRequest): Promise<boolean>;
  rejectLeadOffer(request: RejectLeadRequest): Promise<boolean>;
}
