// The order history's state holder: the partner's finished shipments, a page at a time, each
// with its own shipment state holder, held as long as it is listed.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import { getMyShipmentsUsecaseToken } from '../../../../app/di/shipments-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import {
  ShipmentRequest,
  ShipmentType,
} from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentBloc } from '../../../../shared/shipment/bloc/shipment-bloc';
import { ShipmentDetailsRequested } from '../../../../shared/shipment/bloc/shipment-event';
import { QivShipmentView, ShipmentState } from '../../../../shared/shipment/bloc/shipment-state';
import { QivShipment, ShipmentOwner } from '../../../../shared/shipment/qiv-shipment';
import {
  HistoryRefreshRequested,
  HistoryRequested,
  type OrderHistoryEvent,
} from './order-history-event';
import { OrderHistoryState, OrderHistoryStatus } from './order-history-state';

type HistoryEmitter = Emitter<OrderHistoryState>;

/** Builds a listed entry whose changes reload its own details. */
export type HistoryEntryMaker = (shipment: Shipment) => QivShipment;

export class OrderHistoryBloc extends QivBloc<OrderHistoryEvent, OrderHistoryState> {
  private readonly owner = new ShipmentOwner();

  constructor(
    registry: Registry = processRegistry,
    /** The stored partner id, read at each fetch. */
    private readonly storedUserId: () => string | undefined = () => undefined,
    private readonly makeEntry: HistoryEntryMaker = (shipment) => {
      let bloc: ShipmentBloc | undefined = undefined;
      bloc = new ShipmentBloc(
        ShipmentState.initial(shipment, QivShipmentView.list, () =>
          bloc?.add(new ShipmentDetailsRequested(true)),
        ),
        registry,
      );
      return new QivShipment(bloc);
    },
  ) {
    super(new OrderHistoryState(), registry);
    this.on(HistoryRequested, (e, emit) => this.onRequested(e, emit));
    this.on(HistoryRefreshRequested, (_, emit) => this.onRefresh(emit));
  }

  private async onRequested(e: HistoryRequested, emit: HistoryEmitter): Promise<void> {
    const { status, isLastPage, page } = this.state;
    if (status === OrderHistoryStatus.fetchingHistory || isLastPage) return;
    await this.fetch(page, page === 1 || e.showLoading, emit);
  }

  /** From the first page again; the entries it replaces are let go. */
  private async onRefresh(emit: HistoryEmitter): Promise<void> {
    if (this.state.status === OrderHistoryStatus.fetchingHistory) return;
    await this.fetch(1, true, emit);
  }

  private async fetch(page: number, showLoading: boolean, emit: HistoryEmitter): Promise<void> {
    const userId = this.storedUserId() ?? '';
    emit(this.state.copyWith({ status: OrderHistoryStatus.fetchingHistory }));
    const request = new ShipmentRequest(ShipmentType.history, [], [], userId, page);
    const useCase = this.registry.get(getMyShipmentsUsecaseToken);
    const result = await this.safeExecute(() => useCase.execute(request), {
      showLoading,
      showError: true,
    });
    if (this.isClosed) return;
    // A page that failed is no empty page: it is asked for again, never taken for the end.
    if (result?.failureMessage !== undefined) await this.showErrorMsg(result.failureMessage);
    if (result === undefined || result.failureMessage !== undefined) {
      emit(this.state.copyWith({ status: OrderHistoryStatus.fetchingHistoryFailed }));
      return;
    }
    const entries = result.shipments.map((s) => this.makeEntry(s));
    const history = page === 1 ? entries : [...this.state.history, ...entries];
    emit(
      this.state.copyWith({
        status: OrderHistoryStatus.fetchingHistorySuccess,
        history,
        page: page + 1,
        isLastPage: entries.length === 0,
      }),
    );
    this.owner.replaceAll(history);
  }

  override async close(): Promise<void> {
    await super.close();
    this.owner.releaseAll();
  }
}
