/*
 * Checks that loading waits for the first call, is shared by calls made together, and is tried
 * again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnFirstCall } from './loaded-on-first-call';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('loadedOnFirstCall', () => {
  it('loads the service once, on the first call, and forwards each call', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (n) => `hello ${n}` }));
    const greeter = loadedOnFirstCall(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending promise.
    await expect(Promise.all([greeter.greet('a'), greeter.greet('b')])).resolves.toEqual([
      'hello a',
      'hello b',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no thenable, and a failed load is tried again by the next call', async () => {
    let fails = true;
    const greeter = loadedOnFirstCall<Greeter>(async () => {
      if (fails) throw new Error('offline');
      return { greet: async () => 'ok' };
    });
    // Resolving a value reads its `then`; a proxy that answered with a function there would start
    // the load instead of being handed back.
    expect(await Promise.resolve(greeter)).toBe(greeter);
    await expect(greeter.greet('x')).rejects.toThrow('offline');
    fails = false;
    await expect(greeter.greet('x')).resolves.toBe('ok');
  });
});
