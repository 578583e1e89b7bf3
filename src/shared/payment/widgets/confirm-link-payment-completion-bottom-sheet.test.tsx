/*
 * Renders the payment-link sheet with English texts and checks what it reads and which callbacks
 * its buttons reach. The show helper wraps it in the localisation and overlay-close providers and
 * returns the mocks, so each test can count calls and compare their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OverlayCloseProvider } from '../../../app/helpers/feedback/overlay-close';
import { TransactionStatus } from '../../../domain/payment/payment-types';
import { Localizations } from '../../../generated/l10n-scope';
import { Locale } from '../../../generated/locale';
import { ConfirmLinkPaymentCompletionBottomSheet } from './confirm-link-payment-completion-bottom-sheet';

/**
 * The close mock takes the place of the real overlay, so the sheet stays in the document after a
 * close and can still be queried.
 */
function show(status: TransactionStatus | undefined) {
  const close = vi.fn();
  const onConfirm = vi.fn();
  const onResend = vi.fn();
  render(
    <Localizations locale={new Locale('en')}>
      <OverlayCloseProvider close={close}>
        <ConfirmLinkPaymentCompletionBottomSheet
          status={status}
          onConfirm={onConfirm}
          onResend={onResend}
        />
      </OverlayCloseProvider>
    </Localizations>,
  );
  return { close, onConfirm, onResend };
}

const press = (label: string) => fireEvent.click(screen.getByText(label, { exact: true }));

// Both undefined and pending give the plain confirmation text; only unknown changes the wording
// and adds the resend button.
it.each([
  [undefined, 'Confirm payment completion after checking with the customer', false],
  [TransactionStatus.pending, 'Confirm payment completion after checking with the customer', false],
  [
    TransactionStatus.unknown,
    'Link sent successfully, please confirm after customer payment',
    true,
  ],
])('after a check of status %s it reads %j, with a resend: %s', (status, text, resend) => {
  show(status);
  expect(screen.getByText(text)).toBeInTheDocument();
  // queryByText returns null for a missing button where getByText would throw, so one line covers
  // both outcomes.
  expect(screen.queryByText('Resend Payment Link') !== null).toBe(resend);
});

it('confirm closes the sheet, then confirms; resend keeps it open', () => {
  const { close, onConfirm, onResend } = show(TransactionStatus.unknown);
  press('Resend Payment Link');
  expect([onResend.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
  press('Confirm');
  expect(close).toHaveBeenCalledTimes(1);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  // Call counts alone would also pass if confirm ran first, so the global invocation order is
  // compared.
  expect(close.mock.invocationCallOrder[0]).toBeLessThan(onConfirm.mock.invocationCallOrder[0]!);
});
