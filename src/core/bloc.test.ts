import { Bloc, setBlocErrorHook, type Emitter } from './bloc';

class Counted {
  constructor(readonly by: number) {}
}
class Slow {
  constructor(readonly gate: Promise<void>) {}
}
class Broken {}
class Listed {
  constructor(readonly items: number[]) {}
}

interface State {
  count: number;
  items: number[];
  log: string[];
}

type Event = Counted | Slow | Broken | Listed;

class TestBloc extends Bloc<Event, State> {
  constructor() {
    super({ count: 0, items: [], log: [] });
    this.on(Counted, (e, emit) => emit({ ...this.state, count: this.state.count + e.by }));
    this.on(Slow, async (e, emit: Emitter<State>) => {
      await e.gate;
      emit({ ...this.state, log: [...this.state.log, 'slow done'] });
    });
    this.on(Broken, () => {
      throw new Error('handler failed');
    });
    this.on(Listed, (e, emit) => emit({ ...this.state, items: e.items }));
  }
}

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
});
