// Several calls already started, awaited in the order they were made. A failed call does not stop
// the others: the callers choose what to do with each failure and go on with the rest.

/** The outcome of one call, at its place in the list. */
export type Settled<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export class ZipFuture<T> {
  /** The calls must already be running, so that they are in flight together. */
  constructor(private readonly futures: readonly Promise<T>[]) {
    // A later call may fail while an earlier one is still awaited: that failure is taken up in
    // its turn, and must not count as unhandled meanwhile.
    for (const future of futures) future.catch(() => {});
  }

  /** Each call's outcome at its own place, so that every result can be matched to its call. */
  async settle(): Promise<Settled<T>[]> {
    const out: Settled<T>[] = [];
    for (const future of this.futures) {
      try {
        out.push({ ok: true, value: await future });
      } catch (error) {
        out.push({ ok: false, error });
      }
    }
    return out;
  }

  /** The results of the calls that succeeded, in call order; each failure goes to `onError`. */
  async execute(onError: (index: number, error: unknown) => void): Promise<T[]> {
    const results: T[] = [];
    (await this.settle()).forEach((s, i) => (s.ok ? results.push(s.value) : onError(i, s.error)));
    return results;
  }

  /** As execute, with the results handed to `map`. */
  async executeThenMap<R>(
    map: (results: T[]) => R,
    onError: (index: number, error: unknown) => void,
  ): Promise<R> {
    return map(await this.execute(onError));
  }
}
