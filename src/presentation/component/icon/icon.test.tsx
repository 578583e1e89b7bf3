/*
 * Covers the frame's rule that border colour and width come together, its badge switch, and the
 * button built on the frame, which has to satisfy that rule by its own defaults.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Assets } from '../../../generated/assets';
import { CircularIconButton } from './circular-icon-button';
import { QivCircularIconWidget, borderPairMessage } from './qiv-circular-icon-widget';

describe('QivCircularIconWidget', () => {
  // Each row gives one half of the pair, once the colour and once the width.
  it.each([
    [0xff451084, undefined],
    [undefined, 1],
  ])('border colour %s with width %s fails', (borderColor, borderWidth) => {
    // React logs errors thrown while rendering; muting console.error keeps the expected ones out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <QivCircularIconWidget
          size={30}
          child={null}
          borderColor={borderColor}
          borderWidth={borderWidth}
        />,
      ),
    ).toThrow(borderPairMessage);
    vi.restoreAllMocks();
  });

  it('shows the badge only when asked', () => {
    // Content alone must not bring up the badge; the same tree is then rendered again with
    // showBadge.
    const { container, rerender } = render(
      <QivCircularIconWidget size={30} child="x" badgeContent="3" />,
    );
    expect(container).not.toHaveTextContent('3');
    rerender(<QivCircularIconWidget size={30} child="x" badgeContent="3" showBadge />);
    expect(container).toHaveTextContent('3');
  });

  it('CircularIconButton never fails on its border and taps anywhere', () => {
    const onTap = vi.fn();
    // No border props are passed, so rendering without a throw shows that the defaults form a
    // valid pair.
    render(
      <CircularIconButton icon={Assets.icons.phone} size={40} onTap={onTap} ariaLabel="Call" />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
