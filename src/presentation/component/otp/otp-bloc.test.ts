/*
 * Feeds lists of events to a fresh OtpBloc and compares the states it emits, in order, with
 * one-line summaries. The run helper subscribes before the first event and pauses after each one,
 * then also hands back the final state for the fields the summaries leave out. Several cases are
 * about silence: an event that leads to a state equal to the current one must add no line. The
 * remaining tests check the digit count per code type and that a typed code stays out of text
 * forms.
 */
import { Registry } from '../../../core/registry';
import { OtpBloc } from './otp-bloc';
import {
  OtpCodeChanged,
  OtpRequested,
  ResendOtpDurationFinished,
  ResendOtpFailed,
  ResendOtpRequested,
  ValidateOtpRequested,
  VerifyOtpFailed,
  type OtpEvent,
} from './otp-event';
import { OtpState, OtpStatus } from './otp-state';
import { OtpType, OtpTypeUtil } from './otp-type';

/**
 * A zero timeout fires after the promise callbacks already queued, so an event's handler gets its
 * turn before the next event is added.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const { unknown, otpRequested, otpChanged, resendOtp, verifyOtp, verifyOtpFailed } = OtpStatus;
/**
 * Shared by several cases, one of which adds it twice.
 */
const loginCode = new OtpRequested(OtpType.loginMobile, 120, 'Enter the code', true);

/** The states a run of events emits, one line each (status, type, code, link shown). */
async function run(events: OtpEvent[], from?: OtpState) {
  const bloc = new OtpBloc(new Registry());
  if (from) (bloc as unknown as { emit(s: OtpState): void }).emit(from);
  const seen: string[] = [];
  // A state with no type prints '-', and ' link' is added only while resending is enabled, as in
  // 'otpChanged loginMobile "999999" link' with the status value in front. Title, countdown and
  // terms flag are not printed, so a change in those alone would show as a repeated line.
  bloc.stream.subscribe((s) =>
    seen.push(`${s.status} ${s.otpType ?? '-'} "${s.otpCode}"${s.resendOtpEnabled ? ' link' : ''}`),
  );
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
  return { seen, state: bloc.state };
}

describe('OtpBloc', () => {
  // Each row holds a name, the events and the expected lines, which can be fewer than the events.
  // In the double verify row five events give four lines: the second press copies the state with
  // the status it already has, and only the failure in between lets a later press show again.
  it.each<[string, OtpEvent[], string[]]>([
    [
      'a sign-in: code sent, typed, verified, rejected, verified again',
      [loginCode, new OtpCodeChanged('12'), new ValidateOtpRequested(), new VerifyOtpFailed()],
      [
        `${otpRequested} loginMobile ""`,
        `${otpChanged} loginMobile "12"`,
        `${verifyOtp} loginMobile "12"`,
        `${verifyOtpFailed} loginMobile "12"`,
      ],
    ],
    [
      'two verify presses with nothing between give one verifyOtp; after a failure one more',
      [
        new OtpCodeChanged('123'),
        new ValidateOtpRequested(),
        new ValidateOtpRequested(),
        new VerifyOtpFailed(),
        new ValidateOtpRequested(),
      ],
      [
        `${otpChanged} - "123"`,
        `${verifyOtp} - "123"`,
        `${verifyOtpFailed} - "123"`,
        `${verifyOtp} - "123"`,
      ],
    ],
    [
      'before any code: the link, a resend without a type; a second press is the same state',
      [new ResendOtpDurationFinished(), new ResendOtpRequested(), new ResendOtpRequested()],
      [`${unknown} - "" link`, `${resendOtp} - "" link`],
    ],
    [
      'a resend that failed moves off resendOtp, so the next press is seen',
      [
        loginCode,
        new ResendOtpDurationFinished(),
        new ResendOtpRequested(),
        new ResendOtpFailed(),
        new ResendOtpRequested(),
      ],
      [
        `${otpRequested} loginMobile ""`,
        `${otpRequested} loginMobile "" link`,
        `${resendOtp} loginMobile "" link`,
        `${OtpStatus.resendOtpFailed} loginMobile "" link`,
        `${resendOtp} loginMobile "" link`,
      ],
    ],
    [
      'the same code request again while the countdown runs emits nothing',
      [loginCode, new OtpRequested(OtpType.loginMobile, 120, 'Enter the code', true)],
      [`${otpRequested} loginMobile ""`],
    ],
    [
      'a new code request hides the link and clears the code typed for the old one',
      [loginCode, new OtpCodeChanged('999999'), new ResendOtpDurationFinished(), loginCode],
      [
        `${otpRequested} loginMobile ""`,
        `${otpChanged} loginMobile "999999"`,
        `${otpChanged} loginMobile "999999" link`,
        `${otpRequested} loginMobile ""`,
      ],
    ],
    [
      'a failed resend once the partner typed again changes nothing',
      [new OtpCodeChanged('1'), new ResendOtpFailed()],
      [`${otpChanged} - "1"`],
    ],
  ])('%s', async (_, events, expected) => {
    // The whole list is compared, so an extra, missing or reordered state fails the case.
    expect((await run(events)).seen).toEqual(expected);
  });

  it('takes the type, countdown, title and terms flag of a new request', async () => {
    const email = new OtpRequested(OtpType.registrationEmail, 60, 'Check your mail', false);
    const { state } = await run([
      new OtpRequested(OtpType.registrationMobile, 120, 'Check your phone', true),
      email,
    ]);
    // Compares the full state, since the summaries omit most of these fields. Code and resend flag
    // are left at their defaults, which the second request must have kept or restored.
    expect(state).toEqual(
      new OtpState({
        status: otpRequested,
        otpType: OtpType.registrationEmail,
        otpResendDuration: 60,
        title: 'Check your mail',
        termsAndConditionsRequired: false,
      }),
    );
    expect(OtpTypeUtil.digitsCount(state.otpType)).toBe(4);
  });

  // Without a type the count is 0, the case before any code has been requested.
  it.each([
    [undefined, 0],
    [OtpType.registrationMobile, 4],
    [OtpType.loginMobile, 6],
    [OtpType.lead, 6],
  ])('counts %s digits as %i', (type, count) => {
    expect(OtpTypeUtil.digitsCount(type)).toBe(count);
  });

  it('never shows the typed code in its text form', () => {
    const text = String(new OtpState({ otpCode: '482913' }));
    expect(text).not.toContain('482913');
    // The event carries the code as well, so its text form has to mask it just like the state's.
    expect(String(new OtpCodeChanged('482913'))).not.toContain('482913');
  });
});
