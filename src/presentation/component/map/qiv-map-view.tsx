// The app's one map seam, interactive mode: a map that takes gestures, draws the markers and lines
// it is given (markers kept by id), clusters those of its cluster manager and reports its camera,
// its taps and its controller. It loads with the page that shows it.
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import type { LatLng } from '../../../domain/location/lat-lng';
import { QivMapEngine } from './qiv-map-engine';
import type {
  CameraPosition,
  ClusterManager,
  MapController,
  MapMarkerLike,
  MapPolyline,
} from './map-types';
import './qiv-map-view.css';

export interface QivMapViewProps {
  /** The start camera; fixed for the view's life. */
  initialCamera: CameraPosition;
  markers: readonly MapMarkerLike[];
  clusterManager?: ClusterManager;
  polylines: readonly MapPolyline[];
  myLocation?: LatLng;
  tileUrl?: string;
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (position: CameraPosition) => void;
  onTap?: () => void;
  label?: string;
}

export function QivMapView({
  initialCamera,
  markers,
  clusterManager,
  polylines,
  myLocation,
  tileUrl,
  onMapCreated,
  onCameraMove,
  onTap,
  label,
}: QivMapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const engine = useRef<QivMapEngine | undefined>(undefined);
  const callbacks = useRef({ onMapCreated, onCameraMove, onTap });
  callbacks.current = { onMapCreated, onCameraMove, onTap };
  const start = useRef({ initialCamera, tileUrl });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const made = new QivMapEngine(element, {
      camera: start.current.initialCamera,
      tileUrl: start.current.tileUrl,
      onCameraMove: (p) => callbacks.current.onCameraMove?.(p),
      onTap: () => callbacks.current.onTap?.(),
    });
    engine.current = made;
    // The benchmark and the browser tests read the drawing through the element.
    (element as HTMLElement & { qivMap?: QivMapEngine }).qivMap = made;
    callbacks.current.onMapCreated?.(made);
    return () => {
      engine.current = undefined;
      made.destroy();
    };
  }, []);

  useEffect(() => engine.current?.setMarkers(markers, clusterManager), [markers, clusterManager]);
  useEffect(() => engine.current?.setPolylines(polylines), [polylines]);
  useEffect(
    () => engine.current?.setMyLocation(myLocation),
    [myLocation?.latitude, myLocation?.longitude], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Placed inline: the map reads its box before the page's styles may have arrived. Its own
  // layers stay beneath what the page lays over it.
  return (
    <div
      ref={host}
      className="qiv-map-view"
      role="application"
      aria-label={label}
      style={{ position: 'absolute', inset: 0, zIndex: 0 }}
    />
  );
}
