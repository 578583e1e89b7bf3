// The wallet endpoints, read with the app's own records.
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';
import { callService } from './test-call.ts';
import { Wallet } from '../../../src/domain/wallet/model/wallet.ts';
import { riyadhOffsetMs } from './wallet.ts';

/**
 * Nothing here depends on a fixed port: each call goes through `server.url`, known once the server
 * has started.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

/**
 * A call without a token goes out with `callService`'s default, partner 1001's, so only the tests
 * about another partner's wallet need to think of tokens.
 */
const call = (path: string, body?: unknown, token?: string) =>
  callService(server.url, config, path, body, token);

const two = (n: number) => String(n).padStart(2, '0');
/** This month's first and last day, as the app sends them. */
function thisMonth(offset = 0): { from_date: string; to_date: string } {
  // Shifting the clock first makes the UTC getters read Riyadh's calendar, as the endpoint does.
  // Without it, from 21:00 UTC on a month's last day the test would ask for a month that is
  // already over in Riyadh.
  const now = new Date(Date.now() + riyadhOffsetMs);
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset, 1));
  // Day 0 of the next month is the last day of the wanted one. Date.UTC carries months across
  // years: in January an offset of -1 gives 1 to 31 December of the year before.
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + offset + 1, 0));
  const day = (d: Date) =>
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  return { from_date: day(first), to_date: day(last) };
}

/**
 * The endpoint answers a list holding one object, hence `fromFirstOfList`. An offset of -1 asks
 * for last month's commissions.
 */
const report = async (offset = 0) => {
  const answer = await call('user/getMyCommissions', {
    user_id: '1001',
    page: 1,
    ...thisMonth(offset),
  });
  return Wallet.fromFirstOfList(answer.response);
};

beforeAll(async () => {
  server = await startServer(config);
});
// A cash-out lowers the stored balance, so each test starts from the fixtures again whatever ran
// before it.
beforeEach(() => server.store.reset());
afterAll(() => server.close());

it("gives the month's commissions, newest first, with their total and the balance", async () => {
  const wallet = await report();
  expect(wallet.commissionHistory.map((c) => c.shipmentId)).toEqual([
    '5101',
    '5102',
    '5103',
    '5104',
    '5105',
  ]);
  // The total adds up the rows within the asked dates only, while the balance is a stored amount
  // of its own, so the two need not agree.
  expect([wallet.totalCommissions.toFixed(2), wallet.walletBalance.toFixed(2)]).toEqual([
    '47.00',
    '245.75',
  ]);
  expect(wallet.commissionHistory[0]!.postedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // Sorted by id, because this check is about which rows fall in last month and not about their
  // order.
  expect((await report(-1)).commissionHistory.map((c) => c.shipmentId).sort()).toEqual([
    '5010',
    '5112',
  ]);
  expect((await report(-2)).commissionHistory).toEqual([]);
});

it('takes a cash-out up to the balance and refuses one above it', async () => {
  const out = (amount: string) => call('eWallet/cashOut', { user_id: '1001', amount, xelPay: 0 });
  // One minor unit above the balance: 24576 against 24575. The next two fail earlier: "0.00" has
  // the right form but is not positive, and a third decimal fails the form itself.
  expect((await out('245.76')).message).toBe('The amount is more than your wallet balance');
  expect((await out('0.00')).message).toBe('The amount must be more than 0');
  expect((await out('12.345')).message).toBe('The amount is not an amount');
  expect((await out('45.75')).ok).toBe(true);
  expect((await report()).walletBalance.toFixed(2)).toBe('200.00');
  // Exactly the whole balance is allowed, since only a larger amount is refused: 245.75 less 45.75
  // leaves 200.00, and this takes it to 0.00.
  expect((await out('200')).ok).toBe(true);
  expect((await report()).walletBalance.toFixed(2)).toBe('0.00');
});

it("refuses another partner's wallet", async () => {
  // Both directions are tried: 1001's token with 1002's id, then 1002's token with 1001's id.
  const foreign = await call('user/getMyCommissions', { user_id: '1002', page: 1, ...thisMonth() });
  expect([foreign.ok, foreign.message]).toEqual([false, 'The user is not you']);
  const cash = await call(
    'eWallet/cashOut',
    { user_id: '1001', amount: '1', xelPay: 0 },
    'demo-token-1002',
  );
  expect([cash.ok, cash.message]).toEqual([false, 'The user is not you']);
});
