// The debt page: what the partner owes and the button that pays it through the app-wide payment
// holder. Opening the page loads the debt; a reported payment reloads it.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import Decimal from 'decimal.js';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { debtBlocToken } from '../../../app/di/debt-tokens';
import { BottomSheetExtension } from '../../../app/helpers/feedback/feedback-extensions';
import { useNavigatorHandle } from '../../../app/router/core/router-context';
import { PaymentFor } from '../../../domain/payment/payment-types';
import { Assets, assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { paymentBlocToken } from '../../../shared/payment/bloc/payment-bloc';
import { PaymentPurchaseRequested } from '../../../shared/payment/bloc/payment-event';
import { PaymentStatus } from '../../../shared/payment/bloc/payment-state';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { SuccessConfirmationBottomSheet } from '../../component/success/success-confirmation-bottom-sheet';
import { DebtPaymentRequested, DebtRequested } from './bloc/debt-event';
import { DebtStatus, type DebtState } from './bloc/debt-state';
import { DebtList } from './widgets/debt-list';
import './debt-screen.css';

/** A new, non-empty offer of methods, or the success of a card payment. */
const reacts = (previous: DebtState, next: DebtState) =>
  (next.payWith !== previous.payWith && next.payWith.length > 0) ||
  (next.status === DebtStatus.paymentSuccess && previous.status !== DebtStatus.paymentSuccess);

/**
 * Draws the debt and turns one-off state changes into actions. A press on pay goes out and back:
 * the button adds `DebtPaymentRequested`, the bloc answers with a filled `payWith`, and the
 * listener hands that offer to the payment holder. The resulting transaction reaches the bloc
 * through its own subscription to that holder.
 */
function DeptScreenContent() {
  const s = useS();
  const bloc = useProvidedBloc(debtBlocToken);
  const payments = useProvidedBloc(paymentBlocToken);
  const context = useNavigatorHandle();
  const status = useBlocState(bloc, (st) => st.status);
  const debt = useBlocState(bloc, (st) => st.debt);
  const awaitingReload = useBlocState(bloc, (st) => st.awaitingReload);
  // The holder is app-wide, so a payment started elsewhere disables the button here too.
  const paymentRunning = useBlocState(payments, (st) => st.status === PaymentStatus.processing);

  useBlocListener(
    bloc,
    (state) => {
      // Must be tested before the purchase below: a success state can still carry the methods of
      // the last offer, and would otherwise start another purchase.
      if (state.status === DebtStatus.paymentSuccess) {
        void BottomSheetExtension.showBottomSheet(
          context,
          <SuccessConfirmationBottomSheet
            title={s.congrats}
            message={s.payment_success}
            animation={assetUrl(Assets.json.completeShipment)}
            closeLabel={s.ok}
          />,
        ).then(() => {
          // The page may have closed while the sheet was open. The reload is what clears
          // `awaitingReload`, which keeps the pay button disabled until then.
          if (!bloc.isClosed) bloc.add(new DebtRequested());
        });
        return;
      }
      // The fallbacks only satisfy the types: the bloc fills `payWith` after checking that the
      // debt has an order number and a positive total.
      payments.add(
        new PaymentPurchaseRequested(
          undefined,
          state.debt?.orderNum ?? '',
          state.debt?.totalDue ?? new Decimal(0),
          PaymentFor.debt,
          state.payWith,
        ),
      );
    },
    reacts,
  );

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (status === DebtStatus.unknown) return null;
  // Whatever is owed shows with its button, with or without the shipments behind it.
  if (debt?.isOwed) {
    return (
      <DebtList
        debt={debt}
        payDisabled={paymentRunning || awaitingReload}
        onPay={() => bloc.add(new DebtPaymentRequested())}
      />
    );
  }
  return <div className="qiv-debt__empty">{s.no_dep_msg}</div>;
}

/**
 * Asks for the debt from the outer component, so the app bar shows at once while the content stays
 * blank until the first answer.
 */
export function DebtScreen() {
  const s = useS();
  const bloc = useProvidedBloc(debtBlocToken);
  useEffect(() => bloc.add(new DebtRequested()), [bloc]);
  return (
    <IonPage className="qiv-debt-screen">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.debt} centerTitle />
      <IonContent scrollY={false}>
        <DeptScreenContent />
      </IonContent>
    </IonPage>
  );
}
