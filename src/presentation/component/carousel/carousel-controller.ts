// The position of an endless carousel, in slides (unbounded: slide k sits at every k + m·n), and
// its animated moves.
import { linear, type Curve } from '../motion/curves';
import { browserFrameScheduler, type FrameScheduler } from '../motion/frame-scheduler';

/** i modulo n, in 0..n-1. */
export function wrapIndex(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/** Where slide k stands relative to the view at position p, in slides, within [-n/2, n/2). */
export function slideOffset(k: number, p: number, n: number): number {
  const d = k - p;
  return d - n * Math.floor((d + n / 2) / n);
}

/** The position of slide k nearest to the current slide: the shorter way round the loop. */
export function shortestTarget(position: number, k: number, n: number): number {
  const current = Math.round(position);
  let delta = wrapIndex(k - current, n);
  if (delta > n / 2) delta -= n;
  return current + delta;
}

interface Move {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  done: () => void;
}

export class CarouselController {
  private _position = 0;
  private move: Move | undefined;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The number of slides; the carousel updates it when its items change. */
    public count: number,
    private readonly scheduler: FrameScheduler = browserFrameScheduler,
  ) {}

  get position(): number {
    return this._position;
  }

  /** The slide shown (the nearest one). */
  get page(): number {
    return this.count === 0 ? 0 : wrapIndex(Math.round(this._position), this.count);
  }

  get isAnimating(): boolean {
    return this.move !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(position: number): void {
    this.stop();
    this.set(position);
  }

  /** `done` runs when the move ends, or when another move or a drag interrupts it. */
  animateTo(
    to: number,
    duration: number,
    curve: Curve = linear,
    done: () => void = () => {},
  ): void {
    this.stop();
    if (duration <= 0 || to === this._position) {
      this.set(to);
      done();
      return;
    }
    this.move = { from: this._position, to, start: this.scheduler.now(), duration, curve, done };
    this.frame = this.scheduler.request(this.tick);
  }

  nextPage(duration: number, curve: Curve): void {
    this.animateTo(Math.round(this._position) + 1, duration, curve);
  }

  /** To item k the shorter way round. */
  animateToItem(k: number, duration: number, curve: Curve = linear, done?: () => void): void {
    this.animateTo(shortestTarget(this._position, k, this.count), duration, curve, done);
  }

  stop(): void {
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
    const move = this.move;
    this.move = undefined;
    move?.done();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private readonly tick = () => {
    this.frame = undefined;
    const m = this.move;
    if (!m) return;
    const t = Math.min(1, (this.scheduler.now() - m.start) / m.duration);
    this.set(m.from + (m.to - m.from) * m.curve(t));
    if (t >= 1) {
      this.move = undefined;
      // Settle within the first loop, so the position stays small however long it plays.
      const whole = Math.round(m.to);
      if (this.count > 0) this.set(wrapIndex(whole, this.count) + (m.to - whole));
      m.done();
    } else {
      this.frame = this.scheduler.request(this.tick);
    }
  };

  private set(position: number): void {
    this._position = position;
    for (const l of [...this.listeners]) l();
  }
}
