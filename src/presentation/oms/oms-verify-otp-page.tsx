// The operations code page. No code is sent (the operations pages call no back end): a whole
// code goes on to the dashboard, whose guard decides; a resend has nothing to send.
import { useEffect } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useBlocListener } from '../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import { useS } from '../../generated/l10n-scope';
import { otpBlocToken } from '../component/otp/otp-bloc';
import { OtpRequested, ResendOtpFailed, VerifyOtpFailed } from '../component/otp/otp-event';
import { OtpStatus } from '../component/otp/otp-state';
import { OtpType, OtpTypeUtil } from '../component/otp/otp-type';
import { OtpWidget } from '../component/otp/otp-widget';
import { OmsRoutes } from './oms-routes';
import { OmsAuthCard } from './widgets/oms-auth-card';

/**
 * Two minutes, passed to the bloc with the code request.
 */
export const omsOtpResendSeconds = 120;

export function OmsVerifyOtpPage() {
  const s = useS();
  const router = useGoRouter();
  // Taken from the BlocProvider that OmsRouter wraps around this page, so the page has to be
  // rendered beneath it.
  const bloc = useProvidedBloc(otpBlocToken);

  useEffect(() => {
    // The effect runs again when the bloc or the translations change. This guard lets a request
    // through only while the status is still unknown, so a re-run cannot restart a code entry
    // already under way.
    if (bloc.state.status !== OtpStatus.unknown) return;
    bloc.add(
      new OtpRequested(OtpType.loginMobile, omsOtpResendSeconds, s.enter_mobile_otp_title, false),
    );
  }, [bloc, s]);

  // The last argument limits the listener to changes of status, so other state changes, such as a
  // new otpCode under the same status, do not reach it. A second verifyOtp is noticed only if the
  // status has moved away in between.
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === OtpStatus.resendOtp) bloc.add(new ResendOtpFailed());
      if (state.status !== OtpStatus.verifyOtp) return;
      // The expected length follows the state's own otpType, not a number fixed here.
      if (state.otpCode.length === OtpTypeUtil.digitsCount(state.otpType)) {
        router.go(OmsRoutes.home);
      } else {
        // A code of another length is answered with a failure event, and the page stays where it
        // is.
        bloc.add(new VerifyOtpFailed());
      }
    },
    (previous, next) => previous.status !== next.status,
  );

  return (
    <OmsAuthCard title={s.otp}>
      <OtpWidget />
    </OmsAuthCard>
  );
}
