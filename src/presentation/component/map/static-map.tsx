// The app's one map seam, static mode: markers on a map that takes no gestures, fitted to their
// points. Tiles come from the tile address setting; without one the markers stand on a plain
// ground of our own and nothing is fetched.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { LatLng } from '../../../domain/location/lat-lng';
import { assetUrl } from '../../../generated/assets';
import { LatLngBoundsUtil, LocationListUtil } from './map-geometry';
import './static-map.css';

export type MapMarkerKind = 'store' | 'receiver';

export interface MapMarker {
  id: string;
  position: LatLng;
  kind: MapMarkerKind;
  /** A picture of our own for the marker; the kind's default otherwise. */
  picture?: string;
}

export interface StaticMapProps {
  markers: readonly MapMarker[];
  /** The tile address with {z}, {x} and {y}; none draws the plain ground. */
  tileUrl?: string;
  height?: number;
  /** Space kept around the fitted markers, in pixels. */
  fitPadding?: number;
  onTap?: () => void;
  label?: string;
}

const defaultPictures: Record<MapMarkerKind, string> = {
  store: 'assets/images/store.svg',
  receiver: 'assets/icons/location.svg',
};

const markerSize = 32;

/** The marker's picture through an <img>, anchored at its bottom centre. */
function markerIcon(marker: MapMarker): L.DivIcon {
  const img = document.createElement('img');
  img.src = marker.picture ?? assetUrl(defaultPictures[marker.kind]);
  img.alt = '';
  img.width = markerSize;
  img.height = markerSize;
  return L.divIcon({
    html: img,
    className: `qiv-static-map__marker qiv-static-map__marker--${marker.kind}`,
    iconSize: [markerSize, markerSize],
    iconAnchor: [markerSize / 2, markerSize],
  });
}

export function StaticMap({
  markers,
  tileUrl = '',
  height = 150,
  fitPadding = 50,
  onTap,
  label,
}: StaticMapProps) {
  const host = useRef<HTMLDivElement>(null);
  const tap = useRef(onTap);
  tap.current = onTap;
  const key = markers.map((m) => `${m.kind}:${m.id}:${m.position.toString()}`).join('|');

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = L.map(element, {
      dragging: false,
      touchZoom: false,
      scrollWheelZoom: false,
      doubleClickZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    if (tileUrl !== '') L.tileLayer(tileUrl).addTo(map);
    for (const m of markers) {
      L.marker([m.position.latitude, m.position.longitude], {
        icon: markerIcon(m),
        interactive: false,
        keyboard: false,
        opacity: 1,
        zIndexOffset: 0,
      }).addTo(map);
    }
    const bounds = LocationListUtil.bounds(markers.map((m) => m.position));
    // No point at all centres on the partner's region; a single point on itself.
    const center = bounds ? LatLngBoundsUtil.center(bounds) : new LatLng(24.7136, 46.6753);
    map.setView([center.latitude, center.longitude], 10, { animate: false });
    if (bounds && markers.length > 1) {
      map.fitBounds(
        [
          [bounds.southwest.latitude, bounds.southwest.longitude],
          [bounds.northeast.latitude, bounds.northeast.longitude],
        ],
        { padding: [fitPadding, fitPadding], animate: false },
      );
    }
    map.on('click', () => tap.current?.());
    return () => void map.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, tileUrl, fitPadding]);

  return (
    <div
      ref={host}
      className="qiv-static-map"
      role="img"
      aria-label={label}
      data-markers={markers.length}
      style={{ height }}
    />
  );
}
