// The app's one card-terminal client: started with the partner's terminal token, replaced by each
// start. Terminal failures are logged and turned into plain results (only the transaction details
// fail), and a reference's earlier card payment is looked up before the card is ever charged.
import Decimal from 'decimal.js';
import { createLogger } from '../../core/logger';
import { toMinorUnits } from '../../domain/base/money';
import {
  NearpayReceipt,
  NearpayTransactionData,
  NearpayTransactionList,
  NearpayTransactionSummary,
  NearpayUserSession,
} from '../../domain/payment/model/nearpay-models';
import {
  NearpayPurchaseResult,
  NearpayUserSessionResult,
  PaymentEnvironment,
  PurchaseFailure,
  type PaymentManager,
} from '../../domain/payment/payment-manager';
import {
  NearpayManagerStatus,
  NearpayManagerUserSession,
} from '../../domain/payment/payment-types';
import {
  TerminalEnvironment,
  TerminalError,
  type CardTerminalSdk,
  type TerminalClient,
  type TerminalTransactionData,
  type TerminalTransactionList,
} from '../../platform/card-terminal/card-terminal';
import { ApiException } from '../network/core/api-exception';

export const paymentPrompts = { ar: 'يرجى تمرير بطاقتك', en: 'Please tap your card' } as const;

/** The terminal's first page: page 1 of 30 entries. */
const firstPage = { page: 1, limit: 30 } as const;
/**
 * Reaches the tap sheet as its timeout in seconds.
 */
const finishTimeoutSeconds = 60;
const unknownError = 'Unknown error';

/**
 * Typed as a Record over the error kinds, so a new kind does not compile until it is given a
 * failure here. Kinds the purchase does not tell apart share the general failure.
 */
const failureOf: Record<TerminalError['kind'], PurchaseFailure> = {
  declined: PurchaseFailure.declined,
  rejected: PurchaseFailure.rejected,
  authenticationFailed: PurchaseFailure.authenticationFailed,
  invalidStatus: PurchaseFailure.invalidStatus,
  timeout: PurchaseFailure.timeout,
  notInitialised: PurchaseFailure.general,
  notFound: PurchaseFailure.general,
  general: PurchaseFailure.general,
};

/**
 * Absent receipts stay undefined and are not turned into an empty list.
 */
function transactionDataOf(data: TerminalTransactionData): NearpayTransactionData {
  return new NearpayTransactionData(data.receipts?.map((r) => new NearpayReceipt(r)));
}

/**
 * The count is the terminal's own figure, not the length of the page that came with it.
 */
function transactionListOf(list: TerminalTransactionList): NearpayTransactionList {
  return new NearpayTransactionList(
    list.count,
    list.transactions.map((t) => new NearpayTransactionSummary(t)),
  );
}

/** The amount a summary authorised, in minor units; none when its text is not an amount. */
function authorisedMinor(summary: NearpayTransactionSummary): bigint | undefined {
  // Decimal throws on text that is not a number. The undefined that results equals no bigint, so
  // such a payment is never reused, yet as an approved entry it still stops a new charge.
  try {
    return toMinorUnits(new Decimal(summary.amountAuthorized));
  } catch {
    return undefined;
  }
}

/**
 * "The session is held by the app OtherPay" gives "OtherPay"; a message without spaces is returned
 * whole.
 */
const lastWord = (message: string) => message.split(' ').at(-1) ?? '';

/**
 * The order is initiateNearpay, then setupNearpay, then purchases. Methods that use the client
 * copy it to a local before awaiting, so a start that replaces it midway does not switch a running
 * call to another client.
 */
export class PaymentManagerData implements PaymentManager {
  private readonly logger = createLogger('PaymentManagerData');
  /**
   * Undefined until the first start. Neither a logout nor a failed start clears it, so a client
   * being present does not mean it is ready.
   */
  private client: TerminalClient | undefined;

  constructor(private readonly sdk: CardTerminalSdk) {}

  async initiateNearpay(
    token: string,
    environment: PaymentEnvironment,
  ): Promise<NearpayManagerStatus> {
    // Testing shares the terminal's sandbox; every other environment value runs against
    // production.
    const sandbox =
      environment === PaymentEnvironment.sandbox || environment === PaymentEnvironment.testing;
    // The new client is the current one at once, even should its start fail.
    const client = this.sdk.createClient({
      jwt: token,
      environment: sandbox ? TerminalEnvironment.sandbox : TerminalEnvironment.production,
      arabicPaymentText: paymentPrompts.ar,
      englishPaymentText: paymentPrompts.en,
      loadingUi: true,
    });
    this.client = client;
    try {
      await client.initialize();
      return NearpayManagerStatus.initiated;
    } catch (e) {
      this.logger.error(`The terminal did not start: ${String(e)}`);
      return NearpayManagerStatus.generalFailure;
    }
  }

  /** Completes with the terminal's one answer; without a client, `failed` with no message. */
  async nearpayUserSession(): Promise<NearpayUserSessionResult> {
    const client = this.client;
    if (!client) return new NearpayUserSessionResult(NearpayManagerUserSession.failed);
    try {
      let result: NearpayUserSessionResult | undefined;
      // The first callback wins: ??= leaves an answer already given untouched, so a later callback
      // cannot overwrite it.
      const answer = (r: NearpayUserSessionResult) => (result ??= r);
      await client.getUserSession({
        onSessionInfo: (info) => {
          const session = new NearpayUserSession(info);
          this.logger.info(`User session info: ${session}`);
          answer(new NearpayUserSessionResult(NearpayManagerUserSession.loggedIn, session));
        },
        onSessionFree: () =>
          answer(new NearpayUserSessionResult(NearpayManagerUserSession.loggedOut)),
        // The full message goes to the log, and the caller gets just its last word as the name of
        // the holder.
        onSessionBusy: (message) => {
          this.logger.info(`User session busy: ${message}`);
          answer(
            new NearpayUserSessionResult(
              NearpayManagerUserSession.busy,
              undefined,
              lastWord(message),
            ),
          );
        },
      });
      if (result) return result;
      // Caught just below, so a terminal that calls nothing back ends as the same failed result as
      // one that throws.
      throw new Error('The terminal gave no session answer');
    } catch (e) {
      this.logger.error(`The session read failed: ${String(e)}`);
      return new NearpayUserSessionResult(
        NearpayManagerUserSession.failed,
        undefined,
        unknownError,
      );
    }
  }

  setupNearpay(): Promise<boolean> {
    return this.yesNo('setup', (c) => c.setup());
  }

  logoutNearpay(): Promise<boolean> {
    return this.yesNo('logout', (c) => c.logout());
  }

  /** Without a client nothing was done, so the answer is no. */
  private async yesNo(what: string, run: (c: TerminalClient) => Promise<void>): Promise<boolean> {
    // Setup and logout yield no value, so completing without an error is what counts as yes.
    const client = this.client;
    if (!client) {
      this.logger.error(`No terminal client for the ${what}`);
      return false;
    }
    try {
      await run(client);
      return true;
    } catch (e) {
      this.logger.error(`The terminal ${what} failed: ${String(e)}`);
      return false;
    }
  }

  async purchaseWithNearpay(
    amount: Decimal,
    reference: string,
    jobId: string,
  ): Promise<NearpayPurchaseResult> {
    const client = this.client;
    if (!client) return NearpayPurchaseResult.failed(PurchaseFailure.noClient);
    try {
      // Converted once and used for both the comparison and the charge, so the two cannot differ
      // by rounding: 249.990 riyals is 24999n in each.
      const minor = toMinorUnits(amount);
      // Must come before the charge. If the look-up itself fails, the catch below ends the
      // purchase, so no card is charged while the reference's history is unknown.
      const earlier = await this.earlierPayment(client, reference, minor);
      if (earlier) return earlier;
      // Tested after the look-up, so with a zero amount an earlier approved payment still decides
      // the answer; without one the result is invalidStatus and the terminal is not asked to
      // charge.
      if (minor <= 0n) return NearpayPurchaseResult.failed(PurchaseFailure.invalidStatus);
      const data = await client.purchase({
        amount: minor,
        customerReferenceNumber: reference,
        jobId,
        enableReceiptUi: true,
        enableReversal: false,
        finishTimeoutSeconds,
        enableUiDismiss: false,
      });
      return new NearpayPurchaseResult(transactionDataOf(data));
    } catch (e) {
      this.logger.error(`The card payment failed: ${String(e)}`);
      // Errors that are not the terminal's own have no kind to map and become the general failure.
      return NearpayPurchaseResult.failed(
        e instanceof TerminalError ? failureOf[e.kind] : PurchaseFailure.general,
      );
    }
  }

  /**
   * Runs the same look-up as a purchase but never charges. The result holds the payment, or
   * unmatchedPayment, or nothing; an empty one also covers a missing client and a failed look-up.
   */
  async getNearPaySuccessfulTransaction(
    reference: string,
    amountDue: Decimal,
  ): Promise<NearpayPurchaseResult> {
    const client = this.client;
    if (!client) return new NearpayPurchaseResult();
    try {
      return (
        (await this.earlierPayment(client, reference, toMinorUnits(amountDue))) ??
        new NearpayPurchaseResult()
      );
    } catch (e) {
      this.logger.error(`The look-up of a card payment failed: ${String(e)}`);
      return new NearpayPurchaseResult();
    }
  }

  /**
   * The reference's approved payment: reused when it is not reversed and of the amount due; any
   * other approved payment stops the payment, so a card is never charged twice for one reference.
   */
  private async earlierPayment(
    client: TerminalClient,
    reference: string,
    minor: bigint,
  ): Promise<NearpayPurchaseResult | undefined> {
    const list = transactionListOf(
      await client.getTransactionsList({ customerReferenceNumber: reference, ...firstPage }),
    );
    // Declined attempts are dropped here, so they never block a retry. The reference is compared
    // again, though the request already asks for it.
    const approved = list.transactions.filter(
      (t) => t.isApproved && t.customerReferenceNumber === reference,
    );
    // With 249.99 due, minor is 24999n: a payment of 249.99 is reused, while one of 200.00 gives
    // 20000n and falls through to the stop below.
    const reusable = approved.find((t) => !t.isReversed && authorisedMinor(t) === minor);
    if (reusable) {
      // The list holds summaries, so the receipts need a second read by id.
      const data = await client.getTransaction(reusable.id, { enableReceiptUi: false });
      return new NearpayPurchaseResult(transactionDataOf(data));
    }
    // Reached when the approved payments are reversed, of another amount or of unreadable amount.
    if (approved.length > 0) {
      this.logger.warn(`Reference ${reference} has a card payment that does not match: no charge`);
      return NearpayPurchaseResult.failed(PurchaseFailure.unmatchedPayment);
    }
    // Undefined is the one answer that lets a purchase go on to charge.
    return undefined;
  }

  async getAllNearpayTransactions(): Promise<NearpayTransactionList> {
    const client = this.client;
    if (!client) return NearpayTransactionList.empty;
    try {
      // No reference is given, so the page is not narrowed to one order. A failure gives the same
      // empty list as a missing client.
      return transactionListOf(await client.getTransactionsList({ ...firstPage }));
    } catch (e) {
      this.logger.error(`The transaction list failed: ${String(e)}`);
      return NearpayTransactionList.empty;
    }
  }

  async getTransactionDetails(transactionId: string): Promise<NearpayTransactionData> {
    const client = this.client;
    if (!client) throw new ApiException({ message: 'Transaction not found' });
    try {
      return transactionDataOf(
        await client.getTransaction(transactionId, { enableReceiptUi: false }),
      );
    } catch (e) {
      // Shown as the terminal's own message.
      if (e instanceof TerminalError) throw new ApiException({ message: e.message });
      // Anything but a terminal error passes on unchanged.
      throw e;
    }
  }
}
