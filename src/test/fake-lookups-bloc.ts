// Test support: a lookups holder whose states the test sets, followed as the real one is.
import { LookupsState } from '../app/bloc/common/lookups/lookups-state';

type Fields = ConstructorParameters<typeof LookupsState>[0];

export class FakeLookupsBloc {
  state: LookupsState;
  private readonly listeners = new Set<(s: LookupsState) => void>();
  readonly stream = {
    subscribe: (l: (s: LookupsState) => void) => {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    },
  };

  constructor(initial?: Fields) {
    this.state = new LookupsState(initial);
  }

  /** A new state with the fields changed, sent to every follower. */
  emit(fields: Fields): void {
    this.state = this.state.copyWith(fields!);
    this.listeners.forEach((l) => l(this.state));
  }
}
