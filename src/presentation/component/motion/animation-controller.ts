// A linear 0..1 animation that can run forward or backward from wherever it is.
import { browserFrameScheduler, type FrameScheduler } from './frame-scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  /**
   * 1 counts up, -1 down, and 0 means no run is active; tick returns at once on 0.
   */
  private direction: 1 | -1 | 0 = 0;
  private last = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    /** Time in ms from 0 to 1; 0 jumps. */
    public duration: number,
    private readonly scheduler: FrameScheduler = browserFrameScheduler,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(-1);
  }

  /** Sets the value without animating. */
  set value(v: number) {
    this.halt();
    this._value = Math.min(1, Math.max(0, v));
    // A value set strictly between the ends reports 'forward' although no frame is pending, so
    // this status alone does not prove movement.
    this._status = this._value === 0 ? 'dismissed' : this._value === 1 ? 'completed' : 'forward';
    this.notify();
  }

  /** Stops where it is. */
  stop(): void {
    this.halt();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.halt();
    this.listeners.clear();
    this.disposed = true;
  }

  private run(direction: 1 | -1): void {
    if (this.disposed) return;
    const target = direction === 1 ? 1 : 0;
    // Already at the end, or no duration: the run settles here without a frame but still notifies.
    // This also keeps a zero duration out of the division in tick.
    if (this._value === target || this.duration <= 0) {
      this.halt();
      this._value = target;
      this._status = direction === 1 ? 'completed' : 'dismissed';
      this.notify();
      return;
    }
    this.direction = direction;
    this._status = direction === 1 ? 'forward' : 'reverse';
    this.last = this.scheduler.now();
    this.notify();
    // Turning round mid-run reuses the pending frame, so there is one frame loop at a time; a
    // second request would leave a handle that halt cannot cancel.
    if (this.frame === undefined) this.frame = this.scheduler.request(this.tick);
  }

  /**
   * An arrow field keeps `this` bound when the scheduler calls it. The step follows elapsed time,
   * not frame count: at 0.5 in reverse, with duration 200 and 50 ms gone, next is 0.5 - 50 / 200 =
   * 0.25.
   */
  private readonly tick = () => {
    this.frame = undefined;
    if (this.direction === 0 || this.disposed) return;
    const now = this.scheduler.now();
    const dt = now - this.last;
    this.last = now;
    const next = this._value + (this.direction * dt) / this.duration;
    if (next >= 1 || next <= 0) {
      this._value = next >= 1 ? 1 : 0;
      this._status = next >= 1 ? 'completed' : 'dismissed';
      this.direction = 0;
    } else {
      this._value = next;
      this.frame = this.scheduler.request(this.tick);
    }
    // Comes after the next request, so a listener that calls stop cancels that frame too.
    this.notify();
  };

  private halt(): void {
    this.direction = 0;
    if (this.frame !== undefined) this.scheduler.cancel(this.frame);
    this.frame = undefined;
  }

  private notify(): void {
    // Loops over a copy, so a listener added during the round waits for the next one.
    for (const l of [...this.listeners]) l();
  }
}
