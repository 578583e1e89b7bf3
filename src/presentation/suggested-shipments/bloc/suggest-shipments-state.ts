// The suggested shipments: a trip the back end proposes, drawn as numbered markers with their
// commissions and store-to-receiver lines, and assigned in one request.
import type { Shipment } from '../../../domain/shipments/model/shipment';
import type { MapMarkerLike, MapPolyline } from '../../component/map/map-types';

/**
 * dismissed is the status a new state starts with; shipmentAssigned is the one on which the
 * suggestions page closes itself.
 */
export enum SuggestedShipmentsStatus {
  dismissed = 'dismissed',
  shipmentAssigned = 'shipmentAssigned',
}

export enum SuggestedShipmentsFor {
  unknown = 'unknown',
}

interface Fields {
  suggestedShipmentsStatus: SuggestedShipmentsStatus;
  selectedShipments: readonly Shipment[];
  indexedMarkers: ReadonlySet<MapMarkerLike>;
  titledMarkers: ReadonlySet<MapMarkerLike>;
  polyLines: ReadonlySet<MapPolyline>;
}

export class SuggestShipmentsState implements Readonly<Fields> {
  /** Every copy starts again from unknown, no suggestions and no commission. */
  readonly suggestedShipmentsFor = SuggestedShipmentsFor.unknown;
  readonly suggestions: undefined = undefined;
  readonly totalCommission = 0;
  readonly suggestedShipmentsStatus: SuggestedShipmentsStatus = SuggestedShipmentsStatus.dismissed;
  readonly selectedShipments: readonly Shipment[] = [];
  readonly indexedMarkers: ReadonlySet<MapMarkerLike> = new Set();
  readonly titledMarkers: ReadonlySet<MapMarkerLike> = new Set();
  readonly polyLines: ReadonlySet<MapPolyline> = new Set();

  /**
   * The field initializers have already run when this loop starts, so a key that is absent or
   * undefined keeps its default and any other value replaces it.
   */
  constructor(fields: Partial<Fields> = {}) {
    for (const [k, v] of Object.entries(fields)) {
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  /**
   * Lists and sets are carried over by reference and the changes are spread last, so a field named
   * in them wins over the current one.
   */
  copyWith(changes: Partial<Fields>): SuggestShipmentsState {
    const {
      suggestedShipmentsStatus,
      selectedShipments,
      indexedMarkers,
      titledMarkers,
      polyLines,
    } = this;
    return new SuggestShipmentsState({
      suggestedShipmentsStatus,
      selectedShipments,
      indexedMarkers,
      titledMarkers,
      polyLines,
      ...changes,
    });
  }

  /**
   * Selected shipments are compared one by one in order, but the three sets by identity: a new Set
   * holding the same markers makes the states differ, while a copy that leaves the sets alone can
   * still be equal. The three constant fields are left out because they hold the same values in
   * each instance.
   */
  equals(other: unknown): boolean {
    // The length test has to come before every(), which walks only the other list and would accept
    // a shorter list that matches the start of this one.
    return (
      other instanceof SuggestShipmentsState &&
      other.suggestedShipmentsStatus === this.suggestedShipmentsStatus &&
      other.selectedShipments.length === this.selectedShipments.length &&
      other.selectedShipments.every((s, i) => s.equals(this.selectedShipments[i])) &&
      other.indexedMarkers === this.indexedMarkers &&
      other.titledMarkers === this.titledMarkers &&
      other.polyLines === this.polyLines
    );
  }

  toString(): string {
    return (
      `SuggestShipmentsState(status: ${this.suggestedShipmentsStatus}, ` +
      `selected: ${this.selectedShipments.length}, markers: ${this.indexedMarkers.size})`
    );
  }
}
