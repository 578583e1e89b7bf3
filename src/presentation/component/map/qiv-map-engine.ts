// The interactive map over Leaflet: markers kept by id (new ids added, gone ids removed, a kept id
// moved or repainted in place), the clustered ones grouped by supercluster at each camera rest,
// route lines, the partner's dot, and a camera that state holders move. Leaflet's own zoom
// buttons and attribution are off; a tap on a cluster is reported, never handled here.
import L from 'leaflet';
import Supercluster, { type ClusterProperties } from 'supercluster';
import { LatLng } from '../../../domain/location/lat-lng';
import { assetUrl } from '../../../generated/assets';
import { cssColor } from '../../../app/theme/colors';
import { Color } from '../../../domain/base/color';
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

interface Drawn {
  readonly leaflet: L.Marker;
  position: LatLng;
  iconKey: string;
  onTap: (() => void) | undefined;
}

interface Wanted {
  id: string;
  /** For a cluster: its member count, shown in place on a reused cluster marker. */
  count?: number;
  position: LatLng;
  iconKey: string;
  icon: () => L.Icon;
  zIndex: number;
  onTap: (() => void) | undefined;
}

type PointProps = { index: number };

/** The ground drawn locally: a light field with a faint grid, so nothing leaves the app. */
const PlainGround = L.GridLayer.extend({
  createTile(this: L.GridLayer): HTMLCanvasElement {
    const tile = document.createElement('canvas');
    const size = this.getTileSize();
    tile.width = size.x;
    tile.height = size.y;
    const g = tile.getContext('2d');
    if (g) {
      g.fillStyle = '#eef1f5';
      g.fillRect(0, 0, size.x, size.y);
      g.strokeStyle = 'rgba(69, 16, 132, 0.07)';
      g.lineWidth = 1;
      g.beginPath();
      for (let i = 0; i <= size.x; i += 32) {
        g.moveTo(i + 0.5, 0);
        g.lineTo(i + 0.5, size.y);
        g.moveTo(0, i + 0.5);
        g.lineTo(size.x, i + 0.5);
      }
      g.stroke();
    }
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

/**
 * A marker picture built afresh for each marker through the DOM (no markup with inline styles,
 * which the content security policy refuses); placed by its own styles on the point.
 */
const DomIcon = L.Icon.extend({
  createIcon(this: L.Icon & { build: () => HTMLElement }): HTMLElement {
    const holder = document.createElement('div');
    holder.className = 'qiv-map-icon leaflet-marker-icon';
    holder.appendChild(this.build());
    return holder;
  },
  createShadow(): null {
    return null;
  },
}) as unknown as new (build: () => HTMLElement) => L.Icon;

function domIcon(build: () => HTMLElement): L.Icon {
  const icon = new DomIcon(build) as L.Icon & { build: () => HTMLElement };
  icon.build = build;
  return icon;
}

const maxSpares = 300;

function paintCluster(el: HTMLElement, count: number): void {
  const size = count < 10 ? 36 : count < 100 ? 42 : count < 1000 ? 48 : 54;
  el.style.width = el.style.height = `${size}px`;
  el.textContent = String(count);
}

export class QivMapEngine implements MapController {
  readonly map: L.Map;
  private readonly markerLayer = L.layerGroup();
  private readonly lineLayer = L.layerGroup();
  private readonly drawn = new Map<string, Drawn>();
  /** Markers no longer wanted, kept hidden for the next ids instead of being made again. */
  private readonly spares = new Map<string, Drawn[]>();
  private spareCount = 0;
  private readonly icons = new Map<string, L.Icon>();
  private readonly clusterIcons = new Map<number, L.Icon>();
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

  private divIcon(icon: MarkerIcon): L.Icon {
    let made = this.icons.get(icon.key);
    if (!made) {
      made = domIcon(() => iconElement(icon));
      this.icons.set(icon.key, made);
    }
    return made;
  }

  private clusterIcon(count: number): L.Icon {
    let made = this.clusterIcons.get(count);
    if (!made) {
      made = domIcon(() => {
        const el = document.createElement('div');
        el.className = 'qiv-map-cluster';
        paintCluster(el, count);
        return el;
      });
      this.clusterIcons.set(count, made);
    }
    return made;
  }

  /** What should be on the map now: plain markers, then points and clusters in view. */
  private wanted(): Wanted[] {
    const wanted: Wanted[] = [];
    const picture = (m: MapMarkerLike): Wanted => ({
      id: m.markerId,
      position: m.position,
      iconKey: m.icon?.key ?? '',
      icon: () => (m.icon ? this.divIcon(m.icon) : this.divIcon(fallbackIcon)),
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
          icon: () => this.clusterIcon(count),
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

  /**
   * Brings the drawn markers in line with the wanted ones, by id. A marker whose id went is reused
   * for a new id (one with the same picture first), since a zoom change replaces every cluster.
   */
  draw(): void {
    const started = performance.now();
    const wanted = this.wanted();
    this.clusterTimes.push(performance.now() - started);
    const wantedIds = new Set(wanted.map((w) => w.id));
    for (const [id, drawn] of this.drawn) {
      if (wantedIds.has(id)) continue;
      this.drawn.delete(id);
      this.hide(drawn);
    }
    for (const w of wanted) {
      let drawn = this.drawn.get(w.id);
      if (!drawn) {
        drawn = this.takeSpare(w.iconKey);
        if (drawn) {
          this.drawn.set(w.id, drawn);
          const el = drawn.leaflet.getElement();
          el?.setAttribute('data-marker-id', w.id);
          if (el) el.style.display = '';
        }
      }
      if (!drawn) {
        const leaflet = L.marker([w.position.latitude, w.position.longitude], {
          icon: w.icon(),
          zIndexOffset: w.zIndex * 1000,
          keyboard: false,
          bubblingMouseEvents: false,
        });
        const entry: Drawn = { leaflet, position: w.position, iconKey: w.iconKey, onTap: w.onTap };
        leaflet.on('click', () => entry.onTap?.());
        leaflet.addTo(this.markerLayer);
        leaflet.getElement()?.setAttribute('data-marker-id', w.id);
        this.drawn.set(w.id, entry);
        continue;
      }
      drawn.onTap = w.onTap;
      if (!drawn.position.equals(w.position)) {
        drawn.leaflet.setLatLng([w.position.latitude, w.position.longitude]);
        drawn.position = w.position;
      }
      if (
        drawn.iconKey !== w.iconKey &&
        w.count !== undefined &&
        drawn.iconKey.startsWith('cluster:')
      ) {
        // A cluster shown again with another count: its number and size change in place.
        const el = drawn.leaflet.getElement()?.firstElementChild as HTMLElement | null | undefined;
        if (el) {
          paintCluster(el, w.count);
          drawn.iconKey = w.iconKey;
        }
      }
      if (drawn.iconKey !== w.iconKey) {
        drawn.leaflet.setIcon(w.icon());
        drawn.leaflet.setZIndexOffset(w.zIndex * 1000);
        drawn.leaflet.getElement()?.setAttribute('data-marker-id', w.id);
        drawn.iconKey = w.iconKey;
      }
    }
    this.drawTimes.push(performance.now() - started);
    if (this.drawTimes.length > 500) this.drawTimes.splice(0, 250);
    if (this.clusterTimes.length > 500) this.clusterTimes.splice(0, 250);
  }

  private hide(drawn: Drawn): void {
    const el = drawn.leaflet.getElement();
    // Hidden markers still follow every zoom: only a few hundred are kept.
    if (!el || this.spareCount >= maxSpares) {
      drawn.leaflet.remove();
      return;
    }
    el.style.display = 'none';
    el.removeAttribute('data-marker-id');
    drawn.onTap = undefined;
    const list = this.spares.get(drawn.iconKey) ?? [];
    list.push(drawn);
    this.spares.set(drawn.iconKey, list);
    this.spareCount++;
  }

  /** A hidden marker, one with the same picture first. */
  private takeSpare(iconKey: string): Drawn | undefined {
    if (this.spareCount === 0) return undefined;
    let list = this.spares.get(iconKey);
    if (!list || list.length === 0) {
      list = undefined;
      for (const [key, l] of this.spares) {
        if (l.length > 0) {
          list = l;
          break;
        }
        this.spares.delete(key);
      }
    }
    const taken = list?.pop();
    if (taken) this.spareCount--;
    return taken;
  }

  /** The ids drawn now (markers and clusters). */
  get drawnIds(): string[] {
    return [...this.drawn.keys()];
  }

  destroy(): void {
    this.resize?.disconnect();
    this.map.remove();
    this.drawn.clear();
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
