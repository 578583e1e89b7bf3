/*
 * Drives the code widget with a real OtpBloc and fake timers, so that minutes of countdown pass at
 * once. Events go into the bloc, time is moved by tick, and the tests then read either the
 * countdown text or the resend link. Real timers are restored after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { Registry } from '../../../app/di/registry';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { renderLocalized } from '../../component/kit-test-utils';
import { termsAndConditionsBlocToken } from '../../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { TermsAndConditionsState } from '../../component/terms-and-conditions/bloc/terms-and-conditions-state';
import { OtpBloc, otpBlocToken } from './otp-bloc';
import { OtpRequested } from './otp-event';
import { OtpStatus } from './otp-state';
import { OtpType } from './otp-type';
import { OtpWidget } from './otp-widget';

beforeAll(() => S.load(new Locale('en')));

/**
 * The terms bloc is a bare object holding only a state, cast past the type check; it has no stream
 * or add.
 */
function show(bloc: OtpBloc) {
  const registry = new Registry();
  registry.registerSingleton(termsAndConditionsBlocToken, {
    state: new TermsAndConditionsState(),
  } as never);
  return renderLocalized(
    <BlocProvider blocs={[[otpBlocToken, bloc]]}>
      <OtpWidget registry={registry} />
    </BlocProvider>,
    'en',
  );
}

/**
 * Gives null once the countdown is gone, so a test can tell a missing countdown from an empty one.
 */
const countdown = () => document.querySelector('.qiv-otp__countdown')?.textContent ?? null;
const link = () => screen.queryByText('Resend the code');
/**
 * Moves the fake clock inside act so that React applies the resulting updates. With 0 ms it still
 * lets pending promises run, which is how a bloc event just added gets handled.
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
    // 1 s and 119 s make the full 120, where the text reads "00" and the link is still absent; it
    // takes the 121st second to bring the link.
    await tick(119_000);
    expect(countdown()).toBe('You can resend the code after 00');
    expect(link()).toBeNull();
    await tick(1000);
    expect(link()).not.toBeNull();
    expect(bloc.state.resendOtpEnabled).toBe(true);
  });

  it('shows the link at once for 0 s, and a press asks for a code without a type', async () => {
    const bloc = new OtpBloc(new Registry());
    // No code has been requested, so the bloc is in its initial state, with no time to wait and no
    // type.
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
    // The 3 s countdown reads 03, 02, 01, 00 and gives way to the link on the fourth tick.
    await tick(4000);
    fireEvent.click(link()!);
    await tick(0);
    // The owner's new code.
    act(() => bloc.add(new OtpRequested(OtpType.loginMobile, 3, 'Enter the code', true)));
    await tick(0);
    // Back at 03, so the new request restarted the count although its type and duration equal the
    // first one's.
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
    // Rendered before the tick that handles the request, so the widget first sees the empty state,
    // whose wait is 0 s. A link enabled from that state must not outlive the arrival of the 120 s
    // code.
    show(bloc);
    await tick(0);
    expect(countdown()).toBe('You can resend the code after 02:00');
    expect(bloc.state.resendOtpEnabled).toBe(false);
  });
});
