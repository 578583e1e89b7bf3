// The partner's wallet: the commissions of a month with his balance, and the cash-out of part of
// the balance, refused above it. Amounts are checked in minor units by the app's money rule. The
// commissions' dates are kept relative to the month the stand-in runs in, so the demo's current
// month always has some.
import Decimal from 'decimal.js';
import { toMinorUnits } from '../../../src/domain/base/money.ts';
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { refuse } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import type { Store, User } from '../store.ts';
import { amountOf } from './payments.ts';

type Row = Record<string, unknown>;

/** The partners' days are Riyadh's (UTC+3, no daylight saving): the months are counted there. */
export const riyadhOffsetMs = 3 * 3600_000;

const datePattern = /^\d{4}-\d{2}-\d{2}$/;
const amountPattern = /^\d+(\.\d{1,2})?$/;
const two = (n: number) => String(n).padStart(2, '0');

/** The body's "user_id" must be the token's user. */
function checkUser(user: User, userId: unknown): void {
  if (String(userId ?? '') !== String(user.user_id)) refuse(refusal('userNotYou'));
}

function balanceRow(store: Store, user: User): Row {
  const rows = store.collection<Row>('wallet-balances');
  let row = rows.find((r) => r.user_id === user.user_id);
  if (!row) {
    row = { user_id: user.user_id, wallet_balance: '0' };
    rows.push(row);
  }
  return row;
}

/** "yyyy-MM-dd HH:mm:ss" of a commission row: its day of its month, never after now (Riyadh's). */
function postedAt(row: Row, now: Date): string {
  const at = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + Number(row.month_offset ?? 0), 1, 10),
  );
  at.setUTCDate(Number(row.day ?? 1));
  const when = at.getTime() > now.getTime() ? now : at;
  return (
    `${when.getUTCFullYear()}-${two(when.getUTCMonth() + 1)}-${two(when.getUTCDate())} ` +
    `${two(when.getUTCHours())}:${two(when.getUTCMinutes())}:00`
  );
}

export const walletEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/getMyCommissions',
    fields: { user_id: 'json', from_date: 'text', to_date: 'text', page: 'integer?' },
    handle: (req) => {
      const user = requireUser(req);
      checkUser(user, req.body.user_id);
      const { from_date: from, to_date: to } = req.body;
      if (!datePattern.test(from) || !datePattern.test(to)) refuse('Dates are yyyy-MM-dd');
      const now = new Date(req.store.now() + riyadhOffsetMs);
      const history = req.store
        .collection<Row>('wallet-commissions')
        .filter((r) => r.user_id === user.user_id)
        .map((r) => ({
          shipment_id: r.shipment_id,
          time_commission: r.time_commission,
          distance_commission: r.distance_commission,
          amount: r.amount,
          posted_at: postedAt(r, now),
        }))
        .filter((r) => r.posted_at.slice(0, 10) >= from && r.posted_at.slice(0, 10) <= to)
        .sort((a, b) => b.posted_at.localeCompare(a.posted_at));
      const total = history.reduce((sum, r) => sum.plus(amountOf(r.amount)), new Decimal(0));
      return [
        {
          commission_history: history,
          total_commissions: total.toFixed(2),
          wallet_balance: amountOf(balanceRow(req.store, user).wallet_balance).toFixed(2),
        },
      ];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'eWallet/cashOut',
    fields: { user_id: 'json', amount: 'text', xelPay: 'integer?' },
    handle: (req) => {
      const user = requireUser(req);
      checkUser(user, req.body.user_id);
      if (!amountPattern.test(req.body.amount)) refuse(refusal('amountForm'));
      const amount = new Decimal(req.body.amount);
      const row = balanceRow(req.store, user);
      const balance = amountOf(row.wallet_balance);
      const asked = toMinorUnits(amount);
      if (asked <= 0n) refuse(refusal('amountNotPositive'));
      if (asked > toMinorUnits(balance)) refuse(refusal('amountOverBalance'));
      row.wallet_balance = balance.minus(amount).toFixed(2);
      req.store.collection<Row>('wallet-cash-outs').push({
        user_id: user.user_id,
        amount: amount.toFixed(2),
        at: new Date(req.store.now()).toISOString(),
      });
      return [];
    },
  }),
];
