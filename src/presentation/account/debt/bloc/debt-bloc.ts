// The debt page's state holder: the partner's debt, the methods offered to pay it, and what the
// app-wide payment holder reports about paying it.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { WalletInformationRequested } from '../../../../app/bloc/user/user-event';
import { userBlocToken } from '../../../../app/bloc/user/user-bloc';
import { getDebtUseCaseToken } from '../../../../app/di/debt-tokens';
import { Optional } from '../../../../app/helpers/optional';
import type { Emitter, Unsubscribe } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import type { Debt } from '../../../../domain/debt/model/debt';
import { PaymentMethod } from '../../../../domain/payment/payment-method';
import { PaymentFor, TransactionStatus } from '../../../../domain/payment/payment-types';
import { S } from '../../../../generated/l10n';
import { paymentBlocToken } from '../../../../shared/payment/bloc/payment-bloc';
import { PaymentStatus, type PaymentState } from '../../../../shared/payment/bloc/payment-state';
import {
  DebtPaymentAcquired,
  DebtPaymentRequested,
  DebtRequested,
  type DebtEvent,
} from './debt-event';
import { DebtState, DebtStatus } from './debt-state';

/** The methods a debt may be paid by: a payment under way keeps its method, else both. */
export function debtPaymentMethods(debt: Debt | undefined): PaymentMethod[] {
  if (debt?.status === TransactionStatus.inProgress) {
    if (debt.paymentMethod === PaymentMethod.link) return [PaymentMethod.link];
    if (debt.paymentMethod === PaymentMethod.softPos) return [PaymentMethod.softPos];
  }
  return [PaymentMethod.link, PaymentMethod.softPos];
}

/** A debt that can be paid: an order number and a positive total. */
export function isPayable(debt: Debt | undefined): debt is Debt {
  return debt !== undefined && (debt.orderNum ?? '') !== '' && debt.totalDue.greaterThan(0);
}

/** A payment link of the debt is out and not yet paid. */
const linkSent = (debt: Debt) =>
  debt.status === TransactionStatus.inProgress && debt.paymentMethod === PaymentMethod.link;

type DebtEmitter = Emitter<DebtState>;

const none: { subscribe(listener: (s: PaymentState) => void): Unsubscribe } = {
  subscribe: () => () => {},
};

export class DebtBloc extends QivBloc<DebtEvent, DebtState> {
  private readonly paymentSubscription: Unsubscribe;

  constructor(
    registry: Registry = processRegistry,
    /** The stored partner id, read at each load. */
    private readonly storedUserId: () => string | undefined = () => undefined,
  ) {
    super(new DebtState(), registry);
    this.on(DebtRequested, (_, emit) => this.onRequested(emit));
    this.on(DebtPaymentRequested, (_, emit) => this.onPaymentRequested(emit));
    this.on(DebtPaymentAcquired, (e, emit) => this.onPaymentAcquired(e, emit));

    // The payment holder is app-wide and keeps its last transaction in every later state: only a
    // transaction that appears while this page is open, and pays this debt, is this page's.
    const payments = registry.getOrNull(paymentBlocToken);
    if (!payments) this.logger.error('No payment holder is registered: no payment is followed');
    let seen = payments?.state.paymentTransaction;
    this.paymentSubscription = (payments?.stream ?? none).subscribe((s) => {
      const tx = s.paymentTransaction;
      if (s.status !== PaymentStatus.ready || tx === undefined || tx === seen) return;
      seen = tx;
      const orderNum = this.state.debt?.orderNum;
      if (orderNum && tx.pays(orderNum, PaymentFor.debt)) this.add(new DebtPaymentAcquired(tx));
    });
  }

  private async onRequested(emit: DebtEmitter): Promise<void> {
    await this.load(emit);
  }

  /** Loads the debt; an empty answer is no debt, a failure keeps the debt shown. */
  private async load(emit: DebtEmitter): Promise<boolean> {
    const userId = this.storedUserId();
    let loaded = false;
    const debt = await this.safeExecute(
      async () => {
        const answer = await this.registry.get(getDebtUseCaseToken).execute(userId);
        loaded = true;
        return answer;
      },
      { showLoading: true, showError: true },
    );
    if (this.isClosed) return false;
    emit(
      loaded
        ? this.state.copyWith({
            status: DebtStatus.loaded,
            debt: new Optional(debt),
            awaitingReload: false,
          })
        : this.state.copyWith({ status: DebtStatus.loaded }),
    );
    return loaded;
  }

  private async onPaymentRequested(emit: DebtEmitter): Promise<void> {
    if (this.state.awaitingReload || !isPayable(this.state.debt)) {
      this.logger.info('No payment starts: the debt is not payable now');
      return;
    }
    // A link already sent is checked first: a link paid meanwhile is not sent again.
    if (linkSent(this.state.debt) && !(await this.load(emit))) return;
    const debt = this.state.debt;
    if (!isPayable(debt)) return;
    emit(this.state.copyWith({ payWith: [] }));
    emit(this.state.copyWith({ payWith: debtPaymentMethods(debt) }));
  }

  private async onPaymentAcquired(e: DebtPaymentAcquired, emit: DebtEmitter): Promise<void> {
    switch (e.transaction.paymentMethod) {
      case PaymentMethod.link:
        emit(this.state.copyWith({ awaitingReload: true }));
        await this.showAlertMsg(
          S.current.check_your_text_message_payment_link,
          S.current.message_sent,
        );
        if (!this.isClosed) this.add(new DebtRequested());
        return;
      case PaymentMethod.softPos:
        this.registry.getOrNull(userBlocToken)?.add(new WalletInformationRequested());
        emit(this.state.copyWith({ status: DebtStatus.paymentSuccess, awaitingReload: true }));
        return;
      default:
        return;
    }
  }

  override async close(): Promise<void> {
    this.paymentSubscription();
    await super.close();
  }
}
