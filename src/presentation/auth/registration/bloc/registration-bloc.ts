// A new partner's account request: the form's fields, the mobile code, for staff of the Xel group
// and of Tarnel a second code sent to the work e-mail, then the request itself. The codes are
// entered in the "registration" code holder, whose resend and verify this answers.
import { lookupsBlocToken } from '../../../../app/bloc/common/lookups/lookups-bloc';
import {
  LookupsStatus,
  type LookupsState,
} from '../../../../app/bloc/common/lookups/lookups-state';
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { serviceFailureOf, ServiceFailureCodes } from '../../../../app/bloc/base/service-failure';
import { config } from '../../../../app/config';
import {
  createUserUseCaseToken,
  requestEmailOtpUseCaseToken,
  requestMobileOtpUseCaseToken,
  validatedOtpUseCaseToken,
} from '../../../../app/di/auth-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import {
  CreateUserRequest,
  registrationCountryId,
} from '../../../../domain/auth/model/create-user-request';
import type { OtpData } from '../../../../domain/auth/model/otp-data';
import { ValidateOtpRequest } from '../../../../domain/auth/model/validate-otp-request';
import type { Zone } from '../../../../domain/lookups/model/zone';
import {
  RegistrationUserType,
  registrationUserTypeOf,
} from '../../../../domain/user/model/registration-user-type';
import { S } from '../../../../generated/l10n';
import { otpBlocToken, OtpScope, type OtpBloc } from '../../../component/otp/otp-bloc';
import { OtpRequested, ResendOtpFailed, VerifyOtpFailed } from '../../../component/otp/otp-event';
import { OtpStatus, type OtpState } from '../../../component/otp/otp-state';
import { OtpType } from '../../../component/otp/otp-type';
import { SheetPickerItem } from '../../../component/pickers/bottom-sheet-picker';
import { termsAndConditionsBlocToken } from '../../../component/terms-and-conditions/bloc/terms-and-conditions-bloc';
import { TermsAndConditionsUserDetected } from '../../../component/terms-and-conditions/bloc/terms-and-conditions-event';
import {
  CitiesAcquired,
  CitySelected,
  CreateUserRequested,
  EmailChanged,
  EmailOtpRequested,
  FullNameChanged,
  IdChanged,
  MobileChanged,
  MobileOtpRequested,
  ValidateEmailOtpRequested,
  ValidateMobileOtpRequested,
  type RegistrationEvent,
} from './registration-event';
import { RegistrationState, RegistrationStatus } from './registration-state';

/** Seconds before the code page offers a new code. */
export const registrationOtpResendSeconds = 120;

type CodeType = OtpType.registrationMobile | OtpType.registrationEmail;

/** The cities of loaded reference data: zones with an id and a name in the app's language. */
export function citiesOf(zones: readonly Zone[]): SheetPickerItem[] {
  return zones
    .filter((zone) => zone.zoneId !== '' && zone.name !== '')
    .map((zone) => new SheetPickerItem(zone.zoneId, zone.name));
}

export class RegistrationBloc extends QivBloc<RegistrationEvent, RegistrationState> {
  private readonly otpBloc: OtpBloc;
  private readonly stopFollowingOtp: () => void;
  private readonly stopFollowingLookups: () => void;
  /** Where each code held in the state went: a "5014" is ours only for that same address. */
  private readonly sentTo = new Map<CodeType, string>();
  /** Request ids whose code the back end accepted: a new press goes on without a second check. */
  private readonly accepted = new Set<string>();

  constructor(
    registry: Registry = processRegistry,
    private readonly tarnelEmailDomain: string = config.tarnelEmailDomain,
  ) {
    super(new RegistrationState(), registry);
    this.on(FullNameChanged, (e, emit) => emit(this.state.copyWith({ fullName: e.fullName })));
    this.on(IdChanged, (e, emit) => emit(this.state.copyWith({ id: e.id })));
    this.on(MobileChanged, (e, emit) => emit(this.state.copyWith({ mobile: e.mobile })));
    this.on(EmailChanged, (e, emit) => emit(this.state.copyWith({ email: e.email })));
    this.on(CitiesAcquired, (e, emit) => emit(this.state.copyWith({ cities: e.cities })));
    this.on(CitySelected, (e, emit) => {
      const zone = this.lookups.state.zones.find((z) => z.zoneId === e.city.id);
      emit(new RegistrationState({ ...this.state, zone }));
    });
    this.on(MobileOtpRequested, (e, emit) => {
      // A first request (also one made again from the form) tells the terms who registers.
      if (!e.isResend) {
        this.registry
          .getOrNull(termsAndConditionsBlocToken)
          ?.add(new TermsAndConditionsUserDetected(this.userType()));
      }
      return this.requestCode(OtpType.registrationMobile, e.isResend, emit);
    });
    this.on(EmailOtpRequested, (e, emit) =>
      this.requestCode(OtpType.registrationEmail, e.isResend, emit),
    );
    this.on(ValidateMobileOtpRequested, (e, emit) =>
      this.validateOtp(e.otpCode, OtpType.registrationMobile, emit),
    );
    this.on(ValidateEmailOtpRequested, (e, emit) =>
      this.validateOtp(e.otpCode, OtpType.registrationEmail, emit),
    );
    this.on(CreateUserRequested, (_, emit) => this.createUser(emit));

    this.otpBloc = this.registry.get(otpBlocToken, OtpScope.registration);
    this.stopFollowingOtp = this.otpBloc.stream.subscribe((s) => this.followOtp(s));
    const lookups = this.lookups;
    this.stopFollowingLookups = lookups.stream.subscribe((s) => this.followLookups(s));
    this.followLookups(lookups.state);
  }

  override async close(): Promise<void> {
    this.stopFollowingLookups();
    this.stopFollowingOtp();
    await super.close();
  }

  private get lookups() {
    return this.registry.get(lookupsBlocToken);
  }

  private followLookups(state: LookupsState): void {
    if (state.status === LookupsStatus.appLookupsLoaded) {
      this.add(new CitiesAcquired(citiesOf(state.zones)));
    }
  }

  private followOtp(state: OtpState): void {
    const mobile = state.otpType === OtpType.registrationMobile;
    if (!mobile && state.otpType !== OtpType.registrationEmail) return;
    if (state.status === OtpStatus.verifyOtp) {
      this.add(
        mobile
          ? new ValidateMobileOtpRequested(state.otpCode)
          : new ValidateEmailOtpRequested(state.otpCode),
      );
    } else if (state.status === OtpStatus.resendOtp) {
      this.add(mobile ? new MobileOtpRequested(true) : new EmailOtpRequested(true));
    }
  }

  private userType(): RegistrationUserType {
    const domains = this.lookups.state.xelDomains.map((d) => d.domain);
    return registrationUserTypeOf(this.state.email ?? '', domains, this.tarnelEmailDomain);
  }

  private uuidOf(type: CodeType): string | undefined {
    return type === OtpType.registrationMobile ? this.state.smsUuid : this.state.emailUuid;
  }

  private tellCodeSent(type: CodeType): void {
    const mobile = type === OtpType.registrationMobile;
    this.otpBloc.add(
      new OtpRequested(
        type,
        registrationOtpResendSeconds,
        mobile ? S.current.enter_mobile_otp_title : S.current.enter_email_otp_title,
        mobile,
      ),
    );
  }

  private async requestCode(
    type: CodeType,
    isResend: boolean,
    emit: Emitter<RegistrationState>,
  ): Promise<void> {
    const mobile = type === OtpType.registrationMobile;
    emit(this.state.copyWith({ status: RegistrationStatus.sendingOtp, isResend }));
    const target = (mobile ? this.state.mobile : this.state.email) ?? '';
    let answer: OtpData | undefined;
    try {
      answer = await this.safeExecute(
        () =>
          mobile
            ? this.registry.get(requestMobileOtpUseCaseToken).execute(target)
            : this.registry.get(requestEmailOtpUseCaseToken).execute(target),
        { showLoading: true },
      );
    } catch (error) {
      this.codeRequestFailed(type, target, error, isResend, emit);
      return;
    }
    if (answer === undefined) {
      // Offline: the guarded call said so. The partner may try again from where he is.
      emit(this.state.copyWith({ status: RegistrationStatus.sendOtpFailed }));
      this.tellRequestFailed(type, isResend);
      return;
    }
    this.sentTo.set(type, target);
    this.tellCodeSent(type);
    // The new request's id replaces the old one, also with none.
    const uuid = answer.requestUuid;
    emit(
      new RegistrationState({
        ...this.state,
        status: RegistrationStatus.otpSent,
        ...(mobile ? { smsUuid: uuid } : { emailUuid: uuid }),
      }),
    );
    if (isResend) {
      void this.showSuccessMsg(
        mobile ? S.current.success_mobile_otp_requested : S.current.success_email_otp_requested,
      );
    }
  }

  private codeRequestFailed(
    type: CodeType,
    target: string,
    error: unknown,
    isResend: boolean,
    emit: Emitter<RegistrationState>,
  ): void {
    const failure = serviceFailureOf(error);
    // A code of ours for this same address still lives: its page opens again for it.
    if (
      failure &&
      ServiceFailureCodes.isOtpAlreadySent(failure) &&
      !isResend &&
      this.uuidOf(type) !== undefined &&
      this.sentTo.get(type) === target
    ) {
      this.tellCodeSent(type);
      emit(this.state.copyWith({ status: RegistrationStatus.otpSent }));
      return;
    }
    emit(this.state.copyWith({ status: RegistrationStatus.sendOtpFailed }));
    this.tellRequestFailed(type, isResend);
    if (isResend) return;
    // An answer that could not be read has no message of its own.
    const message = failure?.message ?? '';
    void this.showErrorMsg(message === '' ? S.current.something_went_wrong : message);
  }

  /**
   * A failed resend lets the next resend press be seen; a failed first e-mail request, asked for
   * by the mobile code's verify press, lets that press be seen again.
   */
  private tellRequestFailed(type: CodeType, isResend: boolean): void {
    if (isResend) this.otpBloc.add(new ResendOtpFailed());
    else if (type === OtpType.registrationEmail) this.otpBloc.add(new VerifyOtpFailed());
  }

  private async validateOtp(
    otpCode: string,
    type: CodeType,
    emit: Emitter<RegistrationState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: RegistrationStatus.validatingOtp }));
    const uuid = this.uuidOf(type);
    const failed = () => {
      emit(this.state.copyWith({ status: RegistrationStatus.otpValidationFailed }));
      this.otpBloc.add(new VerifyOtpFailed());
    };
    if (uuid === undefined || uuid === '') {
      // No request to check the code against: nothing is sent.
      void this.showErrorMsg(S.current.something_went_wrong);
      failed();
      return;
    }
    const mobile = type === OtpType.registrationMobile;
    // A code already accepted (the next step failed): the press goes on to that step again.
    if (!this.accepted.has(uuid)) {
      const accepted = await this.safeExecute(
        () =>
          this.registry
            .get(validatedOtpUseCaseToken)
            .execute(new ValidateOtpRequest(otpCode, uuid)),
        { showLoading: true, showError: true },
      );
      if (!accepted) {
        failed();
        return;
      }
      this.accepted.add(uuid);
      void this.showSuccessMsg(
        mobile ? S.current.success_mobile_otp_verified : S.current.success_email_otp_verified,
      );
    }
    if (mobile && this.userType() !== RegistrationUserType.freelancer) {
      this.add(new EmailOtpRequested(false));
    } else {
      this.add(new CreateUserRequested());
    }
  }

  private async createUser(emit: Emitter<RegistrationState>): Promise<void> {
    emit(this.state.copyWith({ status: RegistrationStatus.creatingUser }));
    const { fullName, id, mobile, email, zone, smsUuid, emailUuid } = this.state;
    const staff = this.userType() !== RegistrationUserType.freelancer;
    if (!fullName || !id || !mobile || !email || !zone || !smsUuid || (staff && !emailUuid)) {
      void this.showErrorMsg(S.current.something_went_wrong);
      emit(this.state.copyWith({ status: RegistrationStatus.userCreationFailed }));
      return;
    }
    const request = new CreateUserRequest(
      fullName,
      id,
      mobile,
      email,
      registrationCountryId,
      zone.nameEn,
      smsUuid,
      staff ? emailUuid : undefined,
    );
    const created = await this.safeExecute(
      () => this.registry.get(createUserUseCaseToken).execute(request),
      { showLoading: true, showError: true },
    );
    if (created) {
      void this.showSuccessMsg(S.current.create_user_success_msg);
      emit(this.state.copyWith({ status: RegistrationStatus.userCreated }));
    } else {
      emit(this.state.copyWith({ status: RegistrationStatus.userCreationFailed }));
      // Staff still see a code page: its verify press is seen again, and asks again.
      this.otpBloc.add(new VerifyOtpFailed());
    }
  }
}

// Kept with the other auth keys, so that the router names it without loading the holder.
export { registrationBlocToken } from '../../../../app/di/auth-tokens';
