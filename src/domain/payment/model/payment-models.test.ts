/*
 * Fixes the exact text of the card record, the reading of payment status answers and what the text
 * forms may reveal. The record tests start from one sample receipt, convert it and compare the
 * resulting string, because its layout counts and not just its parsed content. The status tests
 * turn plain objects into the JSON model first, then check the stored fields together with the
 * paid and open states derived from them.
 */
import { jsonOf, JsonTypeError } from '../../base/json/json-value';
import { PaymentMethod } from '../payment-method';
import { TransactionStatus } from '../payment-types';
import { NearpayReceipt, NearpayUserSession } from './nearpay-models';
import { SubmitPaymentTransaction, TransactionReceiptUtil } from './submit-payment-transaction';
import { TransactionStatusResponse } from './transaction-status-response';

/**
 * The changes are spread last so that they win over the sample values, and their type follows the
 * constructor's parameter, so a renamed field breaks the build here.
 */
const receipt = (changes: Partial<ConstructorParameters<typeof NearpayReceipt>[0]> = {}) =>
  new NearpayReceipt({
    receiptId: 'SIM-1',
    isApproved: true,
    amountAuthorizedValue: '249.99',
    retrievalReferenceNumber: 'SIM123456789',
    merchantNameEn: 'Qiv Logistics',
    terminalId: '0211920500118657',
    pan: '476173******0043',
    cardExpiration: '12/29',
    cardSchemeNameEn: 'VISA',
    approvalCodeValue: 'SIM042',
    ...changes,
  });

describe('the card record sent as "posResponse"', () => {
  it('is laid out byte for byte, the reference as its order id', () => {
    const record = TransactionReceiptUtil.toSubmitPaymentTransaction(receipt(), '5006');
    // Covers what a parser would ignore: key order, the indents, no comma after the last member,
    // and the line break with four blanks after the closing brace. The order id is the one value
    // that does not come from the receipt.
    expect(record.stringnifyJson()).toBe(
      '    {\n' +
        '      "order_id": "5006",\n' +
        '      "amount": "249.99",\n' +
        '      "rrn": "SIM123456789",\n' +
        '      "merchant_bank": "Qiv Logistics",\n' +
        '      "terminal_id": "0211920500118657",\n' +
        '      "pan": "476173******0043",\n' +
        '      "card_expiry_date": "12/29",\n' +
        '      "card_name": "VISA",\n' +
        '      "auth_code": "SIM042"\n' +
        '    }\n' +
        '    ',
    );
  });

  it.each([
    ['a "quoted" name', 'a \\"quoted\\" name'],
    ['back\\slash', 'back\\\\slash'],
    ['line\nbreak\ttab\rreturn', 'line\\nbreak\\ttab\\rreturn'],
    ['\b\f', '\\b\\f'],
    ['nul\u0000 unit\u001f', 'nul\\u0000 unit\\u001f'],
    ['كيف / é ✓ \u007f', 'كيف / é ✓ \u007f'],
  ])('writes %j as the JSON string content %j', (value, written) => {
    // Spreading the record copies its stored fields only, not its methods, so a new instance is
    // needed to write the text. merchantBank comes after the spread to replace the copied one.
    const text = new SubmitPaymentTransaction({
      ...TransactionReceiptUtil.toSubmitPaymentTransaction(receipt(), '1'),
      merchantBank: value,
    }).stringnifyJson();
    expect(text).toContain(`      "merchant_bank": "${written}",\n`);
    // What the back end parses back is the value itself.
    expect(JSON.parse(text).merchant_bank).toBe(value);
  });
});

describe('TransactionStatusResponse', () => {
  // jsonOf gives the general JSON type; the cast holds because each case passes a plain object.
  const read = (plain: Record<string, unknown>) =>
    TransactionStatusResponse.fromJson(jsonOf(plain) as ReadonlyMap<string, never>);

  // is_paid is cut to a whole number and must then equal 1: 1.7 counts as paid, 0 and 2 do not. A
  // missing or unlisted method gives unknown. The last case has no status, so isPaid is true while
  // paid stays false, as that also needs success.
  it.each([
    [
      { status: 'success', method: 'POD', is_paid: 1 },
      TransactionStatus.success,
      PaymentMethod.link,
      true,
      true,
    ],
    [
      { status: 'success', method: 'SOFTPOS', is_paid: 1.7 },
      TransactionStatus.success,
      PaymentMethod.softPos,
      true,
      true,
    ],
    [
      { status: 'success', method: 'pod', is_paid: 0 },
      TransactionStatus.success,
      PaymentMethod.link,
      false,
      false,
    ],
    [
      { status: 'success', method: 'pod', is_paid: 2 },
      TransactionStatus.success,
      PaymentMethod.link,
      false,
      false,
    ],
    [
      { status: 'pending', is_paid: null },
      TransactionStatus.pending,
      PaymentMethod.unknown,
      false,
      false,
    ],
    [
      { status: 'new', method: 'cash' },
      TransactionStatus.selectPaymentMethod,
      PaymentMethod.cash,
      false,
      false,
    ],
    [
      { status: 'refunded', method: 'card' },
      TransactionStatus.unknown,
      PaymentMethod.unknown,
      false,
      false,
    ],
    [{ method: 'pod', is_paid: 1 }, undefined, PaymentMethod.link, true, false],
  ])('reads %j', (json, status, method, isPaid, paid) => {
    const answer = read(json);
    expect([answer.status, answer.method, answer.isPaid, answer.paid]).toEqual([
      status,
      method,
      isPaid,
      paid,
    ]);
  });

  it.each([
    [TransactionStatus.pending, true],
    [TransactionStatus.unknown, true],
    [TransactionStatus.expired, false],
    [undefined, false],
  ])('counts %s as open: %s', (status, open) => {
    // An unlisted status counts as open, whereas a missing one does not, so unknown and undefined
    // must not be merged.
    expect(new TransactionStatusResponse(status, PaymentMethod.link, false).open).toBe(open);
  });

  // Each inner array is a list of arguments, so the last case passes the list [1], not the number
  // 1. Even a true is refused, and a good status does not save the answer.
  it.each([['1'], [true], [[1]]])('fails the whole answer for is_paid %j', (isPaid) => {
    expect(() => read({ status: 'success', is_paid: isPaid })).toThrow(JsonTypeError);
  });

  it('fails an empty answer and writes its text form and JSON', () => {
    expect(() => TransactionStatusResponse.fromFirstOfList([])).toThrow(JsonTypeError);
    const answer = new TransactionStatusResponse(
      TransactionStatus.inProgress,
      PaymentMethod.xelPay,
      true,
    );
    expect(String(answer)).toBe(
      'TransactionStatusResponse(status: inProgress, method: xelPay, isPaid: true)',
    );
    // The two forms name things differently: the text form uses the enum's values, inProgress and
    // xelPay, while the JSON uses the wire texts, inprogress and xel_pay.
    expect(answer.toJson()).toEqual({ status: 'inprogress', method: 'xel_pay', is_paid: true });
  });
});

it("never shows the terminal session's personal fields in its text form", () => {
  const session = new NearpayUserSession({
    name: 'Fahad Alqahtani',
    phone: '+966551234567',
    email: 'fahad@example.com',
    terminalId: '0211920500118657',
    merchantNameEn: 'Qiv Logistics',
  });
  const text = String(session);
  // Fragments are searched for instead of whole values, so a partly shown name, phone or address
  // would fail too.
  for (const secret of ['Fahad', '551234567', 'fahad@', '0211920500118657']) {
    expect(text).not.toContain(secret);
  }
  // The merchant's name is meant to stay readable, which also proves that the text form was not
  // simply emptied.
  expect(text).toContain('Qiv Logistics');
  expect(String(receipt())).not.toContain('0211920500118657');
});
