// One pool entry on the map: a speech bubble with the shipment's commission (or a batch's order
// count) in its partner's colour, standing at the receiver or the sender. Its id is fixed by the
// shipment and the receiver point, so a refresh finds the same marker again.
import type { Color } from '../../../domain/base/color';
import { MapShowBy } from '../../../domain/map/map-show-by';
import { doubleToString, LatLng } from '../../../domain/location/lat-lng';
import type { OrganizationsById } from '../../../domain/lookups/model/organization';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import { S } from '../../../generated/l10n';
import type { MapMarkerLike, MarkerIcon } from '../../component/map/map-types';
import { accentColor, batchColor, markerIcon } from '../../component/map/marker-icons';
import type { QivShipment } from '../../../shared/shipment/qiv-shipment';

export const mapClusterPoolId = 'map_cluster_pool';
/** The label pictures of one map, by label and colour; they live as long as the map holder. */
export class MarkerIconCache {
  private readonly icons = new Map<string, MarkerIcon>();

  icon(label: string, color: Color): MarkerIcon {
    const key = `${label}_${color.value}`;
    let icon = this.icons.get(key);
    if (!icon) {
      icon = markerIcon(label, color);
      this.icons.set(key, icon);
    }
    return icon;
  }

  get size(): number {
    return this.icons.size;
  }

  clear(): void {
    this.icons.clear();
  }
}

export const shipmentIdentity = (s: Shipment): string =>
  s.isBatch ? s.batchRefNumber : s.shipmentId;

/** The shipment's id and receiver point, in the shortest form of each number. */
export function poolMarkerId(s: Shipment, destination: LatLng): string {
  return `${shipmentIdentity(s)}_${doubleToString(destination.latitude)}_${doubleToString(destination.longitude)}`;
}

/** The partner's chosen colour, the accent colour without one. */
export function organizationColor(s: Shipment, organizations: OrganizationsById): Color {
  return organizations.get(s.organizationId)?.favoriteColor ?? accentColor;
}

/** A batch shows its order count in grey; a shipment its expected commission in its partner's colour. */
export function markerLabel(s: Shipment, organizations: OrganizationsById): [string, Color] {
  if (s.isBatch) return [`${s.totalOrders} ${S.current.shipments}`, batchColor];
  return [S.current.sar(Util.value(s.expectedCommission)), organizationColor(s, organizations)];
}

export class MapMarkerShipment implements MapMarkerLike {
  constructor(
    readonly qivShipment: QivShipment,
    readonly destination: LatLng,
    readonly pickup: LatLng,
    readonly icon: MarkerIcon,
    readonly onSelected: (markerId: string) => void,
    readonly clusterManagerId: string | undefined,
    /** The stored show-by choice, read at every look at the position. */
    private readonly showBy: () => MapShowBy,
    /** Set only on the spread copies of a tapped cluster. */
    readonly clusterLocation?: LatLng,
  ) {
    this.markerId = poolMarkerId(qivShipment.shipment, destination);
  }

  readonly markerId: string;
  readonly zIndex = 0;

  get position(): LatLng {
    if (this.clusterLocation) return this.clusterLocation;
    return this.showBy() === MapShowBy.destination ? this.destination : this.pickup;
  }

  /** The id is built again from the holder's shipment as it is now. */
  readonly onTap = (): void =>
    this.onSelected(poolMarkerId(this.qivShipment.shipment, this.destination));

  copyMarkerWith(icon: MarkerIcon): MapMarkerShipment {
    return new MapMarkerShipment(
      this.qivShipment,
      this.destination,
      this.pickup,
      icon,
      this.onSelected,
      this.clusterManagerId,
      this.showBy,
      this.clusterLocation,
    );
  }

  /** A cluster member at its spread point, outside any cluster. */
  spreadCopy(at: LatLng): MapMarkerShipment {
    return new MapMarkerShipment(
      this.qivShipment,
      this.destination,
      this.pickup,
      this.icon,
      this.onSelected,
      undefined,
      this.showBy,
      at,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof MapMarkerShipment && other.markerId === this.markerId;
  }

  get hashCode(): string {
    return this.markerId;
  }

  toString(): string {
    return `MapMarkerShipment(${this.markerId})`;
  }
}

/** The points already used in one pool conversion: a repeated point moves once by 0.0001. */
export class UsedPoints {
  private readonly seen = new Set<string>();

  place(point: LatLng): LatLng {
    const key = `${point.latitude},${point.longitude}`;
    const placed = this.seen.has(key)
      ? new LatLng(point.latitude + 0.0001, point.longitude + 0.0001)
      : point;
    this.seen.add(`${placed.latitude},${placed.longitude}`);
    return placed;
  }
}

export interface MarkerInputs {
  organizations: OrganizationsById;
  receivers: UsedPoints;
  senders: UsedPoints;
  hasClusterManager: boolean;
  icons: MarkerIconCache;
  onSelected: (markerId: string) => void;
  showBy: () => MapShowBy;
}

export function buildPoolMarker(qivShipment: QivShipment, inputs: MarkerInputs): MapMarkerShipment {
  const s = qivShipment.shipment;
  const [label, color] = markerLabel(s, inputs.organizations);
  return new MapMarkerShipment(
    qivShipment,
    inputs.receivers.place(s.receiverLatLng),
    inputs.senders.place(s.senderLatLng),
    inputs.icons.icon(label, color),
    inputs.onSelected,
    inputs.hasClusterManager ? mapClusterPoolId : undefined,
    inputs.showBy,
  );
}

/** The pool recoloured for new organizations; batches keep their grey. */
export function rebuildIcons(
  pool: ReadonlyMap<string, MapMarkerShipment>,
  organizations: OrganizationsById,
  icons: MarkerIconCache,
): Map<string, MapMarkerShipment> {
  const next = new Map<string, MapMarkerShipment>();
  for (const [id, marker] of pool) {
    const s = marker.qivShipment.shipment;
    if (s.isBatch) {
      next.set(id, marker);
      continue;
    }
    const [label, color] = markerLabel(s, organizations);
    next.set(id, marker.copyMarkerWith(icons.icon(label, color)));
  }
  return next;
}
