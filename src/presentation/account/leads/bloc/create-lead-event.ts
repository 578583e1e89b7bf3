import type { ImageSource } from '../../../../platform/media-picker/media-picker';
import type { LeadOffer } from '../../../../domain/leads/model/lead-offer';
import type { LeadRejectionReason } from '../../../../domain/leads/model/lead-rejection-reason';
import type { LeadCustomerInfo, LeadPlateInfo } from '../../../../domain/leads/model/lead-requests';
import type { Shipment } from '../../../../domain/shipments/model/shipment';

export abstract class CreateLeadEvent {}

/**
 * Loads the offers, regions and reasons; with `onlyEmpty`, only the lists still empty. `loaded`
 * settles (never rejects) once the lists are in the state.
 */
export class LeadInitialDataRequested extends CreateLeadEvent {
  readonly loaded: Promise<void>;
  /** Settles `loaded`; called by the state holder only. */
  readonly settle: () => void;

  constructor(readonly onlyEmpty = false) {
    super();
    let settle!: () => void;
    this.loaded = new Promise<void>((resolve) => (settle = resolve));
    this.settle = settle;
  }
}

export class LeadWithShipmentInitiated extends CreateLeadEvent {
  constructor(readonly shipment: Shipment | undefined) {
    super();
  }
}

export class LeadCreationCancelled extends CreateLeadEvent {}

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

export class LeadOfferSelected extends CreateLeadEvent {
  constructor(readonly offer: LeadOffer) {
    super();
  }
}

export class LeadCustomerInfoSubmitted extends CreateLeadEvent {
  constructor(readonly customerInfo: LeadCustomerInfo) {
    super();
  }
}

export class PlateTypeSelected extends CreateLeadEvent {
  constructor(readonly plateType: string) {
    super();
  }
}

export class PhotographPlateRequested extends CreateLeadEvent {
  constructor(readonly source: ImageSource) {
    super();
  }
}

export class PlateInfoSubmitted extends CreateLeadEvent {
  constructor(readonly plateInfo: LeadPlateInfo) {
    super();
  }
}

export class LeadSubmitted extends CreateLeadEvent {}
