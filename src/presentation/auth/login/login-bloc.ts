// The sign-in: the id and password, the code the back end sends, its check, and the reset link.
// The code itself is entered in the "login" code holder, whose resend and verify this answers.
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { UserLoginDataRequested } from '../../../app/bloc/common/lookups/lookups-event';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import type { Emitter } from '../../../core/bloc';
import {
  loginUserUseCaseToken,
  resetPasswordUseCaseToken,
  signInStoreToken,
  simCountrySourceToken,
  verifyLoginOtpUseCaseToken,
} from '../../../app/di/auth-tokens';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { serviceFailureOf, ServiceFailureCodes } from '../../../app/bloc/base/service-failure';
import type { LoginResponse } from '../../../domain/auth/model/login-response';
import { accessPoint, LoginUserRequest } from '../../../domain/auth/model/login-user-request';
import { VerifyLoginOtpRequest } from '../../../domain/auth/model/verify-login-otp-request';
import { S } from '../../../generated/l10n';
import {
  termsAndConditionsBlocToken,
  type TermsAndConditionsBloc,
} from '../../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import type { TermsAndConditionsState } from '../../component/terms-and-conditions/bloc/terms-and-conditions-state';
import { otpBlocToken, OtpScope, type OtpBloc } from '../../component/otp/otp-bloc';
import { OtpRequested, ResendOtpFailed, VerifyOtpFailed } from '../../component/otp/otp-event';
import { OtpStatus, type OtpState } from '../../component/otp/otp-state';
import { OtpType } from '../../component/otp/otp-type';
import {
  IdNumberChanged,
  LoginRequested,
  PasswordChanged,
  ResetPasswordRequested,
  UserCountryRequested,
  UserCountryUpdated,
  ValidateLoginOtpRequested,
  type LoginEvent,
} from './login-event';
import { LoginState, LoginStatus } from './login-state';
import { UserIdCountry } from './user-id-country';

/** Seconds before the code page offers a new code. */
export const loginOtpResendSeconds = 120;

export class LoginBloc extends QivBloc<LoginEvent, LoginState> {
  private readonly otpBloc: OtpBloc;
  private readonly stopFollowingOtp: () => void;
  /** The terms as they were at the first sign-in request; every later request sends these. */
  private termsConditionsState: TermsAndConditionsState | null | undefined;

  constructor(registry: Registry = processRegistry) {
    super(new LoginState(), registry);
    this.on(IdNumberChanged, (e, emit) => emit(this.state.copyWith({ nationalId: e.idNumber })));
    this.on(PasswordChanged, (e, emit) => emit(this.state.copyWith({ password: e.password })));
    this.on(LoginRequested, (e, emit) => this.login(e.isResend, emit));
    this.on(ValidateLoginOtpRequested, (e, emit) => this.verify(e.otpCode, emit));
    this.on(ResetPasswordRequested, (_, emit) => this.resetPassword(emit));
    this.on(UserCountryRequested, (_, emit) => this.initialCountry(emit));
    this.on(UserCountryUpdated, (e, emit) => {
      void this.store.setRegion(e.countryCode);
      emit(this.state.copyWith({ country: UserIdCountry.fromCode(e.countryCode) }));
    });

    this.otpBloc = this.registry.get(otpBlocToken, OtpScope.login);
    this.stopFollowingOtp = this.otpBloc.stream.subscribe((s) => this.followOtp(s));
  }

  override async close(): Promise<void> {
    this.stopFollowingOtp();
    await super.close();
  }

  private get store() {
    return this.registry.get(signInStoreToken);
  }

  private followOtp(state: OtpState): void {
    if (state.otpType !== OtpType.loginMobile) return;
    if (state.status === OtpStatus.resendOtp) this.add(new LoginRequested(true));
    else if (state.status === OtpStatus.verifyOtp) {
      this.add(new ValidateLoginOtpRequested(state.otpCode));
    }
  }

  private terms(): TermsAndConditionsState | undefined {
    if (this.termsConditionsState === undefined) {
      const bloc: TermsAndConditionsBloc | undefined = this.registry.isRegistered(
        termsAndConditionsBlocToken,
      )
        ? this.registry.get(termsAndConditionsBlocToken)
        : undefined;
      this.termsConditionsState = bloc?.state ?? null;
    }
    return this.termsConditionsState ?? undefined;
  }

  private tellCodeSent(): void {
    this.otpBloc.add(
      new OtpRequested(
        OtpType.loginMobile,
        loginOtpResendSeconds,
        S.current.enter_mobile_otp_title,
        true,
      ),
    );
  }

  private async login(isResend: boolean, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: LoginStatus.sendingOtp }));
    const terms = this.terms()?.userTermsAndCondition;
    const request = new LoginUserRequest(
      this.state.nationalId ?? '',
      this.state.password ?? '',
      terms?.version ?? '',
      Number(terms?.versionNumber ?? 0),
      accessPoint,
    );
    let response: LoginResponse | undefined;
    try {
      response = await this.safeExecute(
        () => this.registry.get(loginUserUseCaseToken).execute(request),
        { showLoading: true },
      );
    } catch (error) {
      this.loginFailed(error, isResend, emit);
      return;
    }
    if (response === undefined) {
      // Offline: the guarded call said so. A first request keeps its status; a resend must not
      // leave the link dead.
      if (isResend) this.otpBloc.add(new ResendOtpFailed());
      return;
    }
    this.tellCodeSent();
    emit(this.state.copyWith({ status: LoginStatus.otpSent, userId: response.userId }));
    if (isResend) void this.showSuccessMsg(S.current.success_mobile_otp_requested);
  }

  private loginFailed(error: unknown, isResend: boolean, emit: Emitter<LoginState>): void {
    const failure = serviceFailureOf(error);
    // A code of an earlier answer still lives: the code page opens for it, with that answer's id.
    if (
      failure &&
      ServiceFailureCodes.isOtpAlreadySent(failure) &&
      !isResend &&
      this.state.userId !== undefined
    ) {
      this.tellCodeSent();
      emit(this.state.copyWith({ status: LoginStatus.otpSent }));
      return;
    }
    emit(this.state.copyWith({ status: LoginStatus.sendOtpFailed }));
    if (isResend) {
      this.otpBloc.add(new ResendOtpFailed());
      return;
    }
    // An answer that could not be read has no message of its own.
    const message = failure?.message ?? '';
    void this.showErrorMsg(message === '' ? S.current.something_went_wrong : message);
  }

  private async verify(otpCode: string, emit: Emitter<LoginState>): Promise<void> {
    emit(this.state.copyWith({ status: LoginStatus.authenticatingUser }));
    const userId = this.state.userId;
    if (userId === undefined || userId === '') {
      // No sign-in answer to check the code against: nothing is sent without an id.
      void this.showErrorMsg(S.current.something_went_wrong);
      this.otpBloc.add(new VerifyOtpFailed());
      return;
    }
    const user = await this.safeExecute(
      () =>
        this.registry
          .get(verifyLoginOtpUseCaseToken)
          .execute(new VerifyLoginOtpRequest(userId, otpCode, accessPoint)),
      { showLoading: true, showError: true },
    );
    if (!user) {
      this.otpBloc.add(new VerifyOtpFailed());
      return;
    }
    // Stored before the status changes, so that the "/" redirect finds the token.
    await this.store.saveSignedInUser(user);
    emit(
      this.state.copyWith({
        status: user.isRequireInsertBasicInfo
          ? LoginStatus.userMissingInfo
          : LoginStatus.userAuthenticated,
      }),
    );
    this.registry.get(lookupsBlocToken).add(new UserLoginDataRequested());
  }

  private async resetPassword(emit: Emitter<LoginState>): Promise<void> {
    let online = false;
    await this.safeExecute(
      () => {
        online = true;
        return this.registry.get(resetPasswordUseCaseToken).execute(this.state.nationalId);
      },
      { showLoading: true, ignoreError: true },
    );
    // Offline the guarded call showed why and nothing was asked: the page stays.
    if (!online) return;
    // Whatever the answer, the same words: they never tell whether the id is registered.
    void this.showSuccessMsg(S.current.password_update_msg);
    emit(this.state.copyWith({ status: LoginStatus.resetPasswordSuccess }));
  }

  private async initialCountry(emit: Emitter<LoginState>): Promise<void> {
    let region = this.store.getRegion();
    if (region === undefined || region === '') {
      const sim = await this.registry.get(simCountrySourceToken).countryCode();
      if (sim === undefined || sim === '') return;
      await this.store.setRegion(sim);
      region = sim;
    }
    const country = UserIdCountry.byCode(region.toUpperCase());
    if (country) emit(this.state.copyWith({ country }));
  }
}

// Kept with the other auth-tokens keys, so that routers name it without loading the holder.
export { loginBlocToken } from '../../../app/di/auth-tokens';
