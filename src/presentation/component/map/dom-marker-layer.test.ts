/*
 * Runs the marker layer on a real Leaflet map in a host element and checks what each sync does to
 * the DOM. Markers are found by their data-marker-id, and element identity is compared across
 * syncs to tell reuse from rebuilding. The cases cover unchanged markers, handing elements from
 * gone ids to new ones, tap routing and placement after a zoom.
 */
import L from 'leaflet';
import { LatLng } from '../../../domain/location/lat-lng';
import { DomMarkerLayer, paintCluster, type MarkerSpec } from './dom-marker-layer';

const picture = (label: string) => () => {
  const el = document.createElement('div');
  el.className = 'qiv-map-marker';
  el.textContent = label;
  return el;
};

/**
 * The label is part of iconKey, so a new label under the same id makes the layer replace the
 * picture.
 */
const point = (id: string, lat: number, label = 'A', onTap?: () => void): MarkerSpec => ({
  id,
  position: new LatLng(lat, 46.6),
  iconKey: `point:${label}`,
  picture: picture(label),
  zIndex: 0,
  onTap,
});

/**
 * The "cluster:" prefix puts all clusters in one kind, so any cluster's element can serve another;
 * having a count allows repainting in place.
 */
const cluster = (id: string, lat: number, count: number): MarkerSpec => ({
  id,
  position: new LatLng(lat, 46.6),
  iconKey: `cluster:${count}`,
  count,
  picture: () => {
    const el = document.createElement('div');
    el.className = 'qiv-map-cluster';
    paintCluster(el, count);
    return el;
  },
  zIndex: 0,
  onTap: undefined,
});

describe('the map marker layer', () => {
  let host: HTMLElement;
  let map: L.Map;
  let layer: DomMarkerLayer;
  // Finds only markers in use: the layer strips this attribute from those it hides.
  const shown = (id: string) => host.querySelector<HTMLElement>(`[data-marker-id="${id}"]`);

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    map = L.map(host, { center: [24.7, 46.6], zoom: 12 });
    layer = new DomMarkerLayer().addTo(map);
  });

  afterEach(() => {
    map.remove();
    host.remove();
  });

  it('leaves kept markers untouched and moves or repaints only what changed', () => {
    layer.sync([point('a', 24.7), point('b', 24.71, 'B')]);
    const a = shown('a')!;
    const b = shown('b')!;
    expect(a.textContent).toBe('A');

    // The callback stays empty because takeRecords reads the pending changes synchronously after
    // each sync.
    const watch = new MutationObserver(() => {});
    watch.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
    layer.sync([point('a', 24.7), point('b', 24.71, 'B')]);
    expect(watch.takeRecords()).toEqual([]);

    const before = b.style.cssText;
    // Marker a gets a new picture inside its element, while b gets a new position written to its
    // own style, so each change is recorded on the marker's element itself.
    layer.sync([point('a', 24.7, 'C'), point('b', 24.72, 'B')]);
    const changed = watch.takeRecords();
    watch.disconnect();
    expect(shown('a')).toBe(a);
    expect(a.textContent).toBe('C');
    expect(b.style.cssText).not.toBe(before);
    // Only a's picture and b's place changed.
    expect(
      new Set(changed.map((r) => (r.target === b ? 'b' : r.target === a ? 'a' : '?'))),
    ).toEqual(new Set(['a', 'b']));
  });

  it('hands a gone id element to a new id, and hides those no id takes', () => {
    layer.sync([cluster('c:1', 24.7, 5), cluster('c:2', 24.75, 12)]);
    const before = [shown('c:1'), shown('c:2')];
    // One of the two freed clusters is repainted for c:9 and the other is hidden. The count 250
    // falls in the 100 to 999 band, hence 48px.
    layer.sync([cluster('c:9', 24.72, 250)]);
    expect(host.querySelectorAll('[data-marker-id]')).toHaveLength(1);
    const taken = shown('c:9')!;
    expect(before).toContain(taken);
    const painted = taken.firstElementChild as HTMLElement;
    expect(painted.textContent).toBe('250');
    expect(painted.style.width).toBe('48px');
    expect(layer.ids).toEqual(['c:9']);
    const hidden = [...host.querySelectorAll<HTMLElement>('.qiv-map-icon')].filter(
      (el) => el.style.visibility === 'hidden',
    );
    expect(hidden).toHaveLength(1);
    expect(hidden[0]).not.toHaveAttribute('data-marker-id');

    // Back at the first view: the hidden cluster comes back as it was, under its own id.
    const kept = before.indexOf(hidden[0]!);
    // The hidden cluster is matched by its old id before any match by kind, so it returns with its
    // count unchanged.
    layer.sync([cluster('c:1', 24.7, 5), cluster('c:2', 24.75, 12)]);
    expect(shown(`c:${kept + 1}`)).toBe(hidden[0]);
    expect(hidden[0]!.style.visibility).toBe('');
    expect(hidden[0]!.textContent).toBe(kept === 0 ? '5' : '12');

    // A point takes a cluster's element when there is no point to take: its own picture.
    layer.sync([point('p', 24.7, 'P')]);
    expect(shown('p')!.textContent).toBe('P');
    expect(shown('p')!.style.visibility).toBe('');
  });

  it('sends a tap to the marker under it, not to the map', () => {
    const tapped: string[] = [];
    map.on('click', () => tapped.push('map'));
    layer.sync([point('a', 24.7, 'A', () => tapped.push('a')), point('b', 24.71, 'B')]);
    // Clicks the picture inside the marker, so the layer has to climb to the element carrying the
    // id.
    shown('a')!.firstElementChild!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Marker b has no tap handler, yet the map must still not receive the click.
    shown('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toEqual(['a']);
  });

  it('places the markers again for a new zoom', async () => {
    layer.sync([point('a', 24.8), point('b', 24.6)]);
    const at = () => L.DomUtil.getPosition(shown('a')!);
    const before = at();
    map.setView([24.7, 46.6], 14, { animate: false });
    // The layer queues its repositioning as a microtask during the zoom; this await lets it run
    // before the positions are read.
    await Promise.resolve();
    expect(at()).toEqual(map.latLngToLayerPoint([24.8, 46.6]).round());
    expect(at()).not.toEqual(before);
    // Lower on the map, in front.
    expect(Number(shown('b')!.style.zIndex)).toBeGreaterThan(Number(shown('a')!.style.zIndex));
  });
});
