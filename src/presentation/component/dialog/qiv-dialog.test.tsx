/*
 * Checks which buttons the dialog shows for the props it gets, and in what order and how often a
 * tap calls back. The close function reaches the dialog through OverlayCloseProvider, so the tests
 * supply their own.
 */
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { OverlayCloseProvider } from '../../../app/helpers/feedback/overlay-close';
import { renderInHost } from '../test/kit-test-host';
import { QivDialog } from './qiv-dialog';

const labels = () =>
  [...document.querySelectorAll('.qiv-dialog__actions ion-button')].map((b) => b.textContent);

describe('QivDialog', () => {
  it('closes first, then acts, once: a second tap does nothing', () => {
    const order: string[] = [];
    // Only records the call and removes nothing, so the buttons stay in place for the further
    // taps.
    const close = vi.fn(() => order.push('close'));
    renderInHost(
      <OverlayCloseProvider close={close}>
        <QivDialog
          title="Hold"
          message="Sure?"
          positiveLabel="yes"
          onPositive={() => order.push('positive')}
          onNegative={() => order.push('negative')}
        />
      </OverlayCloseProvider>,
    );
    expect(labels()).toEqual(['CANCEL', 'YES']);
    fireEvent.click(screen.getByText('YES'));
    fireEvent.click(screen.getByText('YES'));
    fireEvent.click(screen.getByText('CANCEL'));
    // Both kinds of call share one list, which proves their order as well as their number.
    expect(order).toEqual(['close', 'positive']);
  });

  it('without label or actions shows only OK, which just closes', () => {
    const close = vi.fn();
    renderInHost(
      <OverlayCloseProvider close={close}>
        <QivDialog title="Note" message="Done" />
      </OverlayCloseProvider>,
    );
    expect(labels()).toEqual(['OK']);
    fireEvent.click(screen.getByText('OK'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves Arabic labels as they are', () => {
    // One action is enough to bring both buttons, here with the default labels.
    renderInHost(<QivDialog title="تنبيه" message="..." onNegative={() => {}} />, {
      language: 'ar',
    });
    expect(labels()).toEqual(['إلغاء', 'نعم']);
  });
});
