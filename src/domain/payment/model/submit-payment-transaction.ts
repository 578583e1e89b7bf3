// The card record of an approved card payment, as the back end receives it: a JSON text with a
// fixed layout, sent as the "posResponse" string.
import type { NearpayReceipt } from './nearpay-models';

const shortEscapes: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/** A text as the content of a JSON string: quote, backslash and control characters escaped. */
export function jsonStringContent(value: string): string {
  // eslint-disable-next-line no-control-regex
  return value.replace(/["\\\u0000-\u001f]/g, (c) => {
    return shortEscapes[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

export class SubmitPaymentTransaction {
  readonly orderId: string;
  readonly amount: string;
  readonly rrn: string;
  readonly merchantBank: string;
  readonly terminalId: string;
  readonly pan: string;
  readonly cardExpiryDate: string;
  readonly cardName: string;
  readonly authCode: string;

  constructor(fields: {
    orderId: string;
    amount: string;
    rrn: string;
    merchantBank: string;
    terminalId: string;
    pan: string;
    cardExpiryDate: string;
    cardName: string;
    authCode: string;
  }) {
    this.orderId = fields.orderId;
    this.amount = fields.amount;
    this.rrn = fields.rrn;
    this.merchantBank = fields.merchantBank;
    this.terminalId = fields.terminalId;
    this.pan = fields.pan;
    this.cardExpiryDate = fields.cardExpiryDate;
    this.cardName = fields.cardName;
    this.authCode = fields.authCode;
  }

  /** The members in their order, with their JSON keys. */
  private get members(): [string, string][] {
    return [
      ['order_id', this.orderId],
      ['amount', this.amount],
      ['rrn', this.rrn],
      ['merchant_bank', this.merchantBank],
      ['terminal_id', this.terminalId],
      ['pan', this.pan],
      ['card_expiry_date', this.cardExpiryDate],
      ['card_name', this.cardName],
      ['auth_code', this.authCode],
    ];
  }

  /** The text the back end receives as "posResponse", laid out exactly so. */
  stringnifyJson(): string {
    const lines = this.members.map(
      ([key, value], i, all) =>
        `      "${key}": "${jsonStringContent(value)}"${i < all.length - 1 ? ',' : ''}\n`,
    );
    return `    {\n${lines.join('')}    }\n    `;
  }

  toString(): string {
    return `SubmitPaymentTransaction(orderId: ${this.orderId}, amount: ${this.amount}, pan: ${this.pan})`;
  }
}

export const TransactionReceiptUtil = {
  /** The card record of an approved receipt, for the payment's reference. */
  toSubmitPaymentTransaction(receipt: NearpayReceipt, orderId: string): SubmitPaymentTransaction {
    return new SubmitPaymentTransaction({
      orderId,
      amount: receipt.amountAuthorizedValue,
      rrn: receipt.retrievalReferenceNumber,
      merchantBank: receipt.merchantNameEn,
      terminalId: receipt.terminalId,
      pan: receipt.pan,
      cardExpiryDate: receipt.cardExpiration,
      cardName: receipt.cardSchemeNameEn,
      authCode: receipt.approvalCodeValue,
    });
  },
};
