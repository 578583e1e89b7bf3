// The delivery flow's lead offer, answered by the create-lead holder the home shell shares.
import type { LeadOffer, LeadRejectionChoice } from '../../../../app/bloc/leads/lead-offer-port';
import { LeadRejectionReason } from '../../../../domain/leads/model/lead-rejection-reason';
import type { CreateLeadBloc } from './create-lead-bloc';

export class CreateLeadOffer implements LeadOffer {
  constructor(private readonly bloc: () => CreateLeadBloc) {}

  get rejectionReasons(): readonly LeadRejectionChoice[] {
    return this.bloc().state.rejectionReasons;
  }

  async reloadRejectionReasons(): Promise<readonly LeadRejectionChoice[]> {
    const bloc = this.bloc();
    await bloc.reloadEmptyLists();
    return bloc.state.rejectionReasons;
  }

  reject(shipmentId: string, reason: LeadRejectionChoice): Promise<boolean> {
    // Only the holder's own reasons carry the id the back end needs.
    if (!(reason instanceof LeadRejectionReason)) return Promise.resolve(false);
    return this.bloc().decline(shipmentId, reason);
  }
}
