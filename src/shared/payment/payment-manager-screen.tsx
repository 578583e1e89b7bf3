// The payment account page: the card terminal's account on this phone. It reads the session once
// when it opens; the state outlives it, so a second visit shows the last one at once.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../presentation/component/app-bar/qiv-app-bar';
import { paymentBlocToken } from './bloc/payment-bloc';
import { PaymentManagerSessionRequested } from './bloc/payment-event';
import { PaymentManagerWidget } from './widgets/payment-manager-widget';

export function PaymentManagerScreen() {
  const s = useS();
  const bloc = useProvidedBloc(paymentBlocToken);
  useEffect(() => bloc.add(new PaymentManagerSessionRequested()), [bloc]);
  return (
    <IonPage>
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.payments_app} centerTitle={false} />
      <IonContent className="qiv-payment-page">
        <PaymentManagerWidget bloc={bloc} />
      </IonContent>
    </IonPage>
  );
}
