/*
 * Checks the map bar's title and the two-card figure chooser through their view components, so
 * type, figures and callbacks come in as props and no state holder has to be provided. A table
 * covers masking and missing amounts, and the later tests press the controls and look at the
 * callbacks and the fake host's navigator.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import Decimal from 'decimal.js';
import { vi } from 'vitest';
import { fakeHost, renderInHost } from '../test/kit-test-host';
import { AchievementType } from '../../../app/bloc/achievement/achievement-state';
import { AchievementAppBarTitleView } from './achievement-app-bar-title';
import type { BalanceFigures } from '../achievement/balance-figures';
import { DailyComissionAndCaryLimitSwitchView } from '../achievement/daily-comission-and-cary-limit-switch';

// Vitest hoists this mock above the imports, so the views get a player whose methods do nothing
// and no animation runs during the tests.
vi.mock('../lottie/lottie-player', () => ({
  createLottiePlayer: () => ({ setProgress() {}, play() {}, destroy() {} }),
}));

/**
 * 1234.5 is given with one decimal on purpose: the expected '1234.50' shows the padding to two
 * places.
 */
const loaded = { dailyCommission: new Decimal('1234.5'), carryLimit: new Decimal('500') };
const none = { dailyCommission: undefined, carryLimit: undefined };
const { dailyCommision, caryLimit } = AchievementType;

/**
 * Reads the figure's own element inside the link, so the text of other elements there stays out of
 * the comparison.
 */
const figureText = () =>
  screen.getByRole('link').querySelector('.qiv-balance-figure__text')!.textContent;

describe('AchievementAppBarTitle', () => {
  // The mask has one bullet per character of the formatted number: '1234.50' gives seven, '0'
  // gives one. The carry limit rows stay readable with hiding on.
  it.each([
    [dailyCommision, false, loaded, '1234.50 Riyal'],
    [dailyCommision, true, loaded, '••••••• Riyal'],
    [dailyCommision, false, none, '0 Riyal'],
    [dailyCommision, true, none, '• Riyal'],
    [caryLimit, false, loaded, '500.00 Riyal'],
    [caryLimit, true, loaded, '500.00 Riyal'],
    [caryLimit, true, none, '0 Riyal'],
  ])('%s, hidden %s, wallet %o shows "%s"', (type, hideBalance, wallet, text) => {
    renderInHost(
      <AchievementAppBarTitleView
        type={type}
        figures={{ ...wallet, hideBalance }}
        onSwap={() => {}}
      />,
    );
    expect(figureText()).toBe(text);
    // The eye is named exactly 'Daily Commission'. A string name must match in full, so the swap
    // button, 'Daily Commission / Carry Limit', is not counted.
    expect(screen.queryByRole('button', { name: 'Daily Commission' }) !== null).toBe(
      type === dailyCommision,
    );
  });

  it('masks in Arabic too, keeping the riyal word', () => {
    renderInHost(
      <AchievementAppBarTitleView
        type={dailyCommision}
        figures={{ ...loaded, hideBalance: true }}
        onSwap={() => {}}
      />,
      { language: 'ar' },
    );
    expect(figureText()).toBe('••••••• ريال');
  });

  it('swaps with the icon, toggles with the eye and opens the wallet with the rest', () => {
    const { host } = fakeHost();
    const onSwap = vi.fn();
    const toggled = vi.fn();
    renderInHost(
      <AchievementAppBarTitleView
        type={dailyCommision}
        figures={{ ...loaded, hideBalance: false, onHideBalanceToggled: toggled }}
        onSwap={onSwap}
      />,
      { host },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Daily Commission / Carry Limit' }));
    expect(onSwap).toHaveBeenCalledTimes(1);
    // The eye sits inside the link, so its click must not reach the link's handler; the pushNamed
    // check below would fail if it did.
    fireEvent.click(screen.getByRole('button', { name: 'Daily Commission' }));
    expect(toggled).toHaveBeenCalledTimes(1);
    expect(host.navigator.pushNamed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('1234.50 Riyal'));
    expect(host.navigator.pushNamed).toHaveBeenCalledWith('wallet');
  });
});

describe('DailyComissionAndCaryLimitSwitch', () => {
  // Hiding is on here, yet the daily card is expected to show 1234.50: the chooser does not mask.
  const figures: BalanceFigures = { ...loaded, hideBalance: true };

  it('shows the plain amounts, outlines the chosen card and reports a choice', () => {
    const chosen = vi.fn();
    const { rerender } = renderInHost(
      <DailyComissionAndCaryLimitSwitchView
        visible={false}
        type={caryLimit}
        figures={figures}
        onChosen={chosen}
      />,
    );
    expect(screen.queryByRole('group')).toBeNull();
    act(() =>
      rerender(
        <DailyComissionAndCaryLimitSwitchView
          visible
          type={caryLimit}
          figures={figures}
          onChosen={chosen}
        />,
      ),
    );
    const daily = screen.getByRole('button', { name: /Daily Commission/ });
    const carry = screen.getByRole('button', { name: /Carry Limit/ });
    expect(daily).toHaveTextContent('1234.50 Riyal');
    expect(carry).toHaveAttribute('aria-pressed', 'true');
    expect(daily).toHaveAttribute('aria-pressed', 'false');
    // The carry limit is the chosen type, so this press reports the other one.
    fireEvent.click(daily);
    expect(chosen).toHaveBeenCalledWith(dailyCommision);
  });
});
