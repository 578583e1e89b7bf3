/*
 * Drives the code entry through a real OtpBloc: a test adds an event, lets it settle, then reads
 * both the page and the bloc's state. The two countdown groups run on fake timers, since a wait of
 * 120 s has to pass at once, while the cell tests use real timers and wait one promise turn for
 * the bloc. Each test builds its own bloc, so no code or countdown carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { Registry } from '../../../core/registry';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { renderLocalized } from '../kit-test-utils';
import { termsAndConditionsBlocToken } from '../terms-and-conditions/bloc/terms-and-conditions-bloc';
import { TermsAndConditionsState } from '../terms-and-conditions/bloc/terms-and-conditions-state';
import { OtpBloc, otpBlocToken } from './otp-bloc';
import { OtpRequested } from './otp-event';
import { OtpStatus } from './otp-state';
import { OtpType } from './otp-type';
import { OtpWidget } from './otp-widget';

beforeAll(() => S.load(new Locale('en')));

/**
 * The terms holder is a bare object with just a `state`, so these tests can't send it events.
 */
function show(bloc: OtpBloc) {
  const terms = { state: new TermsAndConditionsState() };
  return renderLocalized(
    <BlocProvider
      blocs={[
        [otpBlocToken, bloc],
        [termsAndConditionsBlocToken, terms],
      ]}
    >
      <OtpWidget />
    </BlocProvider>,
    'en',
  );
}

/**
 * Null means the countdown paragraph isn't drawn, which tells a missing countdown from one that
 * shows "00".
 */
const countdown = () => document.querySelector('.qiv-otp__countdown')?.textContent ?? null;
const link = () => screen.queryByText('Resend the code');
/**
 * Needs fake timers. A tick of 0 moves no time but lets queued bloc events and the redraws they
 * cause finish.
 */
const tick = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('OtpWidget countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 120 s down to "00" and shows the link one tick later', async () => {
    const bloc = new OtpBloc(new Registry());
    bloc.add(new OtpRequested(OtpType.loginMobile, 120, 'Enter the code', true));
    await tick(0);
    show(bloc);
    expect(countdown()).toBe('You can resend the code after 02:00');
    await tick(1000);
    expect(countdown()).toBe('You can resend the code after 01:59');
    // With the second above, this makes 120 ticks, and the last one brings the time left from 1 to
    // 0. That tick only draws "00"; the 121st finds nothing left and reports the end.
    await tick(119_000);
    expect(countdown()).toBe('You can resend the code after 00');
    expect(link()).toBeNull();
    await tick(1000);
    expect(link()).not.toBeNull();
    expect(bloc.state.resendOtpEnabled).toBe(true);
  });

  it('shows the link at once for 0 s, and a press asks for a code without a type', async () => {
    const bloc = new OtpBloc(new Registry());
    // No code was requested, so the status is still unknown, and that alone shows the link; no
    // zero countdown runs.
    show(bloc);
    await tick(0);
    expect(link()).not.toBeNull();
    fireEvent.click(link()!);
    await tick(0);
    expect(bloc.state.status).toBe(OtpStatus.resendOtp);
    expect(bloc.state.otpType).toBeUndefined();
  });

  it('starts a fresh countdown when a resend brings a new code', async () => {
    const bloc = new OtpBloc(new Registry());
    bloc.add(new OtpRequested(OtpType.loginMobile, 3, 'Enter the code', true));
    await tick(0);
    show(bloc);
    // Three ticks count 3 down to 0 and the fourth swaps the countdown for the link.
    await tick(4000);
    fireEvent.click(link()!);
    await tick(0);
    // The owner's new code.
    act(() => bloc.add(new OtpRequested(OtpType.loginMobile, 3, 'Enter the code', true)));
    // The new code has the same 3 seconds, so a countdown still mounted would not restart. It
    // starts afresh because the link had taken its place.
    await tick(0);
    expect(countdown()).toBe('You can resend the code after 03');
    await tick(2000);
    expect(countdown()).toBe('You can resend the code after 01');
  });
});

describe('OtpWidget shown while a code request is on its way', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows that code countdown, not a link left by the empty state', async () => {
    const bloc = new OtpBloc(new Registry());
    bloc.add(new OtpRequested(OtpType.loginMobile, 120, 'Enter the code', true));
    // Rendered without waiting for the request, so the first draw can still see the empty state.
    show(bloc);
    await tick(0);
    expect(countdown()).toBe('You can resend the code after 02:00');
    // Still false after the request, so no end of a countdown was reported behind it.
    expect(bloc.state.resendOtpEnabled).toBe(false);
  });
});

describe('OtpFields', () => {
  const cells = () => document.querySelector('ion-input-otp');

  it('shows no cells before a code, then one per digit of its type, left to right', async () => {
    const bloc = new OtpBloc(new Registry());
    show(bloc);
    expect(cells()).toBeNull();
    await act(async () => {
      bloc.add(new OtpRequested(OtpType.registrationMobile, 120, 'Phone', true));
      await Promise.resolve();
    });
    // A registrationMobile code has 4 digits.
    expect(cells()).toHaveProperty('length', 4);
    expect(cells()!.closest('[dir]')).toHaveAttribute('dir', 'ltr');
    expect(cells()).toHaveProperty('inputmode', 'numeric');
  });

  // Neighbouring widths pin the step: 370 is the first to get the larger cells.
  it.each([
    [369, '40px'],
    [370, '45px'],
  ])('draws cells on a screen %i wide at %s', async (width, size) => {
    const before = window.innerWidth;
    // Set before the render that reads it, and put back in `finally` because the window is shared
    // with the other tests, even when an expectation fails.
    window.innerWidth = width;
    try {
      const bloc = new OtpBloc(new Registry());
      bloc.add(new OtpRequested(OtpType.loginMobile, 120, 'Code', true));
      await Promise.resolve();
      show(bloc);
      expect(cells()!.style.getPropertyValue('--width')).toBe(size);
      expect(cells()!.style.getPropertyValue('--height')).toBe(size);
    } finally {
      window.innerWidth = before;
    }
  });

  it('reports every change in ASCII digits and clears the cells for a new code', async () => {
    const bloc = new OtpBloc(new Registry());
    bloc.add(new OtpRequested(OtpType.loginMobile, 120, 'Code', true));
    await Promise.resolve();
    show(bloc);
    await act(async () => {
      // Two Arabic-Indic digits and an ASCII 3, three of the six digits: an unfinished code is
      // reported too, as "123".
      cells()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '١٢3' } }));
      await Promise.resolve();
    });
    expect(bloc.state.otpCode).toBe('123');
    await act(async () => {
      // Same type, seconds and title as before, so the clearing can't depend on one of them
      // changing.
      bloc.add(new OtpRequested(OtpType.loginMobile, 120, 'Code', true));
      await Promise.resolve();
    });
    expect(cells()).toHaveProperty('value', '');
    expect(bloc.state.otpCode).toBe('');
  });
});
