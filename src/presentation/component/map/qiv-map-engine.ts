// The interactive map over Leaflet: markers kept by id in a layer of our own (new ids added, gone
// ids' markers reused or hidden, a kept id moved or repainted in place), the clustered ones grouped
// by supercluster at each camera rest, route lines, the partner's dot, and a camera that state
// holders move. Leaflet's own zoom buttons and attribution are off; a tap on a cluster is
// reported, never handled here.
import L from 'leaflet';
import Supercluster, { type ClusterProperties } from 'supercluster';
import { LatLng } from '../../../domain/location/lat-lng';
import { assetUrl } from '../../../generated/assets';
import { cssColor } from '../../../app/theme/colors';
import { Color } from '../../../domain/base/color';
import { DomMarkerLayer, paintCluster, type MarkerSpec } from './dom-marker-layer';
import type { LatLngBounds } from './map-geometry';
import type {
  CameraPosition,
  ClusterManager,
  MapController,
  MapMarkerLike,
  MapPolyline,
  MarkerIcon,
} from './map-types';

export interface QivMapEngineOptions {
  camera: CameraPosition;
  /** The tile address with {z}, {x} and {y}; none draws the plain ground of our own. */
  tileUrl?: string;
  onCameraMove?: (position: CameraPosition) => void;
  onTap?: () => void;
}

type PointProps = { index: number };

/**
 * The ground drawn locally: a light field with a faint grid, so nothing leaves the app. Its tiles
 * are painted by their styles, so a zoom makes no canvas on the page's thread.
 */
const PlainGround = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'qiv-map-ground';
    return tile;
  },
});

const span = (className: string, text?: string): HTMLSpanElement => {
  const el = document.createElement('span');
  el.className = className;
  if (text !== undefined) el.textContent = text;
  return el;
};

/** A bubble is drawn in CSS; any other picture is its asset's shape filled with the colour. */
function iconElement(icon: MarkerIcon): HTMLElement {
  const color = cssColor(icon.color.value);
  const root = document.createElement('div');
  root.style.fontSize = `${icon.fontSize}px`;
  if (icon.picture.endsWith('chat_bubble.svg')) {
    root.className = 'qiv-map-marker qiv-map-marker--bubble';
    root.style.setProperty('--qiv-marker-color', color);
    const bubble = span('qiv-map-marker__bubble', icon.label);
    bubble.dir = 'rtl';
    root.appendChild(bubble);
    return root;
  }
  root.className = 'qiv-map-marker qiv-map-marker--picture';
  root.style.width = `${icon.width}px`;
  if (icon.label !== '') {
    const caption = span('qiv-map-marker__caption', icon.label);
    caption.dir = 'ltr';
    root.appendChild(caption);
  }
  const shape = span('qiv-map-marker__shape');
  const url = `url("${assetUrl(icon.picture)}")`;
  Object.assign(shape.style, {
    width: `${icon.width}px`,
    height: `${icon.height}px`,
    backgroundColor: color,
    webkitMaskImage: url,
    maskImage: url,
  });
  root.appendChild(shape);
  return root;
}

export class QivMapEngine implements MapController {
  readonly map: L.Map;
  private readonly markerLayer = new DomMarkerLayer();
  private readonly lineLayer = L.layerGroup();
  /** One picture per icon key (label, colour, shape, size), copied for each marker. */
  private readonly pictures = new Map<string, HTMLElement>();
  private readonly clusterPictures = new Map<number, HTMLElement>();
  private plain: readonly MapMarkerLike[] = [];
  private clustered: readonly MapMarkerLike[] = [];
  private index: Supercluster<PointProps> | undefined;
  private manager: ClusterManager | undefined;
  private markersSource: readonly MapMarkerLike[] | undefined;
  private linesSource: readonly MapPolyline[] | undefined;
  private dot: L.CircleMarker | undefined;
  /** How long each marker drawing took, in ms; read by the benchmark. */
  readonly drawTimes: number[] = [];
  /** Of which the clustering took, in ms. */
  readonly clusterTimes: number[] = [];

  constructor(
    element: HTMLElement,
    private readonly options: QivMapEngineOptions,
  ) {
    const { camera } = options;
    this.map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomDelta: 0.5,
      maxZoom: 21,
      minZoom: 2,
      center: [camera.target.latitude, camera.target.longitude],
      zoom: camera.zoom,
      fadeAnimation: false,
      markerZoomAnimation: true,
    });
    if (options.tileUrl)
      L.tileLayer(options.tileUrl, { maxNativeZoom: 19, maxZoom: 21 }).addTo(this.map);
    else
      new (PlainGround as unknown as new (o: L.GridLayerOptions) => L.GridLayer)({
        maxZoom: 21,
      }).addTo(this.map);
    this.lineLayer.addTo(this.map);
    this.markerLayer.addTo(this.map);
    this.map.on('moveend', () => {
      this.draw();
      this.options.onCameraMove?.(this.cameraPosition());
    });
    this.map.on('click', () => this.options.onTap?.());
    // The page may lay the map out after it was made (a tab shown later, a sheet resized).
    if (typeof ResizeObserver !== 'undefined') {
      // After the frame, so the new size never loops back into the same observation.
      this.resize = new ResizeObserver(() =>
        requestAnimationFrame(() => this.map.invalidateSize()),
      );
      this.resize.observe(element);
    }
  }

  private resize: ResizeObserver | undefined;

  cameraPosition(): CameraPosition {
    const c = this.map.getCenter();
    return { target: new LatLng(c.lat, c.lng), zoom: this.map.getZoom(), bearing: 0, tilt: 0 };
  }

  // --- MapController --------------------------------------------------------------------------

  animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.map.setView([target.latitude, target.longitude], zoom, { animate: true });
    return Promise.resolve();
  }

  animateToBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    this.map.fitBounds(
      [
        [bounds.southwest.latitude, bounds.southwest.longitude],
        [bounds.northeast.latitude, bounds.northeast.longitude],
      ],
      { padding: [padding, padding], animate: true, maxZoom: 18 },
    );
    return Promise.resolve();
  }

  getZoomLevel(): Promise<number> {
    return Promise.resolve(this.map.getZoom());
  }

  // --- content --------------------------------------------------------------------------------

  /** Markers with the manager's id are clustered; a new list rebuilds the clusters. */
  setMarkers(markers: readonly MapMarkerLike[], manager: ClusterManager | undefined): void {
    if (markers === this.markersSource && manager === this.manager) return;
    this.markersSource = markers;
    this.manager = manager;
    const plain: MapMarkerLike[] = [];
    const clustered: MapMarkerLike[] = [];
    for (const m of markers) {
      (manager && m.clusterManagerId === manager.id ? clustered : plain).push(m);
    }
    this.plain = plain;
    this.clustered = clustered;
    this.index = undefined;
    if (clustered.length > 0) {
      const index = new Supercluster<PointProps>({ radius: 60, maxZoom: 20, minPoints: 2 });
      index.load(
        clustered.map((m, i) => ({
          type: 'Feature' as const,
          properties: { index: i },
          geometry: {
            type: 'Point' as const,
            coordinates: [m.position.longitude, m.position.latitude],
          },
        })),
      );
      this.index = index;
    }
    this.draw();
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    if (lines === this.linesSource) return;
    this.linesSource = lines;
    this.lineLayer.clearLayers();
    for (const line of lines) {
      L.polyline(
        line.points.map((p) => [p.latitude, p.longitude] as [number, number]),
        {
          color: cssColor(line.color.value),
          weight: line.width,
          lineCap: line.cap,
          lineJoin: 'miter',
          interactive: false,
          className: 'qiv-map-line',
        },
      )
        .addTo(this.lineLayer)
        .getElement()
        ?.setAttribute('data-line-id', line.id);
    }
  }

  /** The partner's position as a dot; none removes it. */
  setMyLocation(position: LatLng | undefined): void {
    if (!position) {
      this.dot?.remove();
      this.dot = undefined;
      return;
    }
    const at: [number, number] = [position.latitude, position.longitude];
    if (this.dot) {
      this.dot.setLatLng(at);
      return;
    }
    this.dot = L.circleMarker(at, {
      radius: 8,
      color: '#ffffff',
      weight: 3,
      fillColor: '#1a73e8',
      fillOpacity: 1,
      interactive: false,
      className: 'qiv-map-my-location',
    }).addTo(this.map);
  }

  private picture(icon: MarkerIcon): HTMLElement {
    let made = this.pictures.get(icon.key);
    if (!made) {
      made = iconElement(icon);
      this.pictures.set(icon.key, made);
    }
    return made.cloneNode(true) as HTMLElement;
  }

  private clusterPicture(count: number): HTMLElement {
    let made = this.clusterPictures.get(count);
    if (!made) {
      made = document.createElement('div');
      made.className = 'qiv-map-cluster';
      paintCluster(made, count);
      this.clusterPictures.set(count, made);
    }
    return made.cloneNode(true) as HTMLElement;
  }

  /** What should be on the map now: plain markers, then points and clusters in view. */
  private wanted(): MarkerSpec[] {
    const wanted: MarkerSpec[] = [];
    const picture = (m: MapMarkerLike): MarkerSpec => ({
      id: m.markerId,
      position: m.position,
      iconKey: m.icon?.key ?? '',
      picture: () => this.picture(m.icon ?? fallbackIcon),
      zIndex: m.zIndex,
      onTap: m.onTap,
    });
    for (const m of this.plain) wanted.push(picture(m));
    const index = this.index;
    if (!index) return wanted;
    const b = this.map.getBounds().pad(0.1);
    const zoom = Math.floor(this.map.getZoom());
    const bbox: [number, number, number, number] = [
      Math.max(-180, b.getWest()),
      Math.max(-85, b.getSouth()),
      Math.min(180, b.getEast()),
      Math.min(85, b.getNorth()),
    ];
    for (const f of index.getClusters(bbox, zoom)) {
      const [lng, lat] = f.geometry.coordinates as [number, number];
      const props = f.properties as Partial<ClusterProperties> & Partial<PointProps>;
      if (props.cluster) {
        const clusterId = props.cluster_id!;
        const count = props.point_count!;
        wanted.push({
          id: `cluster:${zoom}:${clusterId}`,
          position: new LatLng(lat, lng),
          iconKey: `cluster:${count}`,
          count,
          picture: () => this.clusterPicture(count),
          zIndex: 0,
          onTap: () => this.tapCluster(clusterId, new LatLng(lat, lng)),
        });
      } else {
        wanted.push(picture(this.clustered[props.index!]!));
      }
    }
    return wanted;
  }

  private tapCluster(clusterId: number, position: LatLng): void {
    const index = this.index;
    const manager = this.manager;
    if (!index || !manager) return;
    const markerIds = index
      .getLeaves(clusterId, Infinity)
      .map((leaf) => this.clustered[leaf.properties.index]!.markerId);
    manager.onClusterTap({ position, markerIds });
  }

  /** Brings the drawn markers in line with the wanted ones, by id. */
  draw(): void {
    const started = performance.now();
    const wanted = this.wanted();
    this.clusterTimes.push(performance.now() - started);
    this.markerLayer.sync(wanted);
    this.drawTimes.push(performance.now() - started);
    if (this.drawTimes.length > 500) this.drawTimes.splice(0, 250);
    if (this.clusterTimes.length > 500) this.clusterTimes.splice(0, 250);
  }

  /** The ids drawn now (markers and clusters). */
  get drawnIds(): string[] {
    return this.markerLayer.ids;
  }

  destroy(): void {
    this.resize?.disconnect();
    this.map.remove();
  }
}

const fallbackIcon: MarkerIcon = {
  key: 'fallback',
  label: '',
  color: new Color(0xff451084),
  picture: 'assets/icons/location.svg',
  width: 24,
  height: 24,
  fontSize: 12,
};
