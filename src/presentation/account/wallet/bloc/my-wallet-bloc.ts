// The wallet's state holder, kept by the home shell: the report of the month chosen on the wallet
// page (shared with the commissions page) and the cash-out of part of the balance.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { DateTimeUtil } from '../../../../app/helpers/extensions/date-time-util';
import {
  walletCashOutUseCaseToken,
  walletReportUseCaseToken,
} from '../../../../app/di/wallet-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import {
  WalletCashOutRequest,
  WalletReportRequest,
} from '../../../../domain/wallet/model/wallet-requests';
import {
  WalletCashOutRequested,
  WalletReportRequested,
  type MyWalletEvent,
} from './my-wallet-event';
import { MyWalletState } from './my-wallet-state';

type WalletEmitter = Emitter<MyWalletState>;

export class MyWalletBloc extends QivBloc<MyWalletEvent, MyWalletState> {
  /** The first day of the month last asked for: only its answer is shown. */
  private latestMonth: number | undefined;

  constructor(
    registry: Registry = processRegistry,
    /** The stored partner id, read at each call. */
    private readonly storedUserId: () => string | undefined = () => undefined,
  ) {
    super(new MyWalletState(), registry);
    this.on(WalletReportRequested, (e, emit) => this.onReport(e, emit));
    this.on(WalletCashOutRequested, (e) => this.onCashOut(e));
  }

  private async onReport(e: WalletReportRequested, emit: WalletEmitter): Promise<void> {
    const month = e.startDate.getTime();
    this.latestMonth = month;
    const request = new WalletReportRequest(
      this.storedUserId() ?? '',
      1,
      DateTimeUtil.format(e.startDate),
      DateTimeUtil.format(e.endDate),
    );
    const wallet = await this.safeExecute(
      () => this.registry.get(walletReportUseCaseToken).execute(request),
      { showLoading: true, showError: true },
    );
    // An answer for a month no longer chosen is dropped.
    if (this.isClosed || this.latestMonth !== month) return;
    emit(
      wallet
        ? this.state.copyWith({ wallet, startDate: e.startDate, endDate: e.endDate })
        : this.state.withFailedReport(),
    );
  }

  private async onCashOut(e: WalletCashOutRequested): Promise<void> {
    const request = new WalletCashOutRequest(e.amount, this.storedUserId() ?? '');
    const done = await this.safeExecute(
      () => this.registry.get(walletCashOutUseCaseToken).execute(request),
      { showLoading: true, showError: true },
    );
    const { startDate, endDate } = this.state;
    if (done === true && startDate && endDate && !this.isClosed) {
      this.add(new WalletReportRequested(startDate, endDate));
    }
  }
}
