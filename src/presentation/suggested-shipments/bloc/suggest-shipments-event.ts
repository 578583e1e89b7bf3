import type { Shipment } from '../../../domain/shipments/model/shipment';
import type { MapController } from '../../component/map/map-types';
import type { SuggestedShipmentsStatus } from './suggest-shipments-state';

export abstract class SuggestShipmentsEvent {}

/** Asks the back end for a trip; how suggestions are fetched is not settled, so nothing handles it. */
export class SuggestShipmentsRequested extends SuggestShipmentsEvent {}

/** The suggestions sheet was shown, dismissed or an assignment went through. */
export class UpdateSuggestedBottomSheetStatus extends SuggestShipmentsEvent {
  constructor(readonly status: SuggestedShipmentsStatus) {
    super();
  }
}

/** Picks or drops one suggested shipment; not handled until suggestions can be fetched. */
export class AddRemoveSelectedShipmentRequested extends SuggestShipmentsEvent {
  constructor(readonly shipment: Shipment) {
    super();
  }
}

/** The suggested shipments to draw on the map whose controller is given. */
export class SuggestedShipmentsMarkerAcquired extends SuggestShipmentsEvent {
  constructor(
    readonly mapController: MapController | undefined,
    readonly shipments: readonly Shipment[],
  ) {
    super();
  }
}

export class AssignSuggestedShipmentsRequested extends SuggestShipmentsEvent {}
