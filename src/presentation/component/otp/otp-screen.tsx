// The code page of the signed-out area: the page frame with its back arrow around the entry.
import { IonPage } from '../../../app/ionic/ion-page';
import { QivLogoHeaderLayout } from '../layout/qiv-logo-header-layout';
import { OtpWidget } from './otp-widget';

export function OtpScreen() {
  return (
    <IonPage>
      <QivLogoHeaderLayout showBackButton child={<OtpWidget />} />
    </IonPage>
  );
}
