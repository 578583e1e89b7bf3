/*
 * Checks how a window width becomes a named range and how that range sets the drop-down and status
 * card sizes. Most cases build a ResponsiveInfo directly; the last renders the provider and reads
 * the range through the hook.
 */
import { render, screen } from '@testing-library/react';
import {
  dropdownWidth,
  omsBreakpoints,
  ResponsiveBreakpoints,
  ResponsiveInfo,
  statusCardSize,
  useResponsive,
} from './responsive-breakpoints';

describe('the operations pages by width range', () => {
  // The widths sit on the edges where a range changes: 600 is the last mobile width and 601 the
  // first tablet one, where the card size goes from 30 to 35.
  it.each([
    [390, 'MOBILE', 200, 30],
    [600, 'MOBILE', 200, 30],
    [601, 'TABLET', 200, 35],
    [1000, 'TABLET', 200, 35],
    [1280, 'DESKTOP', 220, 40],
    [2560, '4K', 220, 45],
  ])('at %i px: %s, drop-downs %i wide, status cards of size %i', (width, name, drop, card) => {
    const info = new ResponsiveInfo(omsBreakpoints, width);
    expect(info.breakpoint?.name).toBe(name);
    expect(dropdownWidth(info)).toBe(drop);
    expect(statusCardSize(info)).toBe(card);
  });

  it('uses 220 and 40 where no range matches or no provider is above', () => {
    // The only range ends at 100, so a width of 500 matches nothing.
    const gap = new ResponsiveInfo([{ start: 0, end: 100, name: 'MOBILE' }], 500);
    expect(gap.breakpoint).toBeUndefined();
    for (const info of [gap, undefined]) {
      expect(dropdownWidth(info)).toBe(220);
      expect(statusCardSize(info)).toBe(40);
    }
  });

  it('follows the window width', () => {
    function Probe() {
      return <span>{useResponsive()?.breakpoint?.name ?? 'none'}</span>;
    }
    // Set before rendering, because the provider reads innerWidth as it renders and the test sends
    // no resize event afterwards.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1280 });
    render(
      <ResponsiveBreakpoints>
        <Probe />
      </ResponsiveBreakpoints>,
    );
    expect(screen.getByText('DESKTOP')).toBeInTheDocument();
  });
});
