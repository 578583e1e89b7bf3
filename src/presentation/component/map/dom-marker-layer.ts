// The interactive map's markers as one Leaflet layer of plain elements, kept by id: a sync adds
// the new ids in one insertion, hands the gone ones' elements to new ids (or hides them for later)
// and touches a kept one only where it changed. Positions follow the camera once per view (never
// for markers about to go), taps are caught once on the layer, and zoom animations move the
// markers as Leaflet's own would.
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
  /** A cluster's member count, as painted. */
  count: number | undefined;
  zIndex: number;
  onTap: (() => void) | undefined;
  /** Among the spares, the id it last had; hidden once no id took it. */
  spareId?: string;
  spareTurn?: number;
  hidden?: boolean;
}

/** The private part of Leaflet's map this layer relies on, as its own markers do. */
interface LeafletInternals {
  _latLngToNewLayerPoint(latlng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
}

const clusterSize = (count: number) =>
  count < 10 ? '36px' : count < 100 ? '42px' : count < 1000 ? '48px' : '54px';

/** A cluster's number and size; over the count it showed, only what changed. */
export function paintCluster(el: HTMLElement, count: number, shown?: number): void {
  const size = clusterSize(count);
  if (shown === undefined || clusterSize(shown) !== size) el.style.width = el.style.height = size;
  const text = el.firstChild;
  if (shown !== undefined && text instanceof Text) text.data = String(count);
  else el.textContent = String(count);
}

const isCluster = (iconKey: string) => iconKey.startsWith('cluster:');
const kindOf = (iconKey: string) => (isCluster(iconKey) ? 'cluster:' : iconKey);

/** Hidden markers kept for the next ids; beyond these they are removed. */
const maxSpares = 400;

interface Listed {
  readonly p: Placed;
  /** Which time the marker became a spare: an entry of an earlier time is stale. */
  readonly turn: number;
}

const isCurrent = (e: Listed) => e.p.spareId !== undefined && e.p.spareTurn === e.turn;

/**
 * Markers whose ids went, until new ids take them: the same id first (a zoom back to a level
 * shows its clusters again), else the same picture (every cluster alike), else any. Those left
 * over are hidden, not removed: a hidden marker keeps its box, so taking it back costs no rebuild.
 * A marker taken back by its id leaves a stale entry in its picture's list; the lists are
 * compacted once stale entries outnumber the spares, and an emptied list goes.
 */
class Spares {
  private readonly byId = new Map<string, Placed>();
  private readonly byKind = new Map<string, Listed[]>();
  private readonly freed: Placed[] = [];
  private count = 0;
  /** Entries in the lists, stale ones included. */
  private listed = 0;
  private turn = 0;

  add(id: string, p: Placed): void {
    p.spareId = id;
    p.spareTurn = ++this.turn;
    this.byId.set(id, p);
    const kind = kindOf(p.iconKey);
    const entry = { p, turn: p.spareTurn };
    const list = this.byKind.get(kind);
    if (list) list.push(entry);
    else this.byKind.set(kind, [entry]);
    this.listed++;
    this.freed.push(p);
    this.count++;
  }

  take(id: string, iconKey: string): Placed | undefined {
    if (this.count === 0) return undefined;
    let taken = this.byId.get(id) ?? this.pop(kindOf(iconKey));
    if (!taken) {
      for (const kind of this.byKind.keys()) {
        taken = this.pop(kind);
        if (taken) break;
      }
    }
    if (!taken) return undefined;
    this.release(taken);
    if (taken.hidden) {
      taken.hidden = false;
      taken.el.style.visibility = '';
    }
    return taken;
  }

  /** Hides the markers freed since the last time that no id took; removes those beyond the cap. */
  settle(): void {
    for (const p of this.freed) {
      if (p.hidden || p.spareId === undefined) continue;
      p.hidden = true;
      p.onTap = undefined;
      p.el.style.visibility = 'hidden';
      p.el.removeAttribute('data-marker-id');
    }
    this.freed.length = 0;
    if (this.listed > 2 * this.count + 64) this.compact();
    if (this.count <= maxSpares) return;
    for (const [kind, list] of this.byKind) {
      while (this.count > maxSpares) {
        const oldest = list.shift();
        if (!oldest) break;
        this.listed--;
        if (!isCurrent(oldest)) continue;
        this.release(oldest.p);
        oldest.p.el.remove();
      }
      if (list.length === 0) this.byKind.delete(kind);
    }
  }

  /** The most recent current spare of a picture; stale entries met on the way are dropped. */
  private pop(kind: string): Placed | undefined {
    const list = this.byKind.get(kind);
    if (!list) return undefined;
    let found: Placed | undefined;
    for (let e = list.pop(); e; e = list.pop()) {
      this.listed--;
      if (isCurrent(e)) {
        found = e.p;
        break;
      }
    }
    if (list.length === 0) this.byKind.delete(kind);
    return found;
  }

  private compact(): void {
    this.listed = 0;
    for (const [kind, list] of this.byKind) {
      const current = list.filter(isCurrent);
      if (current.length === 0) this.byKind.delete(kind);
      else this.byKind.set(kind, current);
      this.listed += current.length;
    }
  }

  private release(p: Placed): void {
    if (p.spareId !== undefined && this.byId.get(p.spareId) === p) this.byId.delete(p.spareId);
    p.spareId = undefined;
    this.count--;
  }
}

export class DomMarkerLayer extends L.Layer {
  private container: HTMLElement | undefined;
  private readonly placed = new Map<string, Placed>();
  private spares = new Spares();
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
    // The hidden ones went with their container.
    this.spares = new Spares();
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
      spares.add(id, p);
    }
    this.reposition();
    let fresh: DocumentFragment | undefined;
    for (const s of specs) {
      let p = this.placed.get(s.id);
      let taken = false;
      if (!p) {
        p = spares.take(s.id, s.iconKey);
        if (!p) {
          p = this.make(s);
          this.placed.set(s.id, p);
          this.place(p);
          (fresh ??= document.createDocumentFragment()).appendChild(p.el);
          continue;
        }
        p.el.setAttribute('data-marker-id', s.id);
        this.placed.set(s.id, p);
        taken = true;
      }
      p.onTap = s.onTap;
      if (p.iconKey !== s.iconKey) {
        const shown = p.el.firstElementChild as HTMLElement | null;
        // A cluster shown again with another count: its number and size change in place.
        if (s.count !== undefined && p.count !== undefined && shown) {
          paintCluster(shown, s.count, p.count);
        } else p.el.replaceChildren(s.picture());
        p.iconKey = s.iconKey;
        p.count = s.count;
      }
      // A spare stands where it was for an earlier view.
      if (taken || !p.position.equals(s.position) || p.zIndex !== s.zIndex) {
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
    return {
      el,
      position: s.position,
      iconKey: s.iconKey,
      count: s.count,
      zIndex: s.zIndex,
      onTap: s.onTap,
    };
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
