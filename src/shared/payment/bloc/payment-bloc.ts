// The one app-wide holder of payment collection: the payment of a delivery or of the partner's
// debt by payment link or by card on the phone, and the card terminal's account on this phone.
// It talks to the terminal through PaymentManager and to the back end through four use cases.
import type Decimal from 'decimal.js';
import { createElement } from 'react';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { paymentBlocToken as paymentPortToken } from '../../../app/bloc/payment/payment-manager-port';
import { UnAuthorizationDetected, userBlocToken } from '../../../app/bloc/user/user-session-port';
import { config } from '../../../app/config';
import {
  checkTransactionStatusUseCaseToken,
  confirmPaymentLinkCompletionUseCaseToken,
  paymentManagerToken,
  payWithLinkUseCaseToken,
  shareSourceToken,
  submitPaymentUseCaseToken,
} from '../../../app/di/payment-tokens';
import { Optional } from '../../../app/helpers/optional';
import type { Emitter } from '../../../core/bloc';
import type { Unsubscribe } from '../../../core/bloc';
import { registry as processRegistry, type Registry, type Token } from '../../../core/registry';
import { EncryptedStorageKeys, encryptedStorageToken } from '../../../data/base/encrypted-storage';
import {
  ConfirmPaymentLinkCompletionRequest,
  LinkPaymentRequest,
  SubmitPaymentRequest,
} from '../../../domain/payment/model/payment-requests';
import { TransactionReceiptUtil } from '../../../domain/payment/model/submit-payment-transaction';
import type { TransactionStatusResponse } from '../../../domain/payment/model/transaction-status-response';
import {
  PaymentEnvironment,
  PurchaseFailure,
  type NearpayPurchaseResult,
  type PaymentManager,
} from '../../../domain/payment/payment-manager';
import { PaymentMethod, PaymentMethodString } from '../../../domain/payment/payment-method';
import { NearpayManagerUserSession, PaymentFor } from '../../../domain/payment/payment-types';
import { S } from '../../../generated/l10n';
import { ShareOutcome } from '../../../platform/share/share-source';
import {
  OptionsSelectorBottomSheet,
  OptionsSelectorItem,
} from '../../../presentation/component/pickers/options-selector-bottom-sheet';
import { ConfirmLinkPaymentCompletionBottomSheet } from '../widgets/confirm-link-payment-completion-bottom-sheet';
import {
  CheckPaymentStatusRequested,
  PaymentManagerInitiateRequested,
  PaymentManagerLogoutRequested,
  PaymentManagerSessionRequested,
  PaymentManagerSetupRequested,
  PaymentMethodsAcquired,
  PaymentPurchaseRequested,
  PaymentTransactionsRequested,
  ShareTransactionRequested,
  type PaymentEvent,
} from './payment-event';
import { PaymentState, PaymentStatus, PaymentTransaction } from './payment-state';

type PaymentEmitter = Emitter<PaymentState>;

/**
 * Options for safeExecute. With loud the call shows loading and its own error; with quiet errors
 * are ignored, so a caller that wants the user told must show a message itself.
 */
const loud = { showLoading: true, showError: true } as const;
const quiet = { ignoreError: true } as const;

/** The message a card payment that gave no transaction ends with. */
function purchaseFailureText(failure: PurchaseFailure): string {
  // Read at each call, so the text follows the language loaded at that moment.
  const s = S.current;
  // There is no default case: under strict type checking, a failure added without a text here is a
  // compile error, because the function must return a string.
  switch (failure) {
    case PurchaseFailure.declined:
      return s.card_payment_declined;
    case PurchaseFailure.authenticationFailed:
      return s.card_payment_authentication_failed;
    case PurchaseFailure.timeout:
      return s.card_payment_timeout;
    case PurchaseFailure.rejected:
      return s.card_payment_cancelled;
    case PurchaseFailure.invalidStatus:
    case PurchaseFailure.noClient:
      return s.card_payment_not_ready;
    case PurchaseFailure.unmatchedPayment:
      return s.card_payment_unmatched;
    case PurchaseFailure.general:
      return s.card_payment_failed;
  }
}

/**
 * Turns payment events into one PaymentState. A press runs through onPurchase and payWith into the
 * link or the card branch; a shipment's link comes back later as a status check queued by its
 * sheet. A set paymentTransaction tells listeners that a payment is done, so payWith clears the
 * previous one before it starts. Whoever leaves the status at processing must make sure a later
 * step ends it.
 */
export class PaymentBloc extends QivBloc<
  PaymentEvent | PaymentManagerInitiateRequested,
  PaymentState
> {
  private readonly lookupsSubscription: Unsubscribe;
  /** Set while a payment runs: a second press starts nothing. */
  private paying = false;
  /** Set while the method choice is open: a second press opens no second choice. */
  private choosing = false;

  constructor(
    registry: Registry = processRegistry,
    private readonly newJobId: () => string = () => crypto.randomUUID(),
  ) {
    super(new PaymentState(), registry);
    // The handlers are registered before the first event is added below, so that event finds its
    // handler.
    this.on(PaymentManagerInitiateRequested, (e, emit) => this.onInitiate(e, emit));
    this.on(PaymentManagerSessionRequested, (_, emit) => this.onSession(emit));
    this.on(PaymentManagerSetupRequested, () => this.onSetup());
    this.on(PaymentManagerLogoutRequested, (_, emit) => this.onLogout(emit));
    this.on(PaymentMethodsAcquired, (e, emit) => this.onMethodsAcquired(e, emit));
    this.on(PaymentPurchaseRequested, (e, emit) => this.onPurchase(e, emit));
    this.on(PaymentTransactionsRequested, (_, emit) => this.onTransactions(emit));
    this.on(ShareTransactionRequested, (e) => this.onShare(e));
    this.on(CheckPaymentStatusRequested, (e, emit) => this.onCheckStatus(e, emit));

    // Every lookups state brings the allowed methods, whatever else changed in it.
    const lookups = registry.get(lookupsBlocToken);
    this.lookupsSubscription = lookups.stream.subscribe((s) =>
      this.add(new PaymentMethodsAcquired(s.paymentMethods)),
    );
    // Covers lookups loaded before this holder was built. An empty list is not passed on, so it
    // does not set the status to ready.
    if (lookups.state.paymentMethods.length > 0) {
      this.add(new PaymentMethodsAcquired(lookups.state.paymentMethods));
    }
  }

  /**
   * Looked up at each use and not kept, so the manager need not be registered when this holder is
   * built.
   */
  private get manager(): PaymentManager {
    return this.registry.get(paymentManagerToken);
  }

  /**
   * The stored user id; none stored ends the session (an error, the stores cleared, the welcome
   * page) and nothing is sent.
   */
  private agentId(): string | undefined {
    const id = this.registry.get(encryptedStorageToken).get(EncryptedStorageKeys.userId);
    // Blank counts as missing: an id of two spaces trims to nothing and ends the session, as
    // undefined and null do. A valid id is returned untrimmed.
    if (id !== undefined && id !== null && id.trim() !== '') return id;
    this.logger.error('No user id is stored: nothing is sent and the session ends');
    // Where no user holder is registered, the missing id is only logged.
    this.registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
    return undefined;
  }

  // The terminal account -------------------------------------------------------------------

  private async onInitiate(e: PaymentManagerInitiateRequested, emit: PaymentEmitter) {
    // The token goes out before the terminal has answered, so the card counts as usable from here
    // on. The manager's status follows in the second state.
    emit(this.state.copyWith({ nearPayToken: e.token }));
    // A value that is not one of PaymentEnvironment's falls back to production.
    const environment =
      Object.values(PaymentEnvironment).find((v) => v === e.environment) ??
      PaymentEnvironment.production;
    const result =
      e.token === ''
        ? undefined
        : await this.safeExecute(() => this.manager.initiateNearpay(e.token, environment), quiet);
    emit(this.state.copyWith({ nearpayManagerStatus: result, nearPayToken: e.token }));
  }

  private async onSession(emit: PaymentEmitter) {
    const result = await this.safeExecute(() => this.manager.nearpayUserSession(), {
      showLoading: true,
      ignoreError: true,
    });
    switch (result?.status) {
      case NearpayManagerUserSession.loggedIn:
        emit(
          this.state.copyWith({
            status: PaymentStatus.ready,
            session: result.session,
            error: Optional.reset(),
          }),
        );
        return;
      // The state is rebuilt instead of copied so that the session can be set to undefined
      // outright. The spread keeps the methods, the token, the transactions and the last payment.
      case NearpayManagerUserSession.loggedOut:
        // No account on this phone: a session held from before is gone too.
        emit(
          new PaymentState({
            ...this.state,
            status: PaymentStatus.unknown,
            session: undefined,
            error: undefined,
          }),
        );
        return;
      case NearpayManagerUserSession.busy:
        emit(
          this.state.copyWith({ status: PaymentStatus.busy, error: new Optional(result.message) }),
        );
        return;
      // Only a missing message is replaced by the not-started text; the busy case passes its
      // message on as it is. Neither touches the session.
      case NearpayManagerUserSession.failed:
        emit(
          this.state.copyWith({
            status: PaymentStatus.unknown,
            error: new Optional(result.message ?? S.current.payment_terminal_not_started),
          }),
        );
        return;
      // safeExecute gave no result, for example offline. No error text is kept, since there is no
      // answer of the terminal to explain.
      case undefined:
        emit(this.state.copyWith({ status: PaymentStatus.unknown, error: Optional.reset() }));
    }
  }

  private async onSetup() {
    // There are three outcomes: true queues a session read, which fills in the session and the
    // status; false is a refusal and is explained; undefined means no answer, and nothing more
    // happens.
    const done = await this.safeExecute(() => this.manager.setupNearpay(), quiet);
    if (done === true) this.add(new PaymentManagerSessionRequested());
    else if (done === false) await this.showErrorMsg(S.current.payment_setup_failed);
  }

  /** Only the terminal's fields go: the allowed methods, the token and the last payment stay. */
  private async onLogout(emit: PaymentEmitter) {
    // The fields are cleared only once the terminal has confirmed the logout. On false or no
    // answer the session stays as it was.
    const done = await this.safeExecute(() => this.manager.logoutNearpay(), quiet);
    if (done === true) {
      emit(
        new PaymentState({
          ...this.state,
          status: PaymentStatus.unknown,
          session: undefined,
          transactions: undefined,
          error: undefined,
        }),
      );
    } else if (done === false) {
      await this.showErrorMsg(S.current.payment_logout_failed);
    }
  }

  private async onTransactions(emit: PaymentEmitter) {
    const list = await this.safeExecute(() => this.manager.getAllNearpayTransactions(), quiet);
    // A failed read leaves the list held before in place.
    if (list) emit(this.state.copyWith({ transactions: list }));
  }

  private async onShare({ transaction }: ShareTransactionRequested) {
    const data = await this.safeExecute(
      () => this.manager.getTransactionDetails(transaction.id),
      loud,
    );
    if (!data) return;
    // Only the first receipt is shared; a missing list and an empty one are treated alike.
    const receipt = data.receipts?.[0];
    if (!receipt) {
      await this.showErrorMsg(S.current.no_receipt_to_share);
      return;
    }
    // A host ending in one or more slashes is cut back, so the link has exactly one before ui. The
    // id is encoded to stay a single path segment: a/b would become a%2Fb.
    const host = config.paymentReceiptHost.replace(/\/+$/, '');
    const link = `${host}/ui/receipt/${encodeURIComponent(receipt.receiptId)}`;
    const outcome = await this.safeExecute(
      () => this.registry.get(shareSourceToken).share({ text: link, subject: 'Receipt' }),
      { showError: true },
    );
    // Only a copy is announced, since nothing else would tell the user where the link went.
    if (outcome === ShareOutcome.copied) await this.showSuccessMsg(S.current.receipt_link_copied);
  }

  // Payments -------------------------------------------------------------------------------

  private onMethodsAcquired({ paymentMethods }: PaymentMethodsAcquired, emit: PaymentEmitter) {
    // A payment under way stays under way: its button stays off until it ends.
    const status = this.paying ? PaymentStatus.processing : PaymentStatus.ready;
    emit(this.state.copyWith({ status, paymentMethods }));
  }

  /** The event's methods, in their order, that are allowed and can be used now. */
  private usableMethods(methods: readonly PaymentMethod[]): PaymentMethod[] {
    const token = this.state.nearPayToken;
    // For example, softPos and link requested with both allowed gives only link while there is no
    // token, and softPos, link once there is one. Filtering the request, not the allowed list, is
    // what keeps the order.
    return methods.filter(
      (m) =>
        this.state.paymentMethods.includes(m) &&
        (m !== PaymentMethod.softPos || (token !== undefined && token !== '')),
    );
  }

  private async onPurchase(e: PaymentPurchaseRequested, emit: PaymentEmitter) {
    const usable = this.usableMethods(e.paymentMethods);
    if (usable.length === 0) {
      await this.showErrorMsg(S.current.no_usable_payment_method);
      return;
    }
    // Both flags are set without an await between this check and the setting, so two presses
    // handled one after the other cannot both get past it.
    if (this.paying || this.choosing) {
      this.logger.info('A payment is already running: this press starts nothing');
      return;
    }
    if (usable.length === 1) {
      // The order number is used only when the shipment id is null or undefined; an empty shipment
      // id would be kept as the reference.
      const reference = e.shipmentId ?? e.orderNum ?? '';
      await this.payWith(e.amount, reference, e.paymentFor, usable[0]!, this.newJobId(), emit);
      return;
    }
    const items = usable.map((m) => new OptionsSelectorItem(m, PaymentMethodString.action(m)));
    this.choosing = true;
    try {
      await this.showConfirmationSheet(
        createElement(OptionsSelectorBottomSheet<PaymentMethod>, {
          items,
          // The pick comes back as a new event with one method, so it passes the same checks again
          // and then needs no choice. The reference travels in the shipment id's place whatever
          // its kind; paymentFor still tells a debt from a shipment.
          onSelected: (method: PaymentMethod) => {
            // Cleared before the event is added: the sheet's promise may still be pending, and the
            // flag would make the pick look like a second press.
            this.choosing = false;
            this.add(
              new PaymentPurchaseRequested(
                e.shipmentId ?? e.orderNum,
                undefined,
                e.amount,
                e.paymentFor,
                [method],
              ),
            );
          },
        }),
      );
    } finally {
      // Also reached when the sheet closes without a pick or showing it fails; otherwise later
      // presses would be ignored.
      this.choosing = false;
    }
  }

  private async payWith(
    amount: Decimal,
    reference: string,
    paymentFor: PaymentFor,
    method: PaymentMethod,
    jobId: string,
    emit: PaymentEmitter,
  ) {
    // Set before anything is awaited and cleared in finally, so a second press is refused while
    // this runs and an error cannot block later payments.
    this.paying = true;
    try {
      // The last transaction is cleared along with the status change, so an earlier payment is not
      // mistaken for the result of this one.
      emit(
        this.state.copyWith({
          status: PaymentStatus.processing,
          paymentTransaction: Optional.reset(),
        }),
      );
      // The link and card branches return because they look after the status themselves: a
      // shipment's link stays at processing while its sheet waits for an answer. The other methods
      // only show a message and fall through to ready.
      switch (method) {
        case PaymentMethod.link:
          await this.payWithLink(amount, reference, paymentFor, jobId, emit);
          return;
        case PaymentMethod.softPos:
          await this.payWithSoftPos(amount, reference, paymentFor, jobId, true, emit);
          return;
        case PaymentMethod.cash:
          // Cash is taken by the payment step's own cash button.
          await this.showErrorMsg(S.current.cash_use_cash_button);
          break;
        default:
          await this.showErrorMsg(S.current.payment_method_not_in_app);
      }
      emit(this.state.copyWith({ status: PaymentStatus.ready }));
    } finally {
      this.paying = false;
    }
  }

  private async payWithLink(
    amount: Decimal,
    reference: string,
    paymentFor: PaymentFor,
    jobId: string,
    emit: PaymentEmitter,
    last?: TransactionStatusResponse,
  ) {
    if (paymentFor === PaymentFor.shipment) {
      // The back end sent the link already; the partner confirms once the customer has paid.
      await this.showConfirmationSheet(
        createElement(ConfirmLinkPaymentCompletionBottomSheet, {
          status: last?.status,
          // The press queues a check instead of paying here. It carries the same reference, job id
          // and amount, so an unpaid answer can open this sheet again with the same values; false
          // marks it as pressed by the partner, so an unpaid end is reported.
          onConfirm: () =>
            this.add(
              new CheckPaymentStatusRequested(reference, jobId, amount, paymentFor, false, amount),
            ),
          onResend: () => void this.resendLink(reference),
        }),
        { isDismissible: false },
      );
      return;
    }
    // Without an agent id nothing is sent and the result stays undefined, which then ends like a
    // failed send: ready, with no transaction.
    const agentId = this.agentId();
    const sent =
      agentId === undefined
        ? undefined
        : await this.safeExecute(
            () =>
              this.registry
                .get(payWithLinkUseCaseToken)
                .execute(new LinkPaymentRequest(agentId, reference, PaymentFor.debt)),
            loud,
          );
    if (sent === true) {
      await this.showSuccessMsg(S.current.link_sent_successfully);
      emit(
        this.state.copyWith({
          status: PaymentStatus.ready,
          paymentTransaction: new Optional(
            new PaymentTransaction(reference, PaymentMethod.link, PaymentFor.debt),
          ),
        }),
      );
    } else {
      emit(this.state.copyWith({ status: PaymentStatus.ready }));
    }
  }

  /**
   * Runs from the open sheet and outside any event, so it has no emitter: the outcome shows only
   * as a message, and the status stays as it is.
   */
  private async resendLink(reference: string) {
    const storage = this.registry.get(encryptedStorageToken);
    const request = new LinkPaymentRequest(
      storage.get(EncryptedStorageKeys.userId) ?? undefined,
      reference,
      PaymentFor.shipment,
    );
    const sent = await this.safeExecute(
      () => this.registry.get(payWithLinkUseCaseToken).execute(request),
      loud,
    );
    if (sent === true) await this.showSuccessMsg(S.current.link_sent_successfully);
  }

  private async onCheckStatus(e: CheckPaymentStatusRequested, emit: PaymentEmitter) {
    // The answer picks the way on: a paid link is confirmed, an open one shows its sheet again, a
    // paid card is looked up on this phone, and the rest ends unpaid.
    const answer = await this.safeExecute(
      () => this.registry.get(checkTransactionStatusUseCaseToken).execute(e.reference),
      loud,
    );
    // A confirmation the partner pressed never leaves the payment hanging.
    const endUnpaid = async (message?: string) => {
      // An opening check has started no payment, so an unpaid answer is neither reported nor
      // allowed to change the state.
      if (e.fromScreenInit) return;
      if (message) await this.showErrorMsg(message);
      emit(this.state.copyWith({ status: PaymentStatus.ready }));
    };
    // The call already shows its own error, so no second message is passed.
    if (!answer) return endUnpaid();
    if (answer.method === PaymentMethod.link) {
      if (answer.paid) return this.confirmLinkPayment(e.reference, e.paymentFor, emit);
      if (answer.open && !e.fromScreenInit) {
        return this.payWithLink(e.amount, e.reference, e.paymentFor, e.jobId, emit, answer);
      }
      return endUnpaid(S.current.payment_not_completed);
    }
    if (answer.method === PaymentMethod.softPos && answer.paid) {
      // A status check looks the card payment up; it never charges a card.
      return this.payWithSoftPos(e.amountDue, e.reference, e.paymentFor, e.jobId, false, emit);
    }
    return endUnpaid(S.current.payment_not_completed);
  }

  private async confirmLinkPayment(
    reference: string,
    paymentFor: PaymentFor,
    emit: PaymentEmitter,
  ) {
    const agentId = this.agentId();
    const confirmed =
      agentId === undefined
        ? undefined
        : await this.safeExecute(
            () =>
              this.registry
                .get(confirmPaymentLinkCompletionUseCaseToken)
                .execute(new ConfirmPaymentLinkCompletionRequest(agentId, reference)),
            loud,
          );
    if (confirmed === true) {
      emit(
        this.state.copyWith({
          status: PaymentStatus.ready,
          paymentTransaction: new Optional(
            new PaymentTransaction(reference, PaymentMethod.link, paymentFor),
          ),
        }),
      );
    } else if (this.state.status === PaymentStatus.processing) {
      // Reached when there is no agent id or the confirmation did not succeed. Only a payment
      // under way is brought back to ready; a check made while none runs leaves the state alone.
      emit(this.state.copyWith({ status: PaymentStatus.ready }));
    }
  }

  private async payWithSoftPos(
    amount: Decimal,
    reference: string,
    paymentFor: PaymentFor,
    jobId: string,
    purchaseAllowed: boolean,
    emit: PaymentEmitter,
  ) {
    const manager = this.manager;
    // One flag decides between charging the card and searching for a charge already made. Both
    // give the same kind of result, so the receipt check and the deposit below serve the two
    // alike.
    const result: NearpayPurchaseResult | undefined = purchaseAllowed
      ? await this.safeExecute(() => manager.purchaseWithNearpay(amount, reference, jobId), quiet)
      : await manager.getNearPaySuccessfulTransaction(reference, amount);
    const stop = async (message?: string) => {
      if (message) await this.showErrorMsg(message);
      if (purchaseAllowed) emit(this.state.copyWith({ status: PaymentStatus.ready }));
    };
    if (!result) return stop();
    // The order gives each ending its own text: no result stops without a message, a named failure
    // uses its own, and the general text is left for an answer with neither a failure nor an
    // approved receipt.
    if (result.failure) return stop(purchaseFailureText(result.failure));
    const receipt = result.transactionData?.approvedReceipt;
    // A look-up that finds nothing on this phone reports nothing.
    if (!receipt) return stop(purchaseAllowed ? S.current.card_payment_failed : undefined);
    const agentId = this.agentId();
    if (agentId === undefined) return stop();
    // The reference goes in twice: as the payment's own reference and into the converted receipt,
    // which names it as the order.
    const request = new SubmitPaymentRequest(
      reference,
      agentId,
      TransactionReceiptUtil.toSubmitPaymentTransaction(receipt, reference),
      paymentFor,
    );
    // A refused deposit keeps the approved payment on the terminal: the next try submits it again.
    const submitted = await this.safeExecute(
      () => this.registry.get(submitPaymentUseCaseToken).execute(request),
      loud,
    );
    // A plain false brings no error for safeExecute to show, so it is explained here. Both false
    // and undefined then end at ready with the transaction cleared; only true reports the payment.
    if (submitted === false) await this.showErrorMsg(S.current.payment_not_recorded);
    emit(
      this.state.copyWith({
        status: PaymentStatus.ready,
        paymentTransaction:
          submitted === true
            ? new Optional(
                new PaymentTransaction(reference, PaymentMethod.softPos, paymentFor, receipt),
              )
            : Optional.reset(),
      }),
    );
  }

  override async close(): Promise<void> {
    // The subscription ends first, so no lookups state can add an event while the holder is
    // closing.
    this.lookupsSubscription();
    await super.close();
  }
}

/** The frame's payment token, with the whole holder's type for the features that drive it. */
export const paymentBlocToken = paymentPortToken as unknown as Token<PaymentBloc>;
