/*
 * Holds the create-lead flow as one snapshot that the bloc replaces instead of changing. Most
 * steps go through copyWith, which lays the given changes over the current fields. Cancelling
 * builds a new state from the three lists alone, so the remaining fields fall back to their
 * defaults.
 */
import { givenFields } from '../../../../app/helpers/optional';
import type { LocalFile } from '../../../../domain/chat/chat-repository';
import type { LeadOffer } from '../../../../domain/leads/model/lead-offer';
import type { LeadRegion } from '../../../../domain/leads/model/lead-region';
import type { LeadRejectionReason } from '../../../../domain/leads/model/lead-rejection-reason';
import type { LeadCustomerInfo, LeadPlateInfo } from '../../../../domain/leads/model/lead-requests';
import type { Shipment } from '../../../../domain/shipments/model/shipment';

/**
 * The last step completed. Prefilling from a shipment, picking a photo or choosing a plate type
 * leaves it as it was.
 */
export enum CreateLeadStatus {
  unknown = 'unknown',
  offerSelected = 'offerSelected',
  plateInfoSubmitted = 'plateInfoSubmitted',
  customerInfoSubmitted = 'customerInfoSubmitted',
  confirmationSubmitted = 'confirmationSubmitted',
}

/** A picked plate photo: the file, and the address it is shown from. */
export interface PlateDraftImage {
  readonly file: LocalFile;
  /**
   * An object URL made by the bloc, which also has to revoke it when the photo is replaced,
   * cancelled or the bloc closes.
   */
  readonly path: string;
}

interface Fields {
  status: CreateLeadStatus;
  rejectionReasons: readonly LeadRejectionReason[];
  leadRegions: readonly LeadRegion[];
  leadOffers: readonly LeadOffer[];
  selectedOffer: LeadOffer | undefined;
  customerInfo: LeadCustomerInfo | undefined;
  /**
   * The submitted plate step, kept apart from plateDraftImage; the upload takes its file from the
   * draft.
   */
  plateInfo: LeadPlateInfo | undefined;
  plateType: string | undefined;
  plateDraftImage: PlateDraftImage | undefined;
  shipment: Shipment | undefined;
}

export class CreateLeadState implements Readonly<Fields> {
  readonly status: CreateLeadStatus = CreateLeadStatus.unknown;
  readonly rejectionReasons: readonly LeadRejectionReason[] = [];
  readonly leadRegions: readonly LeadRegion[] = [];
  readonly leadOffers: readonly LeadOffer[] = [];
  readonly selectedOffer: LeadOffer | undefined = undefined;
  readonly customerInfo: LeadCustomerInfo | undefined = undefined;
  readonly plateInfo: LeadPlateInfo | undefined = undefined;
  readonly plateType: string | undefined = undefined;
  readonly plateDraftImage: PlateDraftImage | undefined = undefined;
  readonly shipment: Shipment | undefined = undefined;

  constructor(fields: Partial<Fields> = {}) {
    // Runs after the field initializers, so given values replace the defaults and the others stay.
    Object.assign(this, givenFields(fields));
  }

  /** A field given no value keeps the current one; only a fresh state clears the flow. */
  copyWith(changes: Partial<Fields>): CreateLeadState {
    // Passing undefined can't clear a field: a list load that failed keeps the list already held.
    return new CreateLeadState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    return (
      `CreateLeadState(status: ${this.status}, rejectionReasons: ${this.rejectionReasons.length}, ` +
      `leadRegions: ${this.leadRegions.length}, leadOffers: ${this.leadOffers.length}, ` +
      `selectedOffer: ${this.selectedOffer?.leadId ?? 'null'}, ` +
      `customerInfo: ${this.customerInfo?.toString() ?? 'null'}, ` +
      `plateType: ${this.plateType ?? 'null'}, shipment: ${this.shipment?.shipmentId ?? 'null'})`
    );
  }
}
