/*
 * Steps useGrowingCount through fake animation frames, to check how many cards are built at each
 * one and what a changed total does.
 */
import { act, renderHook } from '@testing-library/react';
import { firstCards, useGrowingCount } from './my-shipments-screen';

describe('useGrowingCount', () => {
  // Only the frame functions are faked; other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('builds a screenful first, then more each frame until all; never fewer on a longer list', () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total), {
      initialProps: { total: 100 },
    });
    expect(result.current).toBe(firstCards);
    const seen = [result.current];
    while (result.current < 100) {
      act(() => vi.advanceTimersToNextFrame());
      seen.push(result.current);
    }
    expect(seen.every((n, i) => i === 0 || n > seen[i - 1]!)).toBe(true);
    // With 6 first and 12 more per frame, 100 entries take nine values: 6, 18, 30 and so on to 90,
    // then 100.
    expect(seen.length).toBeLessThan(15);
    rerender({ total: 120 });
    // The 100 already built stay, and the next frame makes it 112.
    expect(result.current).toBe(100);
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toBeGreaterThan(100);
  });

  it.each([
    [0, 0],
    [3, 3],
  ])('a list of %i is built at once', (total, built) => {
    const { result } = renderHook(() => useGrowingCount(total));
    expect(result.current).toBe(built);
  });

  it('a shorter list after a refresh shows all of it', () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total), {
      initialProps: { total: 40 },
    });
    for (let i = 0; i < 10; i++) act(() => vi.advanceTimersToNextFrame());
    rerender({ total: 2 });
    // 40 were built by then; the result is capped by the new total.
    expect(result.current).toBe(2);
  });
});
