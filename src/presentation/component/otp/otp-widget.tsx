// The entry of a code: the title, the digit cells, the resend countdown or link, verify, and the
// terms line. It reads the nearest provided code holder.
import { useMemo } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../button/qiv-button';
import { ConditionalWidget } from '../conditional/conditional-widget';
import { QivSlideAnimatedColumn } from '../layout/qiv-slide-animated-column';
import { TermsAndConditionsWidget } from '../terms-and-conditions/terms-and-conditions-widget';
import { namedTextStyles, textCss } from '../theme/kit-theme';
import { otpBlocToken } from './otp-bloc';
import { ResendOtpDurationFinished, ResendOtpRequested, ValidateOtpRequested } from './otp-event';
import { OtpFields } from './otp-fields';
import { OtpStatus } from './otp-state';
import { ResendCountdown } from './resend-countdown';
import './otp.css';

export function OtpWidget() {
  const s = useS();
  const bloc = useProvidedBloc(otpBlocToken);
  const otpType = useBlocState(bloc, (state) => state.otpType);
  // Drawn again only for another type: a new code of the same type keeps the title shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const title = useMemo(() => bloc.state.title, [bloc, otpType]);
  // Before any code there is nothing to wait for: the link shows. A zero countdown started then
  // would end after a code request already on its way, and hide that code's countdown.
  const resendOtpEnabled = useBlocState(
    bloc,
    (state) => state.resendOtpEnabled || state.status === OtpStatus.unknown,
  );
  const seconds = useBlocState(bloc, (state) => state.otpResendDuration);
  const terms = useBlocState(bloc, (state) => state.termsAndConditionsRequired);

  return (
    <div className="qiv-otp">
      <QivSlideAnimatedColumn crossAxisAlignment="stretch">
        {title !== '' && <div key="gap" className="qiv-otp__gap" />}
        {title !== '' && (
          <h2
            key="title"
            className="qiv-otp__title"
            style={textCss(namedTextStyles.boldPrimaryTextStyle, { color: 0xff000000 })}
          >
            {title}
          </h2>
        )}
        <OtpFields key="fields" />
        <div key="resend" className="qiv-otp__resend">
          {resendOtpEnabled ? (
            <QivButton
              type={QivButtonType.text}
              width={150}
              label={s.resend_the_code}
              onPressed={() => bloc.add(new ResendOtpRequested())}
            />
          ) : (
            <ResendCountdown
              seconds={seconds}
              onFinished={() => bloc.add(new ResendOtpDurationFinished())}
            />
          )}
        </div>
        <QivButton
          key="verify"
          type={QivButtonType.filled}
          expand
          label={s.verify}
          onPressed={() => bloc.add(new ValidateOtpRequested())}
        />
        <ConditionalWidget
          key="terms"
          condition={terms}
          animate
          duration={400}
          child={<TermsAndConditionsWidget />}
          elseChild={<div className="qiv-otp__no-terms" />}
        />
      </QivSlideAnimatedColumn>
    </div>
  );
}
