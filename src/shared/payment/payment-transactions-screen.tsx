// The card terminal's latest transactions, as they were when the page was pushed: each with its
// status strip, its reference, number, date and amount, and a button that shares its receipt.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { Fragment } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useGoRouterState } from '../../app/router/core/router-context';
import {
  NearpayTransactionList,
  type NearpayTransactionSummary,
} from '../../domain/payment/model/nearpay-models';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../presentation/component/app-bar/qiv-app-bar';
import { QivCard } from '../../presentation/component/card/qiv-card';
import { QivDivider } from '../../presentation/component/divider/qiv-divider';
import { EdgeInsets } from '../../presentation/component/theme/edge-insets';
import { paymentBlocToken } from './bloc/payment-bloc';
import { ShareTransactionRequested } from './bloc/payment-event';
import { PaymentDetails, PaymentStatus } from './widgets/payment-transaction-widgets';

/**
 * Shows only what the route carried here. The rows come from the router state's extra, not from
 * the payment bloc, which is used just to send share requests. PaymentStatus in the markup is the
 * component from the widgets folder, not the enum of the same name in payment-state.
 */
export function PaymentTransactionsScreen() {
  const s = useS();
  const bloc = useProvidedBloc(paymentBlocToken);
  const extra = useGoRouterState().extra;
  // The check needs a real NearpayTransactionList instance; a plain object with the same fields
  // fails it. A missing or different extra gives an empty list, so the page shows its no-data text
  // instead of throwing.
  const transactions = extra instanceof NearpayTransactionList ? extra.transactions : [];
  const share = (t: NearpayTransactionSummary) => bloc.add(new ShareTransactionRequested(t));
  // The key sits on the Fragment so that a row and the divider above it move together, which needs
  // transaction ids to be unique within the list. The divider is skipped for index 0, so three
  // transactions get two dividers.
  return (
    <IonPage>
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.latest_operations} centerTitle />
      <IonContent className="qiv-payment-page">
        {transactions.length === 0 ? (
          <p className="qiv-payment-transactions__empty">{s.noAvailabelData}</p>
        ) : (
          <ul className="qiv-payment-transactions" aria-label={s.latest_operations}>
            {transactions.map((t, i) => (
              <Fragment key={t.id}>
                {i > 0 && <QivDivider height={1} />}
                <li>
                  <QivCard
                    margin={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
                    elevation={1}
                    child={
                      <div className="qiv-payment-transaction">
                        <PaymentStatus transaction={t} />
                        <PaymentDetails transaction={t} onShare={() => share(t)} />
                      </div>
                    }
                  />
                </li>
              </Fragment>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
