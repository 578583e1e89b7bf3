/*
 * Renders the tab bar in a DOM and checks what a user would see and what the page is told. One
 * group covers the slot beside a label, which holds a badge, a spinner or nothing. The others
 * cover the selected index, first with the controller the bar makes for itself and then with one
 * handed in by the page, which has to outlive the bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { QivTabBar, tabBadgeLabel, type QivTabBarItem } from './qiv-tab-bar';
import { TabController } from './tab-controller';

const item = (label: string, count = 0, isLoading = false): QivTabBarItem => ({
  label,
  count,
  isLoading,
});
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });

describe('QivTabBar', () => {
  it.each([
    [0, false, undefined],
    [1, false, '1'],
    [999, false, '999'],
    [1000, false, '999+'],
    [5, true, 'spinner'],
    [0, true, 'spinner'],
  ])('count %i, loading %s: %s', (count, isLoading, shown) => {
    const { container } = render(<QivTabBar items={[item('Public', count, isLoading)]} />);
    const slot = container.querySelector('.qiv-tab-bar__slot')!;
    if (shown === 'spinner') {
      expect(slot.querySelector('[role="progressbar"]')).not.toBeNull();
      expect(slot.querySelector('.qiv-tab-bar__badge')).toBeNull();
    } else {
      // With no badge in the slot the optional chain gives undefined, which is the value the row
      // for count 0 expects.
      expect(slot.querySelector('.qiv-tab-bar__badge')?.textContent).toBe(shown);
    }
    // The label function knows nothing of loading: for count 5 with a spinner it still returns
    // '5', so the expected text comes from the count there.
    expect(tabBadgeLabel(count)).toBe(
      count < 1 ? undefined : shown === 'spinner' ? String(count) : shown,
    );
  });

  it('starts at initialIndex and reports every change; a later initialIndex moves nothing', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <QivTabBar
        items={[item('A'), item('B'), item('C')]}
        initialIndex={1}
        onChanged={onChanged}
      />,
    );
    expect(tab('B')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(tab('C'));
    fireEvent.click(tab('A'));
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
    rerender(
      <QivTabBar
        items={[item('A'), item('B'), item('C')]}
        initialIndex={2}
        onChanged={onChanged}
      />,
    );
    // The own controller is created once in state, so the new initialIndex of 2 is ignored and the
    // last click, on A, still holds.
    expect(tab('A')).toHaveAttribute('aria-selected', 'true');
  });

  it('changes tabs silently without onChanged', () => {
    render(<QivTabBar items={[item('A'), item('B')]} />);
    fireEvent.click(tab('B'));
    expect(tab('B')).toHaveAttribute('aria-selected', 'true');
  });

  it("follows the page's controller and leaves it usable when it goes", () => {
    const controller = new TabController(2);
    const onChanged = vi.fn();
    const { unmount } = render(
      <QivTabBar items={[item('A'), item('B')]} controller={controller} onChanged={onChanged} />,
    );
    // The change starts outside any React event, so act flushes the re-render before the
    // assertions.
    act(() => controller.animateTo(1));
    expect(tab('B')).toHaveAttribute('aria-selected', 'true');
    expect(onChanged).toHaveBeenCalledWith(1);
    unmount();
    expect(controller.isDisposed).toBe(false);
    const later = vi.fn();
    controller.addListener(later);
    controller.animateTo(0);
    expect(later).toHaveBeenCalled();
    // Still one call after the move back to 0: unmounting removed the bar's listener, while the
    // one added later was heard.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
