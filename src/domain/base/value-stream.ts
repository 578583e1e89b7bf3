// A stream of values that a listener follows until it unsubscribes: watched database queries and
// the maps built from them.
export interface StreamObserver<T> {
  next(value: T): void;
  error?(error: unknown): void;
}

export type Unsubscribe = () => void;

export interface ValueStream<T> {
  /** Each subscription gets its own values, starting with the current one. */
  subscribe(observer: StreamObserver<T>): Unsubscribe;
}

export function mapStream<A, B>(
  source: ValueStream<A>,
  transform: (value: A) => B,
): ValueStream<B> {
  return {
    subscribe: (observer) =>
      source.subscribe({
        next: (value) => {
          let mapped: B;
          try {
            mapped = transform(value);
          } catch (e) {
            observer.error?.(e);
            return;
          }
          observer.next(mapped);
        },
        error: (e) => observer.error?.(e),
      }),
  };
}

/** The stream's first value (or its first error); the subscription ends with it. */
export function firstValue<T>(source: ValueStream<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The first value may come before subscribe returns.
    const subscription: { done: boolean; stop?: Unsubscribe } = { done: false };
    const finish = () => {
      subscription.done = true;
      subscription.stop?.();
    };
    subscription.stop = source.subscribe({
      next: (value) => {
        if (subscription.done) return;
        finish();
        resolve(value);
      },
      error: (e) => {
        if (subscription.done) return;
        finish();
        reject(e);
      },
    });
    if (subscription.done) subscription.stop();
  });
}
