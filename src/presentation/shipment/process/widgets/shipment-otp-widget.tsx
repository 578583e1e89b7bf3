// The customer-code page's body: the shared code entry over the "shipment" code holder. Opening
// it sends no code: the resend link shows at once, and the partner asks for the code.
import { useEffect } from 'react';
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { otpBlocToken } from '../../../component/otp/otp-bloc';
import { OtpRequested } from '../../../component/otp/otp-event';
import type { OtpType } from '../../../component/otp/otp-type';
import { OtpWidget } from '../../../component/otp/otp-widget';
import { textCss, kitColors, textTheme } from '../../../component/theme/kit-theme';
import { useS } from '../../../../generated/l10n-scope';
import '../process-shipment.css';

/** Over the registry's "shipment" code holder, which the process route provides. */
export function ShipmentOtpWidget({ otpType }: { otpType: OtpType }) {
  return <ShipmentOtpContent otpType={otpType} />;
}

export function ShipmentOtpContent({ otpType }: { otpType: OtpType }) {
  const s = useS();
  const bloc = useProvidedBloc(otpBlocToken);
  useEffect(() => {
    bloc.add(new OtpRequested(otpType, 0, '', false));
  }, [bloc, otpType]);
  return (
    <div className="qiv-process-content qiv-process-otp">
      <h2
        className="qiv-process-otp__title"
        style={textCss(textTheme.titleMedium, { color: kitColors.primary })}
      >
        {s.enter_the_confirmation_code_customer}
      </h2>
      <OtpWidget />
    </div>
  );
}
