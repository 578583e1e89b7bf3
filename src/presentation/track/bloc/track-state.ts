/*
 * Keeps one read-only snapshot of shipment tracking, from the typed text to the shipments found
 * and the details of one of them. A change is made by copyWith, which sends the current fields and
 * the changes through the constructor, where defaults fill what is absent. The details travel in
 * an Optional on the way, because undefined is a real value for them and could not also mean
 * "unchanged".
 */
import { Optional } from '../../../app/helpers/optional';
import type { Shipment } from '../../../domain/shipments/model/shipment';

export enum TrackStatus {
  unknown = 'unknown',
  loaded = 'loaded',
}

export interface TrackStateFields {
  status: TrackStatus;
  searchText: string;
  shipmentNumbers: readonly string[];
  trackShipments: readonly Shipment[];
  /** Tells the page to empty its search field. */
  resetSearchText: boolean;
  /**
   * Undefined both before an answer and after a failed one; shipmentDetailsError tells the two
   * apart.
   */
  shipmentDetails: Shipment | undefined;
  shipmentDetailsError: boolean;
}

export class TrackState implements TrackStateFields {
  readonly status: TrackStatus;
  readonly searchText: string;
  readonly shipmentNumbers: readonly string[];
  readonly trackShipments: readonly Shipment[];
  readonly resetSearchText: boolean;
  readonly shipmentDetails: Shipment | undefined;
  readonly shipmentDetailsError: boolean;

  constructor(fields: Partial<TrackStateFields> = {}) {
    this.status = fields.status ?? TrackStatus.unknown;
    this.searchText = fields.searchText ?? '';
    this.shipmentNumbers = fields.shipmentNumbers ?? [];
    this.trackShipments = fields.trackShipments ?? [];
    this.resetSearchText = fields.resetSearchText ?? false;
    this.shipmentDetails = fields.shipmentDetails;
    this.shipmentDetailsError = fields.shipmentDetailsError ?? false;
  }

  /**
   * Leaving shipmentDetails out keeps the current details; clearing them takes Optional.reset().
   */
  copyWith(
    changes: Partial<Omit<TrackStateFields, 'shipmentDetails'>> & {
      shipmentDetails?: Optional<Shipment>;
    },
  ): TrackState {
    const { shipmentDetails, ...rest } = changes;
    // Undefined changes are filtered out first. Otherwise they would overwrite the spread fields
    // and the constructor would put its defaults there, losing the listed numbers, for example.
    return new TrackState({
      ...this,
      ...Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== undefined)),
      shipmentDetails: Optional.apply(shipmentDetails, this.shipmentDetails),
    });
  }

  toString(): string {
    return `TrackState(status: ${this.status}, searchText: ${this.searchText}, shipmentNumbers: [${this.shipmentNumbers.join(', ')}], trackShipments: ${this.trackShipments.length}, resetSearchText: ${this.resetSearchText}, shipmentDetails: ${this.shipmentDetails?.shipmentId ?? 'null'}, shipmentDetailsError: ${this.shipmentDetailsError})`;
  }
}
