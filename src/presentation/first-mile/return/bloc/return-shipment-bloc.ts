// Returning to a partner warehouse: a "return" scan request, the collector's name and mobile (the
// back end sends him a code), and the code that confirms the hand-over. It follows the "firstMile"
// code holder: a resend posts the collector again, a verify checks the code.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import {
  confirmReturnUseCaseToken,
  initiateShipmentsUseCaseToken,
  scanReturnShipmentsUseCaseToken,
  verifyReturnUseCaseToken,
} from '../../../../app/di/first-mile-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import {
  FirstMileConfirmReturnRequest,
  FirstMileScanRequest,
} from '../../../../domain/first-mile/model/first-mile-requests';
import type { FirstMileScanShipment } from '../../../../domain/first-mile/model/first-mile-scan-shipment';
import type { OtpBloc } from '../../../component/otp/otp-bloc';
import { otpBlocToken, OtpScope } from '../../../component/otp/otp-bloc';
import { OtpRequested, ResendOtpFailed, VerifyOtpFailed } from '../../../component/otp/otp-event';
import { OtpStatus, type OtpState } from '../../../component/otp/otp-state';
import { OtpType } from '../../../component/otp/otp-type';
import { SerialQueue } from '../../bloc/serial-queue';
import {
  ConfirmReturnRequested,
  ReceiverMobileChanged,
  ReceiverNameChanged,
  ReturnShipmentScanned,
  ReturnShipmentsInitiated,
  ValidateConfirmationOtpRequested,
  type ReturnShipmentEvent,
} from './return-shipment-event';
import { ReturnShipmentState, ReturnsShipmentStatus } from './return-shipment-state';

/** Seconds before the code step offers a new code. */
export const returnOtpResendSeconds = 120;

const guarded = { showLoading: true, showError: true } as const;

/** A collector's name of more than 5 characters, a mobile of 10 digits starting with "05". */
export function isValidCollector(name: string, mobile: string): boolean {
  // Spaces count towards the length, as the name is not trimmed: 'Saad A' is 6 long and passes,
  // 'Saad ' is 5 and does not.
  return name.length > 5 && mobile.length === 10 && mobile.startsWith('05');
}

export class ReturnShipmentBloc extends QivBloc<ReturnShipmentEvent, ReturnShipmentState> {
  /**
   * Taken from the registry and shared with the page's code widgets. This bloc only follows it, so
   * `close` ends the subscription and leaves the holder itself open.
   */
  private readonly otpBloc: OtpBloc;
  private readonly stopFollowingOtp: () => void;
  /**
   * One queue for the initiation and the scans, so a slow early answer cannot replace a later
   * list.
   */
  private readonly scans = new SerialQueue();

  constructor(registry: Registry = processRegistry) {
    super(new ReturnShipmentState(), registry);
    // A scan waits for the scan request the initiation opens.
    this.on(ReturnShipmentsInitiated, (_, emit) => this.scans.run(() => this.initiate(emit)));
    this.on(ReturnShipmentScanned, (e, emit) => this.scans.run(() => this.scan(e.codes, emit)));
    // The spread comes last, so one emit carries both the new name and, if a code was out, the
    // status reset. The mobile is handled the same way, since the code belongs to both values
    // together.
    this.on(ReceiverNameChanged, (e, emit) =>
      emit(this.state.copyWith({ receiverName: e.name, ...this.codeOfOldCollector() })),
    );
    this.on(ReceiverMobileChanged, (e, emit) =>
      emit(this.state.copyWith({ receiverMobile: e.mobile, ...this.codeOfOldCollector() })),
    );
    this.on(ConfirmReturnRequested, (e, emit) => this.confirm(e.isResend, emit));
    this.on(ValidateConfirmationOtpRequested, (e, emit) => this.verify(e.otp, emit));

    // Fetched once the handlers are in place, because `followOtp` adds events to this bloc. The
    // holder must already be registered under the firstMile scope when this constructor runs.
    this.otpBloc = this.registry.get(otpBlocToken, OtpScope.firstMile);
    this.stopFollowingOtp = this.otpBloc.stream.subscribe((s) => this.followOtp(s));
  }

  /**
   * The subscription ends first, so a change in the code holder cannot add an event to a bloc that
   * is closing.
   */
  override async close(): Promise<void> {
    this.stopFollowingOtp();
    await super.close();
  }

  /** A code sent to the collector as he was is no use once he changed: the next step asks anew. */
  private codeOfOldCollector(): { returnsShipmentStatus?: ReturnsShipmentStatus } {
    // An empty object adds nothing to the spread, so any status other than "code sent" stays as it
    // is.
    return this.state.returnsShipmentStatus === ReturnsShipmentStatus.confirmReturnRequestSuccess
      ? { returnsShipmentStatus: ReturnsShipmentStatus.unknown }
      : {};
  }

  /**
   * Turns two of the holder's statuses into events of this bloc and ignores the rest. The ignored
   * ones include `otpRequested` and `verifyOtpFailed`, which this bloc's own replies bring about,
   * so the two blocs do not set each other off in a loop.
   */
  private followOtp(state: OtpState): void {
    if (state.status === OtpStatus.resendOtp) this.add(new ConfirmReturnRequested(true));
    else if (state.status === OtpStatus.verifyOtp) {
      // The code is copied into the event, so the check uses the code as it was when verification
      // was asked for.
      this.add(new ValidateConfirmationOtpRequested(state.otpCode));
    }
  }

  /**
   * 'return' selects the kind of scan request; receiving uses the same call with 'pick'.
   */
  private async initiate(emit: Emitter<ReturnShipmentState>): Promise<void> {
    const answer = await this.safeExecute(
      () => this.registry.get(initiateShipmentsUseCaseToken).execute('return'),
      guarded,
    );
    this.take(answer, emit);
  }

  private async scan(codes: readonly string[], emit: Emitter<ReturnShipmentState>) {
    const answer = await this.safeExecute(
      () =>
        this.registry.get(scanReturnShipmentsUseCaseToken).execute(new FirstMileScanRequest(codes)),
      guarded,
    );
    this.take(answer, emit);
  }

  /**
   * Replaces the list only when the answer has shipments; a missing or empty answer keeps the
   * present one. Unlike receiving, no request id is kept, as neither the confirmation nor the code
   * check here sends one.
   */
  private take(answer: FirstMileScanShipment | undefined, emit: Emitter<ReturnShipmentState>) {
    const shipments = answer?.shipmentList ?? [];
    if (shipments.length > 0) emit(this.state.copyWith({ shipmentItems: shipments }));
  }

  /**
   * Posts the collector, both for the first code and for a resend. The two differ in who waits for
   * the outcome: a first send reports through this bloc's status, while a resend must also answer
   * the code holder, on success and on failure.
   */
  private async confirm(isResend: boolean, emit: Emitter<ReturnShipmentState>): Promise<void> {
    const { receiverName, receiverMobile } = this.state;
    // Nothing is posted without both values. A first send simply ends here, but a resend was
    // started by the code holder, which has to hear that it failed.
    if (receiverName === '' || receiverMobile === '') {
      if (isResend) this.otpBloc.add(new ResendOtpFailed());
      return;
    }
    // This step in between also matters on a resend: the status goes from success to requested and
    // back to success, so a listener that compares statuses sees a change again.
    emit(
      this.state.copyWith({ returnsShipmentStatus: ReturnsShipmentStatus.confirmReturnRequested }),
    );
    const sent = await this.safeExecute(
      () =>
        this.registry
          .get(confirmReturnUseCaseToken)
          .execute(new FirstMileConfirmReturnRequest(receiverName, receiverMobile)),
      guarded,
    );
    // Anything but `true` counts as not sent, including an undefined result.
    if (sent !== true) {
      if (isResend) this.otpBloc.add(new ResendOtpFailed());
      return;
    }
    emit(
      this.state.copyWith({
        returnsShipmentStatus: ReturnsShipmentStatus.confirmReturnRequestSuccess,
      }),
    );
    if (isResend) {
      // Restarts the holder's countdown at 120 seconds. It is sent for a resend only; a first send
      // gives the holder no event from here.
      this.otpBloc.add(new OtpRequested(OtpType.firstMile, returnOtpResendSeconds, '', false));
    }
  }

  /**
   * Ends the return on `true`. Any other outcome, a rejected call included, goes back to the code
   * holder as a failure and leaves this bloc's status alone, so the collector's next code can be
   * checked without posting him again.
   */
  private async verify(otp: string, emit: Emitter<ReturnShipmentState>): Promise<void> {
    const verified = await this.safeExecute(
      () => this.registry.get(verifyReturnUseCaseToken).execute(otp),
      guarded,
    );
    if (verified === true) {
      emit(
        this.state.copyWith({
          returnsShipmentStatus: ReturnsShipmentStatus.verifyReturnRequestSuccess,
        }),
      );
    } else {
      this.otpBloc.add(new VerifyOtpFailed());
    }
  }
}

export { returnShipmentBlocToken } from '../../../../app/di/first-mile-tokens';
