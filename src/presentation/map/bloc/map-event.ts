import type { OrganizationsById } from '../../../domain/lookups/model/organization';
import type { CameraPosition, MapController } from '../../component/map/map-types';
import type { FilterItem } from '../filter/bloc/filter-state';
import type { MapMarkerShipment } from './map-marker-shipment';
import type { MapMode, MarkerPool } from './map-state';

export abstract class MapEvent {}

/** A map view was created; its controller moves the camera. */
export class MapCreated extends MapEvent {
  constructor(readonly controller: MapController) {
    super();
  }
}

export class CameraMoved extends MapEvent {
  constructor(readonly position: CameraPosition) {
    super();
  }
}

export class PublicPoolRequested extends MapEvent {
  constructor(readonly resetSelected = false) {
    super();
  }
}

export class PrivatePoolRequested extends MapEvent {
  constructor(readonly resetSelected = false) {
    super();
  }
}

export class MarkerSelected extends MapEvent {
  constructor(readonly marker: MapMarkerShipment) {
    super();
  }
}

/** A tap on the map or the sheet dismissed: the selection ends. */
export class MapTapped extends MapEvent {
  constructor(readonly rebuildMarkers = false) {
    super();
  }
}

/** A cluster's members at their spread points; an empty pool folds the spread back. */
export class ClusterSelected extends MapEvent {
  constructor(readonly markers: MarkerPool) {
    super();
  }
}

export class MapModeSelected extends MapEvent {
  constructor(readonly mapMode: MapMode) {
    super();
  }
}

/** The selected options of an applied filter. */
export class ApplyFilterRequested extends MapEvent {
  constructor(
    readonly challenges: ReadonlyMap<string, FilterItem>,
    readonly partners: ReadonlyMap<string, FilterItem>,
  ) {
    super();
  }
}

export class BatchUpdated extends MapEvent {}
export class BranchesUpdated extends MapEvent {}

export class PartnersChanged extends MapEvent {
  constructor(readonly organizations: OrganizationsById) {
    super();
  }
}
