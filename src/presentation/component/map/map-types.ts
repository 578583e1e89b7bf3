// What the interactive map seam draws and reports, without the drawing library: state holders
// build these, the map view (which loads with its page) draws them.
import type { Color } from '../../../domain/base/color';
import type { LatLng } from '../../../domain/location/lat-lng';
import type { LatLngBounds } from './map-geometry';

/** A marker picture: a tinted shape with a centred label; equal keys draw the same picture. */
export interface MarkerIcon {
  readonly key: string;
  readonly label: string;
  readonly color: Color;
  /** The app asset whose shape is filled with the colour. */
  readonly picture: string;
  /** Size on the map, logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Label font size in logical pixels. */
  readonly fontSize: number;
}

/** One marker: anchored at its bottom centre on its position. */
export interface MapMarkerLike {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon | undefined;
  readonly zIndex: number;
  /** Markers with a cluster manager id are clustered by that manager. */
  readonly clusterManagerId?: string;
  readonly onTap?: () => void;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: Color;
  readonly width: number;
  readonly cap: 'round' | 'butt';
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A tapped cluster: where it stands and its members' marker ids. */
export interface MapCluster {
  readonly position: LatLng;
  readonly markerIds: readonly string[];
}

export interface ClusterManager {
  readonly id: string;
  readonly onClusterTap: (cluster: MapCluster) => void;
}

/** The camera of a created map view. Moves are animated and resolve when started. */
export interface MapController {
  animateCamera(target: LatLng, zoom: number): Promise<void>;
  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  getZoomLevel(): Promise<number>;
}
