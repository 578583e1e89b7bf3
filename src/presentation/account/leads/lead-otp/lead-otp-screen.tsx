// The code the lead's customer received. Nothing sends it yet: verifying only sets the code
// holder's status, and the screen is left by its close button or by back.
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { IonPage } from '../../../../app/ionic/ion-page';
import { close } from 'ionicons/icons';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { useGoRouter } from '../../../../app/router/core/router-context';
import { useS } from '../../../../generated/l10n-scope';
import { otpBlocToken } from '../../../component/otp/otp-bloc';
import { OtpRequested } from '../../../component/otp/otp-event';
import { OtpType } from '../../../component/otp/otp-type';
import { OtpWidget } from '../../../component/otp/otp-widget';
import { useToolkitTexts } from '../../../component/host/toolkit-texts';
import '../create-lead/create-lead.css';

/**
 * Prepares the shared OTP bloc for a lead and leaves the code entry to OtpWidget. The screen
 * passes the widget nothing and reads no result from it, and closing pops without a value, so
 * whoever opened the screen learns nothing about the code from the pop.
 */
export function LeadOtpScreen() {
  const s = useS();
  const kit = useToolkitTexts();
  const otpBloc = useProvidedBloc(otpBlocToken);
  const router = useGoRouter();

  // Done in an effect and not while rendering, because adding an event is a side effect and would
  // otherwise be repeated on each render. With the bloc as the only dependency, a re-render does
  // not send the request again, but a different bloc instance would.
  useEffect(() => {
    otpBloc.add(new OtpRequested(OtpType.lead, 0, '', false));
  }, [otpBloc]);

  return (
    <IonPage className="qiv-lead-otp">
      <div className="qiv-lead-otp__panel">
        <span className="qiv-lead-otp__handle" aria-hidden />
        <div className="qiv-lead-otp__title-row">
          <h2 className="qiv-lead-otp__title">{`${s.verify} ${s.otp}`}</h2>
          <button
            type="button"
            className="qiv-lead-otp__close qiv-tap"
            aria-label={kit.close}
            onClick={() => router.pop()}
          >
            <IonIcon icon={close} aria-hidden />
          </button>
        </div>
        <p className="qiv-lead-otp__text">{s.enter_the_confirmation_code_customer}</p>
        <OtpWidget />
      </div>
    </IonPage>
  );
}
