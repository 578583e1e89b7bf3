// Futures started together and awaited in list order: a failed one is reported and left out.
export class ZipFuture<T> {
  constructor(private readonly futures: readonly Promise<T>[]) {}

  /** The results of those that succeeded, in list order. */
  async execute(onError: (index: number, error: unknown) => void): Promise<T[]> {
    const results: T[] = [];
    for (const [index, future] of this.futures.entries()) {
      try {
        results.push(await future);
      } catch (e) {
        onError(index, e);
      }
    }
    return results;
  }

  async executeThenMap<R>(
    map: (results: T[]) => R,
    onError: (index: number, error: unknown) => void,
  ): Promise<R> {
    return map(await this.execute(onError));
  }
}
