/*
 * Checks the plain form, which adds no element around a single child, and the animated form, where
 * the old and new contents stand side by side for the duration. Fake timers let the second test
 * stop just before and just after the old content is removed.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ConditionalChildrenType, ConditionalWidget } from './conditional-widget';

describe('ConditionalWidget', () => {
  it('takes no space when false without elseChild, and lays out children by type', () => {
    const { container, rerender } = render(
      <ConditionalWidget condition={false} child={<p>shown</p>} />,
    );
    expect(container).toBeEmptyDOMElement();
    rerender(<ConditionalWidget condition={false} child={<p>a</p>} elseChild={<p>else</p>} />);
    expect(container).toHaveTextContent('else');
    rerender(
      <ConditionalWidget
        condition
        children={[<p key="1">1</p>, <p key="2">2</p>]}
        childrenType={ConditionalChildrenType.row}
      />,
    );
    // The first element is the flex box that is put around a list of children.
    expect(container.firstElementChild).toHaveStyle({ display: 'flex', flexDirection: 'row' });
  });

  it('animates exactly when the condition flips, for its duration', () => {
    vi.useFakeTimers();
    try {
      const ui = (condition: boolean, text: string) => (
        <ConditionalWidget
          condition={condition}
          animate
          duration={300}
          child={<p>{text}</p>}
          elseChild={<p>off</p>}
        />
      );
      const { container, rerender } = render(ui(true, 'one'));
      const items = () => [...container.querySelectorAll('.qiv-switch__item')];
      expect(items()).toHaveLength(1);
      // The first content has not replaced anything, so it gets no entering class.
      expect(items()[0]!.className).not.toContain('-in');

      // Same branch, new content: no animation.
      rerender(ui(true, 'two'));
      expect(items()).toHaveLength(1);
      expect(container).toHaveTextContent('two');

      rerender(ui(false, 'two'));
      // The second class name tells the direction, and the outgoing content comes first in the
      // document.
      expect(items().map((i) => [i.textContent, i.className.split(' ')[1]])).toEqual([
        ['two', 'qiv-switch--fade-out'],
        ['off', 'qiv-switch--fade-in'],
      ]);
      act(() => vi.advanceTimersByTime(300));
      expect(items().map((i) => i.textContent)).toEqual(['off']);
    } finally {
      // In a finally block, so a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
