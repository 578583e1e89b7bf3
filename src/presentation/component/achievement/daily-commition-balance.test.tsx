/*
 * Checks that the masked text, the pressed state and the eye's animation of the commission figure
 * stay in step. A fake player records every progress value it is given, a small host component
 * owns the hide flag, and the tests compare the last recorded frame with what is on screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import Decimal from 'decimal.js';
import { useState } from 'react';
import { vi } from 'vitest';
import { renderInHost } from '../test/kit-test-host';
import { DailyCommitionBalanceView } from './daily-commition-balance';

// The eye's frames as the player was asked to show them (0 open, 1 struck through).
const shown: number[] = [];
// Vitest hoists this call above the imports, so the factory may touch the array only inside
// functions that run later, once it is initialised.
vi.mock('../lottie/lottie-player', () => ({
  createLottiePlayer: (_: unknown, { progress }: { progress?: number }) => {
    if (progress !== undefined) shown.push(progress);
    return { setProgress: (p: number) => shown.push(p), play() {}, destroy() {} };
  },
}));

/**
 * The view takes the flag as a prop, so something has to flip it for a tap to change the text.
 */
function Figure({ initiallyHidden }: { initiallyHidden: boolean }) {
  const [hidden, setHidden] = useState(initiallyHidden);
  return (
    <DailyCommitionBalanceView
      width={130}
      hideable
      animated={false}
      amount={new Decimal('1234.5')}
      hideBalance={hidden}
      onHideBalanceToggled={() => setHidden((h) => !h)}
    />
  );
}

/**
 * Only the last frame counts, as the animation passes through values between 0 and 1.
 */
const eyeAt = (end: number) => waitFor(() => expect(shown.at(-1)).toBe(end), { timeout: 3000 });

describe('DailyCommitionBalanceView', () => {
  // Empties the array in place, since the fake player keeps pushing to this same one.
  beforeEach(() => shown.splice(0));

  it('starts the eye where the flag is, and two taps bring eye and flag back', async () => {
    renderInHost(<Figure initiallyHidden />);
    const eye = screen.getByRole('button', { name: 'Daily Commission' });
    await eyeAt(1);
    // "1234.50" has six digits and a point, hence seven dots.
    expect(screen.getByText('••••••• Riyal')).toBeInTheDocument();

    fireEvent.click(eye);
    await eyeAt(0);
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    await screen.findByText('1234.50 Riyal');

    fireEvent.click(eye);
    await eyeAt(1);
    expect(eye).toHaveAttribute('aria-pressed', 'true');
  });

  it('never masks its plain form, whatever the flag', () => {
    renderInHost(
      <DailyCommitionBalanceView
        width="100%"
        hideable={false}
        animated
        amount={new Decimal('1234.5')}
        hideBalance
      />,
    );
    expect(screen.getByText('1234.50 Riyal')).toBeInTheDocument();
    // The eye is the figure's only button, so finding none proves it was left out.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
