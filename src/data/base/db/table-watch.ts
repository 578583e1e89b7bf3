// Watched queries: a committed write names the tables it changed, and every watch on one of them
// runs its query again.
import type { StreamObserver, Unsubscribe, ValueStream } from '../../../domain/base/value-stream';

type Listener = () => void;

export class TableUpdates {
  private readonly listeners = new Map<string, Set<Listener>>();
  private closed = false;

  listen(tables: readonly string[], listener: Listener): Unsubscribe {
    if (this.closed) return () => {};
    for (const table of tables) {
      const set = this.listeners.get(table) ?? new Set<Listener>();
      set.add(listener);
      this.listeners.set(table, set);
    }
    return () => {
      for (const table of tables) this.listeners.get(table)?.delete(listener);
    };
  }

  notify(tables: readonly string[]): void {
    const due = new Set<Listener>();
    for (const table of tables) this.listeners.get(table)?.forEach((l) => due.add(l));
    due.forEach((l) => l());
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * A stream that runs `query` when a listener subscribes and again after each write to `tables`.
 * Runs of one subscription never overlap and arrive in order.
 */
export function watchQuery<T>(
  updates: TableUpdates,
  tables: readonly string[],
  query: () => Promise<T>,
): ValueStream<T> {
  return {
    subscribe(observer: StreamObserver<T>): Unsubscribe {
      let active = true;
      let chain = Promise.resolve();
      const rerun = () => {
        chain = chain.then(async () => {
          if (!active) return;
          try {
            const value = await query();
            if (active) observer.next(value);
          } catch (e) {
            if (active) observer.error?.(e);
          }
        });
      };
      const stop = updates.listen(tables, rerun);
      rerun();
      return () => {
        active = false;
        stop();
      };
    },
  };
}
