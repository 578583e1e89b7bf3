// The code's digit cells: one per digit of the code's type, always left to right (the digits of a
// code read so in Arabic too). A pasted or autofilled code fills every cell; each change reports
// every digit typed so far. A newly sent code clears the cells and takes the focus.
import { IonInputOtp } from '../../../app/ionic/ion-input-otp';
import { useRef, useState, type CSSProperties } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { useScreenSize } from '../../../app/helpers/context-extensions';
import { toAsciiDigit } from '../text-field/text-input-formatter';
import { otpBlocToken } from './otp-bloc';
import { OtpCodeChanged } from './otp-event';
import { OtpStatus } from './otp-state';
import { OtpTypeUtil } from './otp-type';

/** Cell side in logical pixels: smaller on a screen narrower than 370. */
export const otpCellSize = (isSmallScreen: boolean): number => (isSmallScreen ? 40 : 45);

/** The digits of a typed code in ASCII (an Arabic keyboard types Arabic-Indic ones). */
const asciiCode = (text: string): string => [...text].map(toAsciiDigit).join('');

export function OtpFields() {
  const bloc = useProvidedBloc(otpBlocToken);
  const shown = useBlocState(bloc, (s) => s.status !== OtpStatus.unknown);
  const length = useBlocState(bloc, (s) => OtpTypeUtil.digitsCount(s.otpType));
  const { isSmallScreen } = useScreenSize();
  const cells = useRef<HTMLIonInputOtpElement>(null);
  const [value, setValue] = useState('');

  useBlocListener(
    bloc,
    () => {
      setValue('');
      if (cells.current) cells.current.value = '';
      void cells.current?.setFocus(0);
    },
    (previous, next) =>
      next.status === OtpStatus.otpRequested && previous.status !== OtpStatus.otpRequested,
  );

  if (!shown) return null;
  const size = otpCellSize(isSmallScreen);
  return (
    <div className="qiv-otp-fields" dir="ltr">
      <IonInputOtp
        ref={cells}
        length={length}
        type="number"
        inputmode="numeric"
        fill="outline"
        shape="soft"
        value={value}
        style={{ '--width': `${size}px`, '--height': `${size}px` } as CSSProperties}
        onIonInput={(e) => {
          const code = asciiCode(String(e.detail.value ?? ''));
          setValue(code);
          bloc.add(new OtpCodeChanged(code));
        }}
      />
    </div>
  );
}
