// The card terminal's answers as the app reads them: the user session, transaction summaries and
// lists, and a transaction's receipts. Immutable, compared by value; the session's personal
// fields never appear in a text form.

const hidden = (v: string | undefined) => (v === undefined ? 'null' : '***');

/**
 * The text form shows a personal field as "***" when it is set and as null when it is undefined,
 * so a log still tells whether the terminal gave it. The merchant names are printed in full.
 */
export class NearpayUserSession {
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly terminalId?: string;
  readonly merchantNameEn?: string;
  readonly merchantNameAr?: string;

  /**
   * Passed as one object because every field is an optional string: by position, two swapped
   * values would still compile.
   */
  constructor(fields: {
    name?: string;
    phone?: string;
    email?: string;
    terminalId?: string;
    merchantNameEn?: string;
    merchantNameAr?: string;
  }) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.email = fields.email;
    this.terminalId = fields.terminalId;
    this.merchantNameEn = fields.merchantNameEn;
    this.merchantNameAr = fields.merchantNameAr;
  }

  /** The merchant's name in Arabic or English, "" when the terminal gave none. */
  merchantName(arabic: boolean): string {
    // Only the asked language is looked at: with just an English name, merchantName(true) gives ""
    // and does not fall back to it.
    return (arabic ? this.merchantNameAr : this.merchantNameEn) ?? '';
  }

  toString(): string {
    return (
      `NearpayUserSession(name: ${hidden(this.name)}, phone: ${hidden(this.phone)}, ` +
      `email: ${hidden(this.email)}, terminalId: ${hidden(this.terminalId)}, ` +
      `merchantNameEn: ${this.merchantNameEn ?? 'null'}, merchantNameAr: ${this.merchantNameAr ?? 'null'})`
    );
  }
}

/**
 * Approval and reversal are separate flags, so an approved payment can also be reversed; code that
 * looks for a payment still standing has to check both.
 */
export class NearpayTransactionSummary {
  /** A UUID text. */
  readonly id: string;
  readonly isApproved: boolean;
  readonly isReversed: boolean;
  /** As the terminal gives it. */
  readonly startDate: string;
  /** In riyals, as text. */
  readonly amountAuthorized: string;
  readonly customerReferenceNumber?: string;

  constructor(fields: {
    id: string;
    isApproved: boolean;
    isReversed: boolean;
    startDate: string;
    amountAuthorized: string;
    customerReferenceNumber?: string;
  }) {
    this.id = fields.id;
    this.isApproved = fields.isApproved;
    this.isReversed = fields.isReversed;
    this.startDate = fields.startDate;
    // Kept as the text received, so no digits are lost to a float; parse it before comparing
    // amounts, since "10.0" and "10.00" differ as texts.
    this.amountAuthorized = fields.amountAuthorized;
    this.customerReferenceNumber = fields.customerReferenceNumber;
  }

  /** The part of the id after its last "-". */
  get shortId(): string {
    // For "ab-cd" the last dash is at 2, so the slice from 3 gives "cd". Without a dash
    // lastIndexOf gives -1 and the slice from 0 returns the whole id.
    return this.id.slice(this.id.lastIndexOf('-') + 1);
  }

  toString(): string {
    return (
      `NearpayTransactionSummary(id: ${this.id}, isApproved: ${this.isApproved}, ` +
      `isReversed: ${this.isReversed}, amountAuthorized: ${this.amountAuthorized}, ` +
      `customerReferenceNumber: ${this.customerReferenceNumber ?? 'null'})`
    );
  }
}

/**
 * The count is stored as given and is not checked against the array's length.
 */
export class NearpayTransactionList {
  constructor(
    readonly count: number,
    readonly transactions: readonly NearpayTransactionSummary[],
  ) {}

  /**
   * One shared instance. The readonly types keep callers from changing it at compile time only, as
   * nothing is frozen.
   */
  static readonly empty = new NearpayTransactionList(0, []);

  toString(): string {
    // Prints the stated count beside the real number of entries, so a difference between the two
    // shows up.
    return `NearpayTransactionList(count: ${this.count}, transactions: ${this.transactions.length})`;
  }
}

/**
 * Holds the values the card record for the back end is copied from, each as text, so they reach
 * that record unconverted.
 */
export class NearpayReceipt {
  readonly receiptId: string;
  readonly isApproved: boolean;
  readonly amountAuthorizedValue: string;
  readonly retrievalReferenceNumber: string;
  readonly merchantNameEn: string;
  readonly terminalId: string;
  /** The card number as printed: masked. */
  readonly pan: string;
  readonly cardExpiration: string;
  readonly cardSchemeNameEn: string;
  readonly approvalCodeValue: string;
  /** A receipt of the terminal simulator. */
  readonly simulated: boolean;

  constructor(fields: {
    receiptId: string;
    isApproved: boolean;
    amountAuthorizedValue: string;
    retrievalReferenceNumber: string;
    merchantNameEn: string;
    terminalId: string;
    pan: string;
    cardExpiration: string;
    cardSchemeNameEn: string;
    approvalCodeValue: string;
    simulated?: boolean;
  }) {
    this.receiptId = fields.receiptId;
    this.isApproved = fields.isApproved;
    this.amountAuthorizedValue = fields.amountAuthorizedValue;
    this.retrievalReferenceNumber = fields.retrievalReferenceNumber;
    this.merchantNameEn = fields.merchantNameEn;
    this.terminalId = fields.terminalId;
    this.pan = fields.pan;
    this.cardExpiration = fields.cardExpiration;
    this.cardSchemeNameEn = fields.cardSchemeNameEn;
    this.approvalCodeValue = fields.approvalCodeValue;
    // A caller that leaves the flag out gets a receipt that counts as real, not simulated.
    this.simulated = fields.simulated ?? false;
  }

  toString(): string {
    // The terminal id is replaced by a fixed "***", and the expiry, approval code and retrieval
    // reference are left out. The pan is printed as held, so it has to arrive already masked.
    return (
      `NearpayReceipt(receiptId: ${this.receiptId}, isApproved: ${this.isApproved}, ` +
      `amount: ${this.amountAuthorizedValue}, pan: ${this.pan}, terminalId: ***` +
      `${this.simulated ? ', simulated' : ''})`
    );
  }
}

/**
 * Missing receipts and an empty list stay distinct: the text form gives null for the first and 0
 * for the second, though approvedReceipt is undefined for both.
 */
export class NearpayTransactionData {
  constructor(readonly receipts?: readonly NearpayReceipt[]) {}

  /** The first approved receipt, if any. */
  get approvedReceipt(): NearpayReceipt | undefined {
    return this.receipts?.find((r) => r.isApproved);
  }

  toString(): string {
    return `NearpayTransactionData(receipts: ${this.receipts?.length ?? 'null'})`;
  }
}
