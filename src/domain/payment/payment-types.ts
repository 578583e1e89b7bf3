// The enumerations payment collection shares between the model logic, the card terminal, the
// payment API, its state holder and its screens.

/** What a payment settles; it chooses the endpoints. */
export enum PaymentFor {
  debt = 'debt',
  shipment = 'shipment',
}

/** The back end's status of a payment reference (also a debt's). */
export enum TransactionStatus {
  pending = 'pending',
  success = 'success',
  selectPaymentMethod = 'selectPaymentMethod',
  expired = 'expired',
  inProgress = 'inProgress',
  unknown = 'unknown',
}

/** Each status's wire value. */
export const transactionStatusWire: Readonly<Record<TransactionStatus, string>> = {
  [TransactionStatus.pending]: 'pending',
  [TransactionStatus.success]: 'success',
  [TransactionStatus.selectPaymentMethod]: 'new',
  [TransactionStatus.expired]: 'expired',
  [TransactionStatus.inProgress]: 'inprogress',
  [TransactionStatus.unknown]: 'unknown',
};

/** How starting the card terminal's client went; `initiateMissing` until a start was tried. */
export enum NearpayManagerStatus {
  initiated = 'initiated',
  initiateMissing = 'initiateMissing',
  generalFailure = 'generalFailure',
}

/** What reading the card terminal's user session gave. */
export enum NearpayManagerUserSession {
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
  busy = 'busy',
  failed = 'failed',
}
