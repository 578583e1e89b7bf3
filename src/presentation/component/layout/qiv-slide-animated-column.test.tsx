/*
 * Checks the staggered entrance of a column's rows: the timing arithmetic on its own, then the
 * classes and delays that end up on the row wrappers. The DOM cases read inline custom properties
 * and class names, so no animation has to run.
 */
import { render } from '@testing-library/react';
import { QivSlideAnimatedColumn, slideEntranceTiming } from './qiv-slide-animated-column';

describe('QivSlideAnimatedColumn', () => {
  // The stagger is 800 / 6 rounded down, 133 ms, and each row takes 800 ms: row 5 starts at 5 ×
  // 133 = 665 and ends at 665 + 800 = 1465.
  it.each([
    [0, 0, 800],
    [1, 133, 933],
    [5, 665, 1465],
  ])('row %i starts at %i ms and is in place at %i ms', (k, start, end) => {
    expect(slideEntranceTiming(k)).toEqual({ start, end });
  });

  it('staggers the rows of the first showing; a row added later shows at once', () => {
    const rows = (extra: boolean) => (
      <QivSlideAnimatedColumn crossAxisAlignment="start">
        <p key="a">a</p>
        <p key="b">b</p>
        {extra && <p key="c">c</p>}
      </QivSlideAnimatedColumn>
    );
    const { container, rerender } = render(rows(false));
    const wrappers = () =>
      [...container.querySelectorAll('.qiv-slide-column > div')] as HTMLElement[];
    expect(wrappers().map((w) => w.style.getPropertyValue('--qiv-entrance-delay'))).toEqual([
      '0ms',
      '133ms',
    ]);
    // Rerendering keeps the mounted column and its remembered set of first keys; "c" is not in
    // that set, so its wrapper gets no class.
    rerender(rows(true));
    expect(wrappers()[2]!.className).toBe('');
    expect(wrappers()[0]!.className).toContain('qiv-entrance');
  });

  it('does not animate when the system asks for reduced motion', () => {
    const original = window.matchMedia;
    window.matchMedia = ((q: string) => ({
      ...original(q),
      matches: q.includes('reduce'),
    })) as typeof window.matchMedia;
    try {
      const { container } = render(
        <QivSlideAnimatedColumn>
          <p>a</p>
        </QivSlideAnimatedColumn>,
      );
      expect(container.querySelector('.qiv-entrance')).toBeNull();
    } finally {
      // Restored even when the expectation throws, so later tests do not inherit the
      // reduced-motion answer.
      window.matchMedia = original;
    }
  });
});
