// A small event-driven state holder: events go to the handlers registered for their class, handlers
// emit immutable states, and listeners see every new state (never a replay of the current one).
import { deepEqual } from './equality';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

export interface StateStream<S> {
  /** Called for each state emitted after subscribing; the current state is not replayed. */
  subscribe(listener: Listener<S>): Unsubscribe;
}

/** What screens read of a state holder, whatever its event type. */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: StateStream<S>;
}

/** Handed to a handler: emits while the handler runs; afterwards it does nothing. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/** Where handler failures go: the crash-report hook replaces the default at start-up. */
export type BlocErrorHook = (bloc: Bloc<unknown, unknown>, error: unknown) => void;
const defaultErrorHook: BlocErrorHook = (bloc, error) =>
  console.error(`Unhandled error in ${bloc.constructor.name}`, error);
let errorHook = defaultErrorHook;

/** Replaces where handler failures go; undefined restores the default. */
export function setBlocErrorHook(hook: BlocErrorHook | undefined): void {
  errorHook = hook ?? defaultErrorHook;
}

export abstract class Bloc<E, S> implements StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers: { type: EventClass<E>; handle: Handler<E, S> }[] = [];
  private closed = false;

  readonly stream: StateStream<S> = {
    subscribe: (listener) => {
      if (this.closed) return () => {};
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of an event class (and its subclasses). */
  protected on<T extends E>(type: EventClass<T>, handle: Handler<T, S>): void {
    this.handlers.push({ type, handle: handle as Handler<E, S> });
  }

  /**
   * Adds an event. Its handlers start after the caller's synchronous code; handlers of different
   * events run concurrently. After close the event is dropped.
   */
  add(event: E): void {
    if (this.closed) {
      console.warn(`${this.constructor.name}: event added after close was dropped`);
      return;
    }
    for (const { type, handle } of this.handlers) {
      if (!(event instanceof type)) continue;
      void Promise.resolve().then(() => this.run(event, handle));
    }
  }

  /** Emits a state outside a handler (for subclasses and tests). */
  protected emit(state: S): void {
    if (this.closed || deepEqual(state, this.current)) return;
    this.current = state;
    // One listener's failure neither keeps the state from the others nor fails the handler.
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Called with a handler's failure; the state holder stays alive. */
  protected onError(error: unknown): void {
    errorHook(this as Bloc<unknown, unknown>, error);
  }

  /**
   * Ends the state stream at once: handlers still running may finish but emit nothing more, and
   * closing does not wait for them (a handler may never end).
   */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }

  private async run(event: E, handle: Handler<E, S>): Promise<void> {
    let done = false;
    const emitter = ((state: S) => {
      if (!done) this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emitter, 'isDone', { get: () => done || this.closed });
    try {
      await handle(event, emitter);
    } catch (error) {
      this.onError(error);
    } finally {
      done = true;
    }
  }
}
