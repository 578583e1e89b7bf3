/*
 * Runs ZipFuture on promises that settle after chosen delays, to check the order of the outcomes,
 * the index given with a failure and the handling of early rejections.
 */
import { ZipFuture } from './zip-future';

// Node's own process: the unhandled-rejection hook of the test run.
type Hook = (event: 'unhandledRejection', listener: (reason: unknown) => void) => void;
const nodeProcess = (globalThis as unknown as { process: { on: Hook; off: Hook } }).process;

const later = <T>(value: T, ms: number) => new Promise<T>((r) => setTimeout(() => r(value), ms));
const failing = (error: Error, ms: number) =>
  new Promise<never>((_, reject) => setTimeout(() => reject(error), ms));

describe('ZipFuture', () => {
  it('awaits the calls in their order, whichever ends first, and matches each to its place', async () => {
    const boom = new Error('boom');
    // The calls end in the order second, third, first (1, 5 and 20 ms), yet the outcomes keep the
    // order of the list.
    const zip = new ZipFuture<string>([later('a', 20), failing(boom, 1), later('c', 5)]);
    expect(await zip.settle()).toEqual([
      { ok: true, value: 'a' },
      { ok: false, error: boom },
      { ok: true, value: 'c' },
    ]);
  });

  it('gives the results that arrived and tells each failure with its index', async () => {
    const errors: [number, unknown][] = [];
    const boom = new Error('boom');
    const zip = new ZipFuture<number>([failing(boom, 1), later(2, 1), later(3, 1)]);
    expect(
      await zip.executeThenMap(
        (r) => r.join('+'),
        (i, e) => errors.push([i, e]),
      ),
    ).toBe('2+3');
    // The failure keeps its call index 0, although the results close up and 2 becomes the first of
    // them.
    expect(errors).toEqual([[0, boom]]);
  });

  it('leaves no rejection unhandled while an earlier call is still awaited', async () => {
    const unhandled = vi.fn();
    nodeProcess.on('unhandledRejection', unhandled);
    const zip = new ZipFuture<number>([later(1, 30), failing(new Error('early'), 1)]);
    // After 10 ms the second call has failed and the first, due at 30 ms, is still pending, so a
    // rejection without a handler would have been reported by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(await zip.execute(() => {})).toEqual([1]);
    nodeProcess.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
