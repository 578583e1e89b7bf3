// The wallet page: the balance and its cash-out, the daily figures, and the commissions of the
// month chosen (the current month when the page opens).
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { myWalletBlocToken } from '../../../app/di/wallet-tokens';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { DividerStyle, QivDivider } from '../../component/divider/qiv-divider';
import { QivMonthPicker } from '../../component/pickers/qiv-month-picker';
import { WalletReportRequested } from './bloc/my-wallet-event';
import {
  CommissionHeaderWidget,
  CommissionListWidget,
  shownCommissions,
} from './widgets/commission-widgets';
import { WalletBalanceInfoWidget } from './widgets/wallet-balance-info-widget';
import './wallet.css';

export const walletFirstYear = 2021;

/**
 * Holds just the month being loaded as local state; the figures come from the bloc. Choosing a
 * month sets `pending` and adds a request, and the bloc's next state clears it, so the picker
 * returns to the month the figures belong to.
 */
export function MyWalletScreen() {
  const s = useS();
  const bloc = useProvidedBloc(myWalletBlocToken);
  const history = useBlocState(bloc, (st) => st.wallet?.commissionHistory ?? []);
  // Undefined until a first report has loaded, and left as it was by a failed one.
  const shownMonth = useBlocState(bloc, (st) => st.startDate);
  // The month chosen while its figures load; a report that settles, either way, ends it.
  const [pending, setPending] = useState<Date>();
  // A dropped answer emits nothing. If March is chosen and then April, March's answer leaves
  // `pending` on April until April's own report settles. A failure does emit, with `failedReports`
  // raised, and so ends the wait too.
  useBlocListener(bloc, () => setPending(undefined));

  return (
    <IonPage className="qiv-wallet-screen">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.wallet} centerTitle />
      <IonContent>
        <div className="qiv-wallet">
          <WalletBalanceInfoWidget />
          <QivDivider style={DividerStyle.dashedLine} />
          <QivMonthPicker
            startYear={walletFirstYear}
            month={pending ?? shownMonth}
            onChanged={(first, last) => {
              // Moves the picker at once, while the rows below stay those of the earlier month
              // until the answer arrives.
              setPending(first);
              bloc.add(new WalletReportRequested(first, last));
            }}
          />
          <CommissionHeaderWidget />
          {history.length > 0 ? (
            <CommissionListWidget list={shownCommissions(history)} />
          ) : (
            <div className="qiv-wallet__empty">{s.noAvailabelData}</div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
