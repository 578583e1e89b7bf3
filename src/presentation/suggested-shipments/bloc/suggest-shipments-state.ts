import type { Shipment } from '../../../domain/shipments/model/shipment';

export enum SuggestedShipmentsStatus {
  dismissed = 'dismissed',
  shipmentAssigned = 'shipmentAssigned',
}

/** The suggested shipments the partner picked, and what the sheet shows. */
export class SuggestShipmentsState {
  constructor(
    readonly suggestedShipmentsStatus: SuggestedShipmentsStatus = SuggestedShipmentsStatus.dismissed,
    readonly selectedShipments: readonly Shipment[] = [],
  ) {}

  copyWith({
    suggestedShipmentsStatus = this.suggestedShipmentsStatus,
    selectedShipments = this.selectedShipments,
  }: Partial<SuggestShipmentsState>): SuggestShipmentsState {
    return new SuggestShipmentsState(suggestedShipmentsStatus, selectedShipments);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SuggestShipmentsState &&
      other.suggestedShipmentsStatus === this.suggestedShipmentsStatus &&
      other.selectedShipments.length === this.selectedShipments.length &&
      other.selectedShipments.every((s, i) => s.equals(this.selectedShipments[i]))
    );
  }

  toString(): string {
    return `SuggestShipmentsState(status: ${this.suggestedShipmentsStatus}, selected: ${this.selectedShipments.length})`;
  }
}
