/*
 * Checks two rules of the wallet page as plain functions, without rendering: which typed amounts
 * can be cashed out, and when the short commission list needs its "View all" link. Each rule has a
 * table of cases around its limit. The English texts are loaded first because the amount errors
 * are compared word for word.
 */
import Decimal from 'decimal.js';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { WalletData } from '../../../../domain/wallet/model/wallet';
import { Locale } from '../../../../generated/locale';
import { S } from '../../../../generated/l10n';
import { cashOutAmountError } from './cash-out-bottom-sheet';
import { showsViewAll, shownCommissions } from './commission-widgets';

beforeAll(() => S.load(new Locale('en')));

describe('the cash-out amount', () => {
  const invalid = 'Please enter a valid amount';
  const above = 'The amount is more than your balance';
  it.each([
    ['', invalid],
    ['   ', invalid],
    ['0', invalid],
    ['0.00', invalid],
    ['.', invalid],
    ['0.01', undefined],
    ['245.75', undefined],
    ['245.76', above],
    ['1000', above],
  ])('%j against a balance of 245.75: %s', (text, error) => {
    expect(cashOutAmountError(text, new Decimal('245.75'), S.current)).toBe(error);
  });
});

describe('the short commission list', () => {
  // The ids count up from 5100, so the rows can be told apart: of four entries, 5100 to 5103, the
  // list must hold 5100 to 5102 in that order.
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      WalletData.fromJson(decodeJson(`{"shipment_id": ${5100 + i}}`) as JsonObject),
    );
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
    [7, 3, true],
  ])('of %i entries shows %i, "View all": %s', (n, shown, viewAll) => {
    const list = entries(n);
    expect(shownCommissions(list)).toEqual(list.slice(0, shown));
    expect(showsViewAll(list)).toBe(viewAll);
  });
});
