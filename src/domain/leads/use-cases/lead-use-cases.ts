// The lead use cases: each one call of the repository.
import { BaseUseCase, type NoRequest } from '../../base/base-use-case';
import type { LeadRepository } from '../lead-repository';
import type { Lead } from '../model/lead';
import type { LeadCommission } from '../model/lead-commission';
import type { LeadOffer } from '../model/lead-offer';
import type { LeadRegion } from '../model/lead-region';
import type { LeadRejectionReason } from '../model/lead-rejection-reason';
import type { RejectLeadRequest, SubmitLeadRequest } from '../model/lead-requests';

/**
 * NoRequest marks a use case whose execute takes nothing; the second type argument must match what
 * the repository method resolves to.
 */
export class GetLeadRegionsUseCase extends BaseUseCase<NoRequest, LeadRegion[], LeadRepository> {
  execute(): Promise<LeadRegion[]> {
    return this.repository.getLeadRegions();
  }
}

export class GetLeadRejectionReasonsUseCase extends BaseUseCase<
  NoRequest,
  LeadRejectionReason[],
  LeadRepository
> {
  execute(): Promise<LeadRejectionReason[]> {
    return this.repository.getRejectionReasons();
  }
}

/**
 * The request names a shipment and a reason, not a lead: it records that no lead was raised for
 * that delivery.
 */
export class RejectLeadUseCase extends BaseUseCase<RejectLeadRequest, boolean, LeadRepository> {
  execute(request: RejectLeadRequest): Promise<boolean> {
    return this.repository.rejectLeadOffer(request);
  }
}

export class GetLeadOffersUseCase extends BaseUseCase<NoRequest, LeadOffer[], LeadRepository> {
  execute(): Promise<LeadOffer[]> {
    return this.repository.getLeadsOffers();
  }
}

export class GetLeadRequestsUseCase extends BaseUseCase<NoRequest, Lead[], LeadRepository> {
  execute(): Promise<Lead[]> {
    // A failed read rejects this promise; it is not turned into an empty list.
    return this.repository.getLeadsRequests();
  }
}

/**
 * The string is the id of one lead request, so the requests are normally loaded first and a Lead's
 * leadRequestId is passed in.
 */
export class GetLeadCommissionsUseCase extends BaseUseCase<
  string,
  LeadCommission[],
  LeadRepository
> {
  execute(leadRequestId: string): Promise<LeadCommission[]> {
    return this.repository.getLeadsCommissions(leadRequestId);
  }
}

/**
 * Nothing is validated on the way: LeadCustomerInfo.isValid counts only where the caller asks it
 * before building the request.
 */
export class SubmitLeadRequestUseCase extends BaseUseCase<
  SubmitLeadRequest,
  boolean,
  LeadRepository
> {
  execute(request: SubmitLeadRequest): Promise<boolean> {
    return this.repository.createLeadRequest(request);
  }
}
