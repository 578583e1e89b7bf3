/*
 * Drives the wallet's state holder with fake use cases in a registry of its own for each test. The
 * fakes record each request and answer as the test decides, while the emitted states and the
 * feedback calls are collected beside them. A test adds events, waits for them to settle, and then
 * compares what was asked, emitted and shown. Covered are the month's bounds, answers that arrive
 * out of order, failures, and the reload after a cash-out.
 */
import Decimal from 'decimal.js';
import { setBlocErrorHook } from '../../../../core/bloc';
import { Registry } from '../../../../core/registry';
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import {
  walletCashOutUseCaseToken,
  walletReportUseCaseToken,
} from '../../../../app/di/wallet-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { ApiException } from '../../../../data/network/core/api-exception';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { Wallet } from '../../../../domain/wallet/model/wallet';
import type {
  WalletCashOutRequest,
  WalletReportRequest,
} from '../../../../domain/wallet/model/wallet-requests';
import { Locale } from '../../../../generated/locale';
import { S } from '../../../../generated/l10n';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { monthBounds } from '../../../component/pickers/month-picker-model';
import { WalletCashOutRequested, WalletReportRequested } from './my-wallet-event';
import { WalletStatus, type MyWalletState } from './my-wallet-state';
import { MyWalletBloc } from './my-wallet-bloc';

/**
 * The balance goes in as a JSON string and passes through the decoder and the model, so the tests
 * read it back as a decimal: "4.00" is compared by toFixed(2).
 */
const wallet = (balance: string) =>
  Wallet.fromJson(decodeJson(`{"wallet_balance": "${balance}"}`) as JsonObject);

/**
 * Each test overrides only the answers it cares about; the defaults are a balance of 10.00, an
 * accepted cash-out and a stored id.
 */
function setUp({
  report = async (_: WalletReportRequest): Promise<Wallet> => wallet('10.00'),
  cashOut = async (_: WalletCashOutRequest): Promise<boolean> => true,
  userId = '1001' as string | null,
} = {}) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const reports: WalletReportRequest[] = [];
  const cashOuts: WalletCashOutRequest[] = [];
  registry.registerSingleton(walletReportUseCaseToken, {
    // Recorded before the answer is made, so a request that later fails or is still pending counts
    // as well.
    execute: (r: WalletReportRequest) => {
      reports.push(r);
      return report(r);
    },
  } as never);
  registry.registerSingleton(walletCashOutUseCaseToken, {
    execute: (r: WalletCashOutRequest) => {
      cashOuts.push(r);
      return cashOut(r);
    },
  } as never);
  // No stored id is passed to setUp as null, because undefined would bring back the default
  // "1001". Here it becomes the undefined that the holder's reader may return.
  const bloc = new MyWalletBloc(registry, () => userId ?? undefined);
  const states: MyWalletState[] = [];
  // Subscribed before a test adds its first event, so no state that follows from an event is
  // missed.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, feedback, reports, cashOuts };
}

/**
 * Real time, not fake timers. The 20 ms must stay longer than the slowest fake answer, now 10 ms;
 * otherwise a late answer would arrive after the checks and the test for dropped answers would
 * prove nothing.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * Months count from 1 here and from 0 in Date, hence the minus one: month(2024, 2) takes 15
 * February 2024 and yields the 1st and the 29th.
 */
const month = (year: number, m: number) => monthBounds(new Date(year, m - 1, 15));
beforeAll(() => S.load(new Locale('en')));
beforeEach(() => setBlocErrorHook(() => {}));

describe('MyWalletBloc', () => {
  it.each([
    ['May', 2026, 5, '2026-05-01', '2026-05-31'],
    ['a leap February', 2024, 2, '2024-02-01', '2024-02-29'],
    ['a February', 2026, 2, '2026-02-01', '2026-02-28'],
    ['the first month of a year', 2027, 1, '2027-01-01', '2027-01-31'],
  ])('asks for %s from its first to its last day', async (_, year, m, from, to) => {
    const { bloc, reports, states } = setUp();
    const { first, last } = month(year, m);
    bloc.add(new WalletReportRequested(first, last));
    await settle();
    expect(reports.map((r) => [r.userId, r.page, r.fromDate, r.toDate])).toEqual([
      ['1001', 1, from, to],
    ]);
    // The very first state is already the success, so no separate loading state comes before it.
    expect([states[0]!.status, states[0]!.startDate]).toEqual([WalletStatus.walletSuccess, first]);
  });

  it('drops the answer of a month no longer chosen, and keeps the figures after a failure', async () => {
    // Keyed by the first day asked for: April answers after 10 ms, May at once, and June fails.
    const answers: Record<string, () => Promise<Wallet>> = {
      '2026-04-01': () => new Promise((r) => setTimeout(() => r(wallet('4.00')), 10)),
      '2026-05-01': async () => wallet('5.00'),
      '2026-06-01': async () => {
        throw new ApiException({ message: 'Down' });
      },
    };
    const { bloc, states, feedback } = setUp({ report: (r) => answers[r.fromDate]!() });
    bloc.add(new WalletReportRequested(month(2026, 4).first, month(2026, 4).last));
    bloc.add(new WalletReportRequested(month(2026, 5).first, month(2026, 5).last));
    await settle();
    // April was asked for first but answers last, when May is already chosen. Its 4.00 must emit
    // no state at all, so May's is the only one.
    expect(states.map((s) => s.wallet?.walletBalance.toFixed(2))).toEqual(['5.00']);

    bloc.add(new WalletReportRequested(month(2026, 6).first, month(2026, 6).last));
    await settle();
    const last = states.at(-1)!;
    // After June fails, the balance and the start date both still belong to May, so the figures
    // never stand under the wrong month; only the failure count moves.
    expect([last.wallet?.walletBalance.toFixed(2), last.startDate, last.failedReports]).toEqual([
      '5.00',
      month(2026, 5).first,
      1,
    ]);
    expect(feedback.calls).toContain('error: Down');
  });

  it('reloads the month shown after a cash-out taken, not after one refused or with none shown', async () => {
    // Read when the fake is called, so a single holder can have one cash-out accepted and a later
    // one refused.
    let taken = true;
    const { bloc, reports, cashOuts, feedback } = setUp({
      userId: null,
      cashOut: async () => {
        if (!taken) throw new ApiException({ message: 'More than your balance' });
        return true;
      },
    });
    bloc.add(new WalletCashOutRequested(new Decimal('5')));
    await settle();
    // The cash-out was accepted, but no month has been shown yet, so there is nothing to reload.
    expect(reports).toHaveLength(0);

    bloc.add(new WalletReportRequested(month(2026, 5).first, month(2026, 5).last));
    await settle();
    bloc.add(new WalletCashOutRequested(new Decimal('5.50')));
    await settle();
    // The first entry is the month asked for, the second its reload after the cash-out of 5.50.
    expect(reports.map((r) => r.fromDate)).toEqual(['2026-05-01', '2026-05-01']);
    taken = false;
    bloc.add(new WalletCashOutRequested(new Decimal('900')));
    await settle();
    // Still the two from before: a refused cash-out leaves the balance as it was and asks for no
    // new report.
    expect(reports).toHaveLength(2);
    expect(feedback.calls).toContain('error: More than your balance');
    // No stored id sends "".
    expect(cashOuts.map((c) => [c.userId, c.amount.toFixed()])).toEqual([
      ['', '5'],
      ['', '5.5'],
      ['', '900'],
    ]);
  });
});
