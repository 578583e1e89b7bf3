/*
 * Serves the domain's lead repository by passing each call on to the remote source and returning
 * its promise unchanged. It keeps no state, caches nothing and handles no errors, so a rejection
 * reaches the caller just as the remote raised it.
 */
import type { LeadRepository } from '../../../domain/leads/lead-repository';
import type { Lead } from '../../../domain/leads/model/lead';
import type { LeadCommission } from '../../../domain/leads/model/lead-commission';
import type { LeadOffer } from '../../../domain/leads/model/lead-offer';
import type { LeadRegion } from '../../../domain/leads/model/lead-region';
import type { LeadRejectionReason } from '../../../domain/leads/model/lead-rejection-reason';
import type {
  RejectLeadRequest,
  SubmitLeadRequest,
} from '../../../domain/leads/model/lead-requests';
import type { LeadRemote } from './lead-remote';

export class LeadApi implements LeadRepository {
  constructor(private readonly remote: LeadRemote) {}

  getLeadsRequests(): Promise<Lead[]> {
    return this.remote.getLeadsRequests();
  }
  getLeadsCommissions(leadRequestId: string): Promise<LeadCommission[]> {
    return this.remote.getLeadsCommissions(leadRequestId);
  }
  getLeadsOffers(): Promise<LeadOffer[]> {
    return this.remote.getLeadsOffers();
  }
  getLeadRegions(): Promise<LeadRegion[]> {
    return this.remote.getLeadRegions();
  }
  getRejectionReasons(): Promise<LeadRejectionReason[]> {
    return this.remote.getRejectionReasons();
  }
  /**
   * The remote resolves this to true or rejects, so a false result is not a case to handle.
   */
  createLeadRequest(request: SubmitLeadRequest): Promise<boolean> {
    return this.remote.createLeadRequest(request);
  }
  /**
   * Goes out on the same path as creating a request, so the two must keep their distinct request
   * types.
   */
  rejectLeadOffer(request: RejectLeadRequest): Promise<boolean> {
    return this.remote.rejectLeadOffer(request);
  }
}
