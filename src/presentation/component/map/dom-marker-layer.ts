// The interactive map's markers as one Leaflet layer of plain elements, kept by id: a sync adds
// the new ids in one insertion, removes the gone ones and touches a kept one only where it
// changed. Positions follow the camera once per view (never for markers about to go), taps are
// caught once on the layer, and zoom animations move the markers as Leaflet's own would.
import L from 'leaflet';
import type { LatLng } from '../../../domain/location/lat-lng';

export interface MarkerSpec {
  readonly id: string;
  readonly position: LatLng;
  /** Equal keys draw the same picture. */
  readonly iconKey: string;
  /** For a cluster: its member count, repainted in place on a kept cluster. */
  readonly count?: number;
  /** A fresh element of the picture. */
  readonly picture: () => HTMLElement;
  readonly zIndex: number;
  readonly onTap: (() => void) | undefined;
}

interface Placed {
  readonly el: HTMLElement;
  position: LatLng;
  iconKey: string;
  zIndex: number;
  onTap: (() => void) | undefined;
  /** Among the spares; hidden once no id took it. */
  spare?: boolean;
  hidden?: boolean;
}

/** The private part of Leaflet's map this layer relies on, as its own markers do. */
interface LeafletInternals {
  _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
}

/** A cluster's number and size; on a painted one only what changed (its text node in place). */
export function paintCluster(el: HTMLElement, count: number): void {
  const size = `${count < 10 ? 36 : count < 100 ? 42 : count < 1000 ? 48 : 54}px`;
  if (el.style.width !== size) el.style.width = el.style.height = size;
  const text = String(count);
  const shown = el.firstChild;
  if (shown instanceof Text && shown === el.lastChild) shown.data = text;
  else el.textContent = text;
}

const isCluster = (iconKey: string) => iconKey.startsWith('cluster:');
const kindOf = (iconKey: string) => (isCluster(iconKey) ? 'cluster:' : iconKey);

/** Hidden markers kept for the next ids; beyond these they are removed. */
const maxSpares = 400;

/**
 * Markers whose ids went, by picture (every cluster alike), until new ids take them. Those left
 * over are hidden, not removed: a hidden marker keeps its box, so taking it back costs no rebuild.
 */
class Spares {
  private readonly byKind = new Map<string, Placed[]>();
  private readonly freed: Placed[] = [];
  private count = 0;

  add(p: Placed): void {
    const kind = kindOf(p.iconKey);
    const list = this.byKind.get(kind);
    if (list) list.push(p);
    else this.byKind.set(kind, [p]);
    this.freed.push(p);
    p.spare = true;
    this.count++;
  }

  /** One with the same picture, else any. */
  take(iconKey: string): Placed | undefined {
    if (this.count === 0) return undefined;
    let taken = this.byKind.get(kindOf(iconKey))?.pop();
    if (!taken) {
      for (const list of this.byKind.values()) {
        taken = list.pop();
        if (taken) break;
      }
    }
    if (!taken) return undefined;
    this.count--;
    taken.spare = false;
    if (taken.hidden) {
      taken.hidden = false;
      taken.el.style.visibility = '';
    }
    return taken;
  }

  /** Hides the markers freed since the last time that no id took; removes those beyond the cap. */
  settle(): void {
    for (const p of this.freed) {
      if (p.hidden || !p.spare) continue;
      p.hidden = true;
      p.onTap = undefined;
      p.el.style.visibility = 'hidden';
      p.el.removeAttribute('data-marker-id');
    }
    this.freed.length = 0;
    if (this.count <= maxSpares) return;
    for (const list of this.byKind.values()) {
      while (this.count > maxSpares && list.length > 0) {
        list.shift()!.el.remove();
        this.count--;
      }
    }
  }
}

export class DomMarkerLayer extends L.Layer {
  private container: HTMLElement | undefined;
  private readonly placed = new Map<string, Placed>();
  private readonly spares = new Spares();
  /** The view the placed markers were positioned for; another one repositions them. */
  private placedFor = '';
  private repositionQueued = false;
  private animated = false;

  constructor() {
    super();
    // A tap on a marker is the marker's alone: the map's own tap does not follow.
    L.Util.setOptions(this, { pane: 'markerPane', bubblingMouseEvents: false });
  }

  override onAdd(map: L.Map): this {
    this.container = L.DomUtil.create('div', 'qiv-map-markers', this.getPane());
    this.addInteractiveTarget(this.container);
    this.animated = (this as unknown as { _zoomAnimated: boolean })._zoomAnimated;
    if (this.animated) map.on('zoomanim', this.animateZoom, this);
    this.on('click', this.tap, this);
    this.placedFor = '';
    this.reposition();
    for (const p of this.placed.values()) this.container.appendChild(p.el);
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoomanim', this.animateZoom, this);
    this.off('click', this.tap, this);
    if (this.container) this.removeInteractiveTarget(this.container);
    this.container?.remove();
    this.container = undefined;
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return { zoom: this.queueReposition, viewreset: this.queueReposition };
  }

  /** The ids placed now, in the order they came. */
  get ids(): string[] {
    return [...this.placed.keys()];
  }

  /**
   * Brings the placed markers in line with the wanted ones, by id. The element of a gone id is
   * taken over by a new id (one with the same picture first) rather than removed and made again:
   * a zoom replaces every cluster at once.
   */
  sync(specs: readonly MarkerSpec[]): void {
    const wanted = new Set<string>();
    for (const s of specs) wanted.add(s.id);
    const spares = this.spares;
    for (const [id, p] of this.placed) {
      if (wanted.has(id)) continue;
      this.placed.delete(id);
      spares.add(p);
    }
    this.reposition();
    let fresh: DocumentFragment | undefined;
    for (const s of specs) {
      let p = this.placed.get(s.id);
      if (!p) {
        p = spares.take(s.iconKey);
        if (!p) {
          p = this.make(s);
          this.placed.set(s.id, p);
          this.place(p);
          (fresh ??= document.createDocumentFragment()).appendChild(p.el);
          continue;
        }
        p.el.setAttribute('data-marker-id', s.id);
        this.placed.set(s.id, p);
      }
      p.onTap = s.onTap;
      if (p.iconKey !== s.iconKey) {
        const shown = p.el.firstElementChild as HTMLElement | null;
        // A cluster shown again with another count: its number and size change in place.
        if (s.count !== undefined && isCluster(p.iconKey) && shown) paintCluster(shown, s.count);
        else p.el.replaceChildren(s.picture());
        p.iconKey = s.iconKey;
      }
      if (!p.position.equals(s.position) || p.zIndex !== s.zIndex) {
        p.position = s.position;
        p.zIndex = s.zIndex;
        this.place(p);
      }
    }
    spares.settle();
    if (fresh) this.container?.appendChild(fresh);
  }

  private make(s: MarkerSpec): Placed {
    const el = document.createElement('div');
    el.className = `qiv-map-icon leaflet-marker-icon leaflet-interactive leaflet-zoom-${
      this.animated ? 'animated' : 'hide'
    }`;
    el.setAttribute('data-marker-id', s.id);
    el.appendChild(s.picture());
    return { el, position: s.position, iconKey: s.iconKey, zIndex: s.zIndex, onTap: s.onTap };
  }

  /** On its point; lower markers in front, then by their own order. */
  private place(p: Placed, at?: L.Point): void {
    const map = this._map as L.Map | undefined;
    if (!map) return;
    const point = at ?? map.latLngToLayerPoint([p.position.latitude, p.position.longitude]).round();
    L.DomUtil.setPosition(p.el, point);
    p.el.style.zIndex = String(point.y + p.zIndex * 1000);
  }

  private viewKey(): string {
    const map = this._map as L.Map | undefined;
    if (!map) return '';
    const origin = map.getPixelOrigin();
    return `${map.getZoom()}:${origin.x}:${origin.y}`;
  }

  private reposition(): void {
    const key = this.viewKey();
    if (key === this.placedFor) return;
    this.placedFor = key;
    for (const p of this.placed.values()) this.place(p);
  }

  /**
   * After the event's task: a camera rest syncs first in the same task, so the markers it drops
   * are never moved; a pinch, with no rest between its frames, is still followed every frame.
   */
  private queueReposition(): void {
    if (this.repositionQueued) return;
    this.repositionQueued = true;
    queueMicrotask(() => {
      this.repositionQueued = false;
      this.reposition();
    });
  }

  private animateZoom(e: L.ZoomAnimEvent): void {
    const map = this._map as unknown as LeafletInternals;
    for (const p of this.placed.values()) {
      const to = map._latLngToNewLayerPoint(
        [p.position.latitude, p.position.longitude],
        e.zoom,
        e.center,
      );
      this.place(p, to.round());
    }
    this.placedFor = '';
  }

  private tap(e: L.LeafletMouseEvent): void {
    const target = e.originalEvent.target as Element | null;
    const id = target?.closest('[data-marker-id]')?.getAttribute('data-marker-id');
    if (id) this.placed.get(id)?.onTap?.();
  }
}
