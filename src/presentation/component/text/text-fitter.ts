// Fits the responsive texts of one frame together. Fitting a text alone reads the layout after each
// size it tries, so a list of many texts laid the page out thousands of times. Here every text of
// the frame is read in one pass and only the ones that overflow are shrunk, all of them together, a
// pass per size tried (a guess from the overflow's ratio, then steps of one), so the number of
// layouts no longer grows with the number of texts. Each ends at the size the one-by-one fit chose:
// the largest whole size from its own down to the least that fits.

export interface FitRequest {
  /** The style's own size; none reads the inherited one. */
  base: number | undefined;
  maxLines: number;
  least: number;
  /** Called with the chosen size, and whether it is below the text's own; the element shows it. */
  fitted(size: number, shrunk: boolean): void;
}

interface Job extends FitRequest {
  el: HTMLElement;
  /** Its own size, and the size it shows now. */
  own: number;
  size: number;
  /** The greatest size known to fit (or the least allowed) and the least known to overflow. */
  lo: number;
  hi: number;
}

const queue = new Map<HTMLElement, FitRequest>();
let scheduled = false;

/** Fits the element before the next paint, together with the others asked for meanwhile. */
export function requestFit(el: HTMLElement, request: FitRequest): void {
  queue.set(el, request);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flush);
}

export function cancelFit(el: HTMLElement): void {
  queue.delete(el);
  stops.get(el)?.();
}

function overflows(el: HTMLElement, maxLines: number): boolean {
  return maxLines === 1
    ? el.scrollWidth > el.clientWidth + 0.5
    : el.scrollHeight > el.clientHeight + 0.5;
}

/** A first guess at the size that fits: width scales with the size, an area with its square. */
function guess(el: HTMLElement, job: Job): number {
  const ratio =
    job.maxLines === 1
      ? el.clientWidth / el.scrollWidth
      : Math.sqrt(el.clientHeight / el.scrollHeight);
  const size = Math.floor(job.size * ratio);
  return Math.min(job.hi - 1, Math.max(job.lo + 1, Number.isFinite(size) ? size : job.lo + 1));
}

function setSize(el: HTMLElement, size: number): void {
  const text = `${size}px`;
  if (el.style.fontSize !== text) el.style.fontSize = text;
}

export function flush(): void {
  scheduled = false;
  const requests = [...queue];
  queue.clear();
  const live = requests.filter(([el]) => el.isConnected);
  if (live.length === 0) return;

  // Writes: each starts again from its own size (an inherited one is read next).
  for (const [el, r] of live) {
    if (r.base === undefined) el.style.fontSize = '';
    else setSize(el, r.base);
  }
  // Reads: one layout for all of them.
  let active: Job[] = [];
  const done: [Job, number][] = [];
  for (const [el, r] of live) {
    const base = r.base ?? (parseFloat(getComputedStyle(el).fontSize) || 14);
    const job: Job = { ...r, el, own: base, size: base, lo: r.least, hi: base };
    // A box not laid out yet (hidden) measures nothing: it is fitted once it has a width.
    if (el.clientWidth === 0 || base <= r.least || !overflows(el, r.maxLines))
      done.push([job, base]);
    else active.push(job);
  }
  let probes = active.map((job) => guess(job.el, job));
  while (active.length > 0) {
    active.forEach((job, i) => setSize(job.el, (job.size = probes[i]!)));
    const next: Job[] = [];
    const nextProbes: number[] = [];
    for (const job of active) {
      const over = overflows(job.el, job.maxLines);
      if (over) job.hi = job.size;
      else job.lo = job.size;
      if (job.hi - job.lo <= 1) {
        done.push([job, job.lo]);
      } else {
        next.push(job);
        // The guess is close: step from it towards the other bound.
        nextProbes.push(over ? job.hi - 1 : job.lo + 1);
      }
    }
    active = next;
    probes = nextProbes;
  }
  // A text that fits at an inherited size keeps inheriting it.
  for (const [job, size] of done)
    if (job.base !== undefined || size < job.own) setSize(job.el, size);
  // Reads again, one layout for all: the widths the fits ended at.
  for (const [job] of done) record(job.el);
  for (const [job, size] of done) job.fitted(size, size < job.own);
}

// One observer for every fitted text and the box it sits in. A text is fitted again when either
// width changes: its own (its room shrank below it, or it was hidden), or its box's (the room grew,
// so a shrunk text may be drawn larger; a shrunk text's own width does not follow its room). The
// widths a fit ended at are kept, so a change between the fit and the observer's first report,
// such as a style sheet arriving, is not missed.
interface Watch {
  width: number | undefined;
  refits: Set<() => void>;
}
const watched = new WeakMap<Element, Watch>();
const stops = new WeakMap<Element, () => void>();
let observer: ResizeObserver | undefined;

function borderWidth(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize?.[0];
  return Math.round(box ? box.inlineSize : entry.contentRect.width);
}

function onResize(entries: ResizeObserverEntry[]): void {
  const refits = new Set<() => void>();
  for (const entry of entries) {
    const w = watched.get(entry.target);
    if (!w) continue;
    const width = borderWidth(entry);
    if (width === w.width) continue;
    w.width = width;
    w.refits.forEach((refit) => refits.add(refit));
  }
  refits.forEach((refit) => refit());
}

function observe(o: ResizeObserver, target: Element, refit: () => void): () => void {
  let w = watched.get(target);
  if (!w) {
    w = { width: undefined, refits: new Set() };
    watched.set(target, w);
    o.observe(target, { box: 'border-box' });
  }
  const watch = w;
  watch.refits.add(refit);
  return () => {
    watch.refits.delete(refit);
    if (watch.refits.size > 0) return;
    o.unobserve(target);
    watched.delete(target);
  };
}

/** Refits the element whenever its width or its box's width changes, until `cancelFit`. */
export function watchWidth(el: HTMLElement, refit: () => void): void {
  if (typeof ResizeObserver === 'undefined' || stops.has(el)) return;
  observer ??= new ResizeObserver(onResize);
  const o = observer;
  const own = observe(o, el, refit);
  const parent = el.parentElement;
  const room = parent ? observe(o, parent, refit) : undefined;
  stops.set(el, () => {
    own();
    room?.();
    stops.delete(el);
  });
}

/** Notes the widths a fit ended at, so only a later change refits. */
function record(el: HTMLElement): void {
  const own = watched.get(el);
  if (own) own.width = el.offsetWidth;
  const parent = el.parentElement;
  const room = parent && watched.get(parent);
  if (room && parent instanceof HTMLElement) room.width = parent.offsetWidth;
}
