// The entry of a one-time code, shared by every flow that confirms something with one. It never
// talks to the back end: its owner sends and checks codes and reports back (see OtpScope).
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { registry as processRegistry, Token, type Registry } from '../../../core/registry';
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

export class OtpBloc extends QivBloc<OtpEvent, OtpState> {
  constructor(registry: Registry = processRegistry) {
    super(new OtpState(), registry);
    this.on(OtpRequested, (event, emit) =>
      emit(
        this.state.copyWith({
          status: OtpStatus.otpRequested,
          otpType: event.otpType,
          otpResendDuration: event.otpResendDuration,
          title: event.title,
          termsAndConditionsRequired: event.termsAndConditionsRequired,
          resendOtpEnabled: false,
          // A new code: the one typed for the last is of no use, and must not be sent.
          otpCode: '',
        }),
      ),
    );
    this.on(ResendOtpDurationFinished, (_, emit) =>
      emit(this.state.copyWith({ resendOtpEnabled: true })),
    );
    this.on(ResendOtpRequested, (_, emit) =>
      emit(this.state.copyWith({ status: OtpStatus.resendOtp })),
    );
    this.on(ResendOtpFailed, (_, emit) => {
      if (this.state.status === OtpStatus.resendOtp) {
        emit(this.state.copyWith({ status: OtpStatus.resendOtpFailed }));
      }
    });
    this.on(OtpCodeChanged, (event, emit) =>
      emit(this.state.copyWith({ status: OtpStatus.otpChanged, otpCode: event.otpCode })),
    );
    this.on(ValidateOtpRequested, (_, emit) =>
      emit(this.state.copyWith({ status: OtpStatus.verifyOtp })),
    );
    this.on(VerifyOtpFailed, (_, emit) =>
      emit(this.state.copyWith({ status: OtpStatus.verifyOtpFailed })),
    );
  }
}

/** Registered once per owner, under the owner's instance name. */
export const otpBlocToken = new Token<OtpBloc>('OtpBloc');

/** The instance names of the code holders, each registered by its owner's module. */
export const OtpScope = {
  login: 'login',
  registration: 'registration',
  shipment: 'shipment',
  firstMile: 'firstMile',
  leadScope: 'leadScope',
} as const;

/** The owners whose code is entered on the code page ("/welcome/otp?otpScope=..."). */
export const otpScreenScopes: readonly string[] = [OtpScope.login, OtpScope.registration];
