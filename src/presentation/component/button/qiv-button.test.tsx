/*
 * Checks the button's layout box as a plain function, then its look and its clicks on the rendered
 * Ionic button. The rendered tests find the label by its text and climb from there to the host
 * element, which carries the fill, the disabled state and the inline styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { QivButton, QivButtonType, qivButtonBox } from './qiv-button';

describe('QivButton', () => {
  it.each([
    // expand, width, height: the box
    [false, undefined, 40, {}],
    [false, undefined, undefined, {}],
    [true, undefined, undefined, { display: 'block', width: '100%' }],
    [true, undefined, 40, { display: 'block', width: '100%', height: 40 }],
    [false, 100, 40, { display: 'block', width: 100, height: 40 }],
    [true, 120, undefined, { display: 'block', width: 120 }],
  ])('expand %s, width %s, height %s', (expand, width, height, box) => {
    // A height alone gives an empty box, and a width wins over expand: expand with width 120 gives
    // 120 and not '100%'.
    expect(qivButtonBox({ expand, width, height })).toEqual(box);
  });

  it('a filled button that expands fills its parent', () => {
    render(<QivButton type={QivButtonType.filled} label="Go" expand onPressed={() => {}} />);
    const host = screen.getByText('Go').closest('ion-button') as HTMLElement;
    expect(host.style.width).toBe('100%');
  });

  it.each([
    [QivButtonType.filled, 'rgb(255, 255, 255)', 'solid'],
    [QivButtonType.text, 'rgb(69, 16, 132)', 'clear'],
    [QivButtonType.outlined, 'rgb(69, 16, 132)', 'outline'],
  ])('%s: label colour and fill', (type, color, fill) => {
    render(<QivButton type={type} label="Go" onPressed={() => {}} />);
    // The colour sits on the label while the fill is a property of the Ionic host, so the two are
    // read from different elements.
    expect(screen.getByText('Go')).toHaveStyle({ color });
    expect(screen.getByText('Go').closest('ion-button')).toHaveProperty('fill', fill);
  });

  it('without onPressed it is disabled, with the filled style grey', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<QivButton type={QivButtonType.filled} label="Go" />);
    // A function, so that the host is looked up afresh after the rerender.
    const host = () => screen.getByText('Go').closest('ion-button') as HTMLElement;
    expect((host() as HTMLIonButtonElement).disabled).toBe(true);
    expect(host().style.getPropertyValue('--background')).toBe('#ababab');
    rerender(<QivButton type={QivButtonType.filled} label="Go" onPressed={onPressed} />);
    // The same mounted button must become clickable once it is given a handler.
    fireEvent.click(host());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
