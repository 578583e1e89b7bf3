/*
 * Checks the loop arithmetic on its own, then the rendered carousel under two separate clocks.
 * Vitest's fake timers drive the autoplay interval and the idle callback, while the fake frame
 * scheduler drives the slide moves. A test therefore advances the timers to start an autoplay move
 * and then the frames to finish it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { fakeFrames } from '../test/fake-frames';
import { renderInHost } from '../test/kit-test-host';
import { shortestTarget, slideOffset } from './carousel-controller';
import { CarouselWithIndicator, type CarouselItem } from './carousel-with-indicator';

/**
 * Three has an empty description on purpose, for the test of the description box.
 */
const items: CarouselItem[] = ['One', 'Two', 'Three', 'Four'].map((title) => ({
  title,
  description: title === 'Three' ? '' : `About ${title}`,
  picture: <span>{title} picture</span>,
}));

const title = () => screen.getByRole('heading').textContent;
const slide = (k: number) => document.querySelectorAll<HTMLElement>('.qiv-carousel__slide')[k]!;

describe('carousel positions', () => {
  // A target may lie outside 0..n-1: from 3 to item 0 of 4 the step is wrapIndex(-3, 4) = 1, so
  // the move goes on to 4. A tie, as from 0 to 2 of 4, goes forward.
  it.each([
    // position, item, n, target
    [0, 3, 4, -1],
    [0, 1, 4, 1],
    [0, 2, 4, 2],
    [3, 0, 4, 4],
    [5, 1, 4, 5],
    [1, 4, 5, -1],
    [0, 0, 1, 0],
  ])('from %f to item %i of %i goes to %f', (p, k, n, target) => {
    expect(shortestTarget(p, k, n)).toBe(target);
  });

  // Slide 2 seen from position 7 of 4 has d = -5, and adding one loop gives -1. The half-way case
  // of two slides falls on the negative side when d is -0.5.
  it.each([
    [0, 0, 4, 0],
    [3, 0, 4, -1],
    [1, 0.5, 2, 0.5],
    [0, 0.5, 2, -0.5],
    [2, 7, 4, -1],
  ])('slide %i at position %f of %i stands at %f', (k, p, n, offset) => {
    expect(slideOffset(k, p, n)).toBeCloseTo(offset, 9);
  });
});

describe('CarouselWithIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws the shown slide's picture first and the others at the first idle moment", () => {
    renderInHost(<CarouselWithIndicator items={items} />);
    expect(screen.getByText('One picture')).toBeTruthy();
    expect(screen.queryByText('Two picture')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    for (const t of ['One', 'Two', 'Three', 'Four'])
      expect(screen.getByText(`${t} picture`)).toBeTruthy();
  });

  it('plays every 4 s with an 800 ms move and goes on from the last slide to the first', () => {
    const { scheduler, advance } = fakeFrames();
    renderInHost(<CarouselWithIndicator items={items} scheduler={scheduler} />);
    expect(title()).toBe('One');
    expect(document.querySelectorAll('.qiv-carousel__dot')).toHaveLength(4);
    for (const next of ['Two', 'Three', 'Four', 'One']) {
      // One millisecond before the interval fires there is no move to run, so the 800 ms of frames
      // must change nothing.
      act(() => vi.advanceTimersByTime(3999));
      act(() => advance(800));
      expect(title()).not.toBe(next);
      act(() => vi.advanceTimersByTime(1));
      act(() => advance(400));
      // Fast out, slow in: past the middle at half time.
      act(() => advance(400));
      expect(title()).toBe(next);
    }
    expect(document.querySelector('.qiv-carousel__dot--current')).toBe(
      document.querySelectorAll('.qiv-carousel__dot')[0],
    );
  });

  it('keeps the description box for an empty description', () => {
    const { scheduler, advance } = fakeFrames();
    renderInHost(<CarouselWithIndicator items={items} scheduler={scheduler} />);
    // The name is matched from its start because the slide's title follows the numbers in the
    // dot's label.
    fireEvent.click(screen.getByRole('button', { name: /^3 \/ 4/ }));
    act(() => advance(300));
    expect(title()).toBe('Three');
    expect(document.querySelector('.qiv-carousel__description')).toBeInTheDocument();
  });

  it('a dot goes the shorter way round, in 300 ms, and autoplay waits for it', () => {
    const { scheduler, advance } = fakeFrames(10);
    renderInHost(<CarouselWithIndicator items={items} scheduler={scheduler} />);
    act(() => vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByRole('button', { name: /^4 \/ 4/ }));
    // The move runs from 0 to -1, so the position is now -0.5. Slide 3 has d = 3.5, less one loop
    // of 4, which puts it at -0.5, and slide 0 stands at 0.5.
    act(() => advance(150));
    // Half-way (linear): the fourth slide comes in from the previous side, not across three.
    expect(slide(3).style.transform).toBe('translateX(-50%)');
    expect(slide(0).style.transform).toBe('translateX(50%)');
    act(() => advance(150));
    expect(title()).toBe('Four');
    // The 4 s count starts again after the dot's move.
    act(() => vi.advanceTimersByTime(1000));
    // An interval still running since the mount would have fired by now, at 3000 + 1000 ms, and
    // these frames would have carried it to One.
    act(() => advance(800));
    expect(title()).toBe('Four');
    act(() => vi.advanceTimersByTime(3000));
    act(() => advance(800));
    expect(title()).toBe('One');
  });
});
