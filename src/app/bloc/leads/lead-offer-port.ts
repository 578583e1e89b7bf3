// What the delivery flow's success sheet needs of the leads feature: the reasons a partner may
// give for declining a lead, and the decline itself. The leads module registers it beside its
// create-lead holder; while nothing is registered, the sheet offers no lead.
import { Token } from '../../../core/registry';

export interface LeadRejectionChoice {
  /** The reason's name in the app's language. */
  readonly name: string;
}

export interface LeadOffer {
  /** In the leads holder's order. */
  readonly rejectionReasons: readonly LeadRejectionChoice[];
  /** Loads the reasons again (an offline start, a failed load); resolves with the list then held. */
  reloadRejectionReasons(): Promise<readonly LeadRejectionChoice[]>;
  /**
   * Records the decline for a shipment (a batch by its reference): true once the back end took
   * it; false when it failed (the holder shows why). Never rejects.
   */
  reject(shipmentId: string, reason: LeadRejectionChoice): Promise<boolean>;
}

export const leadOfferToken = new Token<LeadOffer>('LeadOffer');
