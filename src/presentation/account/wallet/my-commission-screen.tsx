// Every commission of the month last loaded on the wallet page.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { myWalletBlocToken } from '../../../app/di/wallet-tokens';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { CommissionListWidget } from './widgets/commission-widgets';
import './wallet.css';

/**
 * Sends no event of its own. It reads the same bloc as the wallet page, so a month loaded there is
 * shown here without a new request, and a failed report leaves the rows in place because
 * `withFailedReport` keeps the wallet.
 */
export function MyCommissionScreen() {
  const s = useS();
  const bloc = useProvidedBloc(myWalletBlocToken);
  // With no wallet loaded yet the list is empty, so the page shows the same text as for a month
  // without commissions.
  const history = useBlocState(bloc, (st) => st.wallet?.commissionHistory ?? []);
  return (
    <IonPage className="qiv-wallet-screen">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.wallet} centerTitle />
      <IonContent>
        <div className="qiv-commission-screen">
          <h2 className="qiv-commission-screen__title">{s.commission_for_previous_order}</h2>
          {history.length > 0 ? (
            <CommissionListWidget list={history} />
          ) : (
            <div className="qiv-commission-screen__empty">{s.noAvailabelData}</div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
