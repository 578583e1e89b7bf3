/*
 * Checks the event and state handling of Bloc through a small subclass whose handlers add, wait,
 * throw, never end or store a value. Tests add events, wait with tick until the queued handlers
 * have run, then look at the current state, the states collected in seen or the calls of the error
 * hook. Each test gets a fresh bloc, but the error hook is shared by the whole module and so is
 * put back after each one.
 */
import { Bloc, setBlocErrorHook, type Emitter } from './bloc';

class Counted {
  constructor(readonly by: number) {}
}
/**
 * The test holds the gate and so decides when the handler goes on.
 */
class Slow {
  constructor(readonly gate: Promise<void>) {}
}
class Broken {}
class Listed {
  constructor(readonly items: number[]) {}
}
class Stuck {}
/** Keeps its data where no own field shows it. */
class Opaque {}
class Failed {
  constructor(readonly error: unknown) {}
}

interface State {
  count: number;
  items: number[];
  log: string[];
  error?: unknown;
}

type Event = Counted | Slow | Broken | Listed | Stuck | Failed;

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super({ count: 0, items: [], log: [] });
    // The state is read when the handler runs, not when the event is added, so Counted(1) and
    // Counted(2) added together give 1 and then 3.
    this.on(Counted, (e, emit) => emit({ ...this.state, count: this.state.count + e.by }));
    this.on(Slow, async (e, emit: Emitter<State>) => {
      await e.gate;
      // The state is read again after the await, so a count changed while the gate was shut is
      // kept.
      emit({ ...this.state, log: [...this.state.log, 'slow done'] });
    });
    this.on(Broken, () => {
      throw new Error('handler failed');
    });
    this.on(Listed, (e, emit) => emit({ ...this.state, items: e.items }));
    this.on(Stuck, () => new Promise<void>(() => {}));
    this.on(Failed, (e, emit) => emit({ ...this.state, error: e.error }));
  }
}

/**
 * Handlers start in microtasks, which run before the timer fires, so one tick is enough for a
 * handler that waits for nothing slower.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  let bloc: TestBloc;
  let seen: State[];
  beforeEach(() => {
    bloc = new TestBloc();
    seen = [];
    bloc.stream.subscribe((s) => seen.push(s));
  });
  afterEach(() => setBlocErrorHook(undefined));

  it('starts a handler only after the adding code has run', async () => {
    bloc.add(new Counted(1));
    expect(bloc.state.count).toBe(0);
    await tick();
    expect(bloc.state.count).toBe(1);
  });

  it('does not emit a state equal to the current one, comparing lists element by element', async () => {
    bloc.add(new Listed([1, 2]));
    await tick();
    // This event and the next build new state objects with equal content, a fresh [1, 2] and a
    // count raised by 0, so neither reaches seen.
    bloc.add(new Listed([1, 2]));
    bloc.add(new Counted(0));
    await tick();
    bloc.add(new Listed([1, 2, 3]));
    await tick();
    expect(seen.map((s) => s.items)).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
  });

  it('does not replay the current state to a new listener', async () => {
    bloc.add(new Counted(5));
    await tick();
    const late: number[] = [];
    bloc.stream.subscribe((s) => late.push(s.count));
    expect(late).toEqual([]);
    bloc.add(new Counted(1));
    await tick();
    expect(late).toEqual([6]);
  });

  it('runs the handlers of different events concurrently', async () => {
    let open!: () => void;
    bloc.add(new Slow(new Promise((r) => (open = r))));
    bloc.add(new Counted(1));
    await tick();
    expect(seen.map((s) => [s.count, s.log.length])).toEqual([[1, 0]]);
    open();
    await tick();
    expect(bloc.state).toEqual({ count: 1, items: [], log: ['slow done'] });
  });

  it('hands a handler failure to the crash hook and keeps handling events', async () => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    bloc.add(new Broken());
    await tick();
    expect(hook).toHaveBeenCalledWith(bloc, expect.objectContaining({ message: 'handler failed' }));
    bloc.add(new Counted(2));
    await tick();
    expect(bloc.state.count).toBe(2);
    expect(bloc.isClosed).toBe(false);
  });

  it('ends its subscriptions on close and drops later events and emits', async () => {
    let open!: () => void;
    bloc.add(new Slow(new Promise((r) => (open = r))));
    await tick();
    // Closing takes effect before the promise is returned, so the handler released by open comes
    // too late to emit.
    const closing = bloc.close();
    open();
    await closing;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    bloc.add(new Counted(1));
    await tick();
    warn.mockRestore();
    expect(seen).toEqual([]);
    expect(bloc.state.log).toEqual([]);
    expect(bloc.isClosed).toBe(true);
  });

  it('delivers to every listener when one throws, reporting the failure, and the handler goes on', async () => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    const after: number[] = [];
    // Subscribed after seen and before the next listener, so the test covers listeners on both
    // sides of the one that throws.
    bloc.stream.subscribe(() => {
      throw new Error('listener failed');
    });
    bloc.stream.subscribe((s) => after.push(s.count));
    bloc.add(new Counted(1));
    bloc.add(new Counted(2));
    await tick();
    expect(after).toEqual([1, 3]);
    expect(seen.map((s) => s.count)).toEqual([1, 3]);
    expect(hook).toHaveBeenCalledTimes(2);
    expect(hook).toHaveBeenCalledWith(
      bloc,
      expect.objectContaining({ message: 'listener failed' }),
    );
  });

  it('closes while a handler never ends', async () => {
    bloc.add(new Stuck());
    await tick();
    // Closing settles within microtasks while tick needs a timer, so 'hung' wins if close waits
    // for the stuck handler.
    await expect(
      Promise.race([bloc.close().then(() => 'closed'), tick().then(() => 'hung')]),
    ).resolves.toBe('closed');
  });

  // The last column is the number of states emitted. The first failure adds one, as the starting
  // state has no error field; the second adds one only if deepEqual tells the two apart, so two
  // Errors with the message 'offline' leave it at 1.
  it.each([
    ['another error', new Error('offline'), new Error('timeout'), 2],
    ['an error of another kind', new TypeError('x'), new RangeError('x'), 2],
    ['an equal error', new Error('offline'), new Error('offline'), 1],
    ['another object without own fields', new Opaque(), new Opaque(), 2],
  ])('emits a failure state holding %s only when it differs', async (_, first, second, count) => {
    bloc.add(new Failed(first));
    await tick();
    bloc.add(new Failed(second));
    await tick();
    expect(seen).toHaveLength(count);
  });

  it('compares states that refer to themselves', async () => {
    const hook = vi.fn();
    setBlocErrorHook(hook);
    // Each call builds a new node, so the comparison has to follow self and cannot stop at finding
    // the same object.
    const cyclic = (): { self?: unknown; n: number } => {
      const node: { self?: unknown; n: number } = { self: undefined, n: 1 };
      node.self = node;
      return node;
    };
    bloc.add(new Failed(cyclic()));
    await tick();
    bloc.add(new Failed(cyclic()));
    await tick();
    expect(seen).toHaveLength(1);
    const other = cyclic();
    other.n = 2;
    bloc.add(new Failed(other));
    await tick();
    expect(seen).toHaveLength(2);
    // Endless recursion would throw inside the handler and emit nothing, which also leaves seen at
    // 1 after the second event; a silent hook rules that out.
    expect(hook).not.toHaveBeenCalled();
  });
});
