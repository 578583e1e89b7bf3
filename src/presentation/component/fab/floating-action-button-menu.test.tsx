/*
 * Checks how the opening value is shared out among the menu's entries, first as plain arithmetic
 * and then on the rendered menu. The rendered tests replace the frame clock with a fake one, so
 * each advance moves the animation by a known time and opacities can be compared with exact
 * fractions of 350 ms. Advances run inside act, so React has applied the new values before the
 * next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { fakeFrames } from '../test/fake-frames';
import { renderInHost } from '../test/kit-test-host';
import {
  fabEntryValue,
  FloatingActionButtonMenu,
  type FloatingActionButtonSubMenu,
} from './floating-action-button-menu';

describe('fabEntryValue', () => {
  // Worked row: t 0.9, entry 0 of 3 has two entries before it, so 0.9 * 3 - 2 = 0.7. Rows giving 0
  // or 1 at mid-opening cover the clamping.
  it.each([
    // t, position j, n, value
    [0, 0, 1, 0],
    [0.5, 0, 1, 0.5],
    [1, 0, 1, 1],
    // Two entries: the lower one (j = 1) runs in the first half, the upper one in the second.
    [0.25, 1, 2, 0.5],
    [0.25, 0, 2, 0],
    [0.5, 1, 2, 1],
    [0.5, 0, 2, 0],
    [0.75, 0, 2, 0.5],
    [1, 0, 2, 1],
    // Three entries, a third each.
    [0.5, 1, 3, 0.5],
    [0.9, 0, 3, 0.7],
  ])('t %f, entry %i of %i: %f', (t, j, n, value) => {
    expect(fabEntryValue(t, j, n)).toBeCloseTo(value, 9);
  });
});

describe('FloatingActionButtonMenu', () => {
  // List order matters here: Receive is at the top, Return is next to the main button and so moves
  // first.
  const entries = (receive: () => void, ret: () => void): FloatingActionButtonSubMenu[] => [
    { icon: <i>r</i>, label: 'Receive', onTap: receive, color: 0xff5dcedc, showLabel: true },
    { icon: <i>t</i>, label: 'Return', onTap: ret, color: 0xff5dcedc, showLabel: true },
  ];
  // Reads the inline opacity of the list item around the label. It throws when the entry is not
  // rendered, so use it only while the menu is at least partly open.
  const opacity = (label: string) => screen.getByText(label).closest('li')!.style.opacity;
  const main = () => document.querySelector('.qiv-fab-menu__main')!;

  it('unfolds the lower entry first, switches icon at 40 %, and folds from where it is', () => {
    const { scheduler, advance } = fakeFrames(5);
    renderInHost(
      <FloatingActionButtonMenu
        icon={<i>plus</i>}
        openIcon={<i>close</i>}
        subMenus={entries(vi.fn(), vi.fn())}
        color={0xff00b2c8}
        scheduler={scheduler}
      />,
    );
    expect(screen.queryByText('Receive')).toBeNull();
    const shown = () => document.querySelector('.qiv-fab-menu__face--shown')!.textContent;
    expect(shown()).toBe('plus');

    fireEvent.click(main());
    // t = 100/350, about 0.29: Return has 2t = 100/175, Receive is still clamped to 0, and the
    // icon threshold of 0.4 is not reached.
    act(() => advance(100));
    expect(+opacity('Return')).toBeCloseTo(100 / 175, 5);
    expect(+opacity('Receive')).toBe(0);
    expect(shown()).toBe('plus');
    act(() => advance(75));
    expect(+opacity('Return')).toBe(1);
    expect(shown()).toBe('close');

    // Pressed while opening (t = 225/350): closes from there, the upper entry going first.
    act(() => advance(50));
    // Reversing for 50 ms brings t from 225/350 back to 175/350 = 0.5, where Receive is just gone
    // and Return still full. The 175 ms left fit in the final advance of 200.
    fireEvent.click(main());
    act(() => advance(50));
    expect(+opacity('Receive')).toBeCloseTo(0, 9);
    expect(+opacity('Return')).toBe(1);
    act(() => advance(200));
    expect(screen.queryByText('Receive')).toBeNull();
    expect(shown()).toBe('plus');
  });

  it('runs an entry at once while the menu folds away', () => {
    const { scheduler, advance } = fakeFrames();
    const receive = vi.fn();
    renderInHost(
      <FloatingActionButtonMenu
        icon={<i>+</i>}
        openIcon={<i>x</i>}
        subMenus={entries(receive, vi.fn())}
        color={0xff00b2c8}
        scheduler={scheduler}
      />,
    );
    fireEvent.click(main());
    act(() => advance(400));
    fireEvent.click(screen.getByText('Receive'));
    expect(receive).toHaveBeenCalledTimes(1);
    // Still in the document right after the tap, which shows that the callback did not wait for
    // the folding.
    expect(screen.getByText('Receive')).toBeInTheDocument();
    act(() => advance(400));
    expect(screen.queryByText('Receive')).toBeNull();
  });
});
