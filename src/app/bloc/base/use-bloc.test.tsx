/*
 * Mounts small components on a real bloc and checks what reaches React. An added event runs its
 * handler, the emitted state goes out on the bloc's stream, and the hook either re-renders the
 * component or calls the listener. Tests that add events must wait for `settle` before they
 * assert, because handlers finish later.
 */
import { act, render, screen } from '@testing-library/react';
import { Bloc } from '../../../core/bloc';
import { useBlocListener, useBlocState } from './use-bloc';

class Renamed {
  constructor(readonly name: string) {}
}
class Counted {}

interface State {
  name: string;
  count: number;
}

class ProfileBloc extends Bloc<Renamed | Counted, State> {
  constructor() {
    super({ name: 'Sara', count: 0 });
    this.on(Renamed, (e, emit) => emit({ ...this.state, name: e.name }));
    this.on(Counted, (_e, emit) => emit({ ...this.state, count: this.state.count + 1 }));
  }
}

/**
 * The zero timer lets queued handlers run first, and `act` flushes the React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the state-holder hooks', () => {
  it('re-renders a selector only when the selected part changes', async () => {
    const bloc = new ProfileBloc();
    let renders = 0;
    function Name() {
      renders++;
      return <p>{useBlocState(bloc, (s) => s.name)}</p>;
    }
    render(<Name />);
    expect(screen.getByText('Sara')).toBeInTheDocument();
    // A baseline taken after mounting, so the check doesn't depend on how many renders mounting
    // takes.
    const before = renders;

    bloc.add(new Counted());
    await settle();
    expect(renders).toBe(before);

    bloc.add(new Renamed('Huda'));
    await settle();
    expect(screen.getByText('Huda')).toBeInTheDocument();
  });

  it('follows a selector that changes while the state stays the same', () => {
    const bloc = new ProfileBloc();
    function Field({ field }: { field: keyof State }) {
      return <p>{String(useBlocState(bloc, (s) => s[field]))}</p>;
    }
    const { rerender } = render(<Field field="name" />);
    expect(screen.getByText('Sara')).toBeInTheDocument();
    // The state object is unchanged here; only the inline selector is new. A cache keyed on state
    // alone would still show 'Sara' instead of 0.
    rerender(<Field field="count" />);
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('calls the listener for new states only, filtered by the condition', async () => {
    const bloc = new ProfileBloc();
    const heard: string[] = [];
    function Listener() {
      useBlocListener(
        bloc,
        (s) => heard.push(s.name),
        (previous, next) => previous.name !== next.name,
      );
      return null;
    }
    const { unmount } = render(<Listener />);
    // Counted leaves the name at 'Sara', so the condition rejects it; 'Huda' passes, and 'Mona'
    // comes after unmounting has unsubscribed.
    bloc.add(new Counted());
    bloc.add(new Renamed('Huda'));
    await settle();
    unmount();
    bloc.add(new Renamed('Mona'));
    await settle();
    expect(heard).toEqual(['Huda']);
  });
});
