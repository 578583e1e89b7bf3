// The map tab's state: both pools, the pool now drawn, the selection with its extra markers and
// lines, a spread cluster, and the camera and loading facts the view needs.
import { MapShowBy } from '../../../domain/map/map-show-by';
import type { OrganizationsById } from '../../../domain/lookups/model/organization';
import { Optional } from '../../../app/helpers/optional';
import type { QivShipment } from '../../../shared/shipment/qiv-shipment';
import type {
  ClusterManager,
  MapController,
  MapMarkerLike,
  MapPolyline,
} from '../../component/map/map-types';
import { shipmentIdentity, type MapMarkerShipment } from './map-marker-shipment';

export enum MapStatus {
  unknown = 'unknown',
  initiated = 'initiated',
}

/**
 * The numbers matter here: currentPool asks whether the mode is greater than publicPool, and
 * toString turns the number back into its name through the enum's reverse mapping, so 1 prints as
 * privatePool.
 */
export enum MapMode {
  publicPool = 0,
  privatePool = 1,
}

export type MarkerPool = ReadonlyMap<string, MapMarkerShipment>;

interface Fields {
  mapStatus: MapStatus;
  mapMode: MapMode;
  mapShowBy: MapShowBy;
  manager: ClusterManager | undefined;
  gMapController: Promise<MapController> | undefined;
  zomLevel: number;
  organizations: OrganizationsById;
  publicShipments: MarkerPool;
  privateShipments: MarkerPool;
  mapShipments: MarkerPool;
  selectedClusterMarkers: MarkerPool;
  selectedMarkers: ReadonlySet<MapMarkerLike>;
  selectedMarker: MapMarkerShipment | undefined;
  polylines: ReadonlySet<MapPolyline>;
  isShipmentSheetVisible: boolean;
  isLoading: boolean;
  selectedFilter: string;
}

/**
 * The selected marker travels in an Optional, apart from the other fields, because for those
 * copyWith reads a plain undefined as "not given".
 */
export type MapStateChanges = Partial<Omit<Fields, 'selectedMarker'>> & {
  selectedMarker?: Optional<MapMarkerShipment>;
};

/**
 * One shared instance serves as the default of all four pools. Two states that never had
 * mapShipments or selectedClusterMarkers set therefore hold the same map and pass the reference
 * checks in equals.
 */
const emptyPool: MarkerPool = new Map();

/** Entry by entry: the same ids, each with a marker of the same id. */
function samePool(a: MarkerPool, b: MarkerPool): boolean {
  if (a === b) return true;
  // Equal sizes make the one-way walk below enough. Without this check a = {x} and b = {x, y}
  // would count as the same, because the loop looks up only the ids of a.
  if (a.size !== b.size) return false;
  for (const [id, marker] of a) if (b.get(id)?.markerId !== marker.markerId) return false;
  return true;
}

export class MapState implements Readonly<Fields> {
  readonly mapStatus: MapStatus = MapStatus.unknown;
  readonly mapMode: MapMode = MapMode.publicPool;
  readonly mapShowBy: MapShowBy = MapShowBy.destination;
  readonly manager: ClusterManager | undefined = undefined;
  readonly gMapController: Promise<MapController> | undefined = undefined;
  readonly zomLevel: number = 0;
  readonly organizations: OrganizationsById = new Map();
  readonly publicShipments: MarkerPool = emptyPool;
  readonly privateShipments: MarkerPool = emptyPool;
  readonly mapShipments: MarkerPool = emptyPool;
  readonly selectedClusterMarkers: MarkerPool = emptyPool;
  readonly selectedMarkers: ReadonlySet<MapMarkerLike> = new Set();
  readonly selectedMarker: MapMarkerShipment | undefined = undefined;
  readonly polylines: ReadonlySet<MapPolyline> = new Set();
  readonly isShipmentSheetVisible: boolean = false;
  readonly isLoading: boolean = false;
  readonly selectedFilter: string = '';

  constructor(fields: Partial<Fields> = {}) {
    for (const [k, v] of Object.entries(fields)) {
      // The field initialisers have already run, so skipping undefined leaves the default
      // standing. Values such as false, 0 and '' are not undefined and do overwrite it.
      if (v !== undefined || k === 'selectedMarker') (this as Record<string, unknown>)[k] = v;
    }
  }

  copyWith({ selectedMarker, ...changes }: MapStateChanges): MapState {
    // The spread takes the instance's own fields, with maps and sets carried over by reference.
    // That keeps the reference checks in equals true for whatever a change leaves alone.
    // currentPool is a prototype getter, so it is not copied but worked out again by the new
    // state.
    const next: Partial<Fields> = { ...this };
    for (const [k, v] of Object.entries(changes)) {
      // An undefined change keeps the current value, so manager and gMapController can be replaced
      // through copyWith but not set back to undefined.
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    // Worked out from the wrapper and the current marker. The destructuring in the signature kept
    // the wrapper out of the loop, so it never lands in the field itself.
    next.selectedMarker = Optional.apply(selectedMarker, this.selectedMarker);
    return new MapState(next);
  }

  /** The pool of the mode shown: a mode above the public pool is the private pool. */
  get currentPool(): MarkerPool {
    return this.mapMode > MapMode.publicPool ? this.privateShipments : this.publicShipments;
  }

  /** A private-pool shipment or batch by its identifier. */
  shipmentById(id: string): QivShipment | undefined {
    // Walks the private pool whatever mode is shown, and compares the shipment's identity rather
    // than the map key. The first match wins.
    for (const marker of this.privateShipments.values()) {
      if (shipmentIdentity(marker.qivShipment.shipment) === id) return marker.qivShipment;
    }
    return undefined;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof MapState)) return false;
    // The two source pools are compared by their ids, so a rebuilt pool with the same marker ids
    // counts as unchanged. mapShipments and selectedClusterMarkers are compared by reference: a
    // new map makes the states differ even when its entries are the same.
    return (
      this.mapStatus === other.mapStatus &&
      this.mapMode === other.mapMode &&
      this.mapShowBy === other.mapShowBy &&
      this.manager === other.manager &&
      this.gMapController === other.gMapController &&
      this.zomLevel === other.zomLevel &&
      this.organizations === other.organizations &&
      this.selectedMarkers === other.selectedMarkers &&
      this.polylines === other.polylines &&
      samePool(this.publicShipments, other.publicShipments) &&
      samePool(this.privateShipments, other.privateShipments) &&
      this.mapShipments === other.mapShipments &&
      this.selectedClusterMarkers === other.selectedClusterMarkers &&
      this.selectedMarker?.markerId === other.selectedMarker?.markerId &&
      this.isShipmentSheetVisible === other.isShipmentSheetVisible &&
      this.isLoading === other.isLoading &&
      this.selectedFilter === other.selectedFilter
    );
  }

  toString(): string {
    return (
      `MapState(${this.mapStatus}, mode: ${MapMode[this.mapMode]}, public: ${this.publicShipments.size}, ` +
      `private: ${this.privateShipments.size}, selected: ${this.selectedMarker?.markerId ?? 'none'}, ` +
      `loading: ${this.isLoading})`
    );
  }
}
