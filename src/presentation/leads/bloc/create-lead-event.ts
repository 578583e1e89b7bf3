import type { LeadRejectionReason } from '../../../domain/leads/model/lead-rejection-reason';

export abstract class CreateLeadEvent {}

/**
 * The partner declined to raise a lead for a shipment he delivered. `outcome` settles once the
 * decline has been answered: true when the back end took it, false when it failed or could not be
 * sent (offline). It never rejects, so the sheet that sent it can simply await it.
 */
export class LeadRejected extends CreateLeadEvent {
  readonly outcome: Promise<boolean>;
  /** Settles `outcome`; called by the state holder only. */
  readonly settle: (accepted: boolean) => void;

  constructor(
    readonly shipmentId: string,
    readonly reason: LeadRejectionReason,
  ) {
    super();
    let settle!: (accepted: boolean) => void;
    this.outcome = new Promise<boolean>((resolve) => (settle = resolve));
    this.settle = settle;
  }
}
