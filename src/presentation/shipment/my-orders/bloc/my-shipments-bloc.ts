// The partner's own orders, split into the deliver and the return lists of the orders tab.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import {
  UnAuthorizationDetected,
  userBlocToken,
} from '../../../../app/bloc/user/user-session-port';
import { getMyShipmentsUsecaseToken } from '../../../../app/di/shipments-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, Token, type Registry } from '../../../../core/registry';
import { S } from '../../../../generated/l10n';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import {
  ShipmentRequest,
  ShipmentType,
} from '../../../../domain/shipments/model/shipment-requests';
import { plainOrderEntries, type MyOrderEntries } from './my-order-entries';
import {
  MyShipmentRequested,
  MyShipmentTypeChanged,
  type MyShipmentsEvent,
} from './my-shipments-event';
import { MyShipmentsState, MyShipmentsStatus, type MyOrderEntry } from './my-shipments-state';

export class MyShipmentsBloc extends QivBloc<MyShipmentsEvent, MyShipmentsState> {
  constructor(
    registry: Registry = processRegistry,
    /** The stored partner id, read at each fetch. */
    private readonly storedUserId: () => string | undefined = () => undefined,
    private readonly entries: MyOrderEntries = plainOrderEntries,
  ) {
    super(new MyShipmentsState(), registry);
    this.on(MyShipmentRequested, (_, emit) => this.onRequested(emit));
    this.on(MyShipmentTypeChanged, (e, emit) => emit(this.state.copyWith({ type: e.type })));
  }

  private async onRequested(emit: Emitter<MyShipmentsState>): Promise<void> {
    if (this.state.status === MyShipmentsStatus.fetchingMyShipments) return;
    const userId = (this.storedUserId() ?? '').trim();
    if (userId === '') {
      // Nothing is asked for without the partner's id: the session ends instead.
      this.logger.error('No user id is stored: the session ends');
      await this.showErrorMsg(S.current.something_went_wrong);
      this.registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
      emit(this.state.copyWith({ status: MyShipmentsStatus.fetchingMyOrdersShipmentsFailed }));
      return;
    }
    emit(this.state.copyWith({ status: MyShipmentsStatus.fetchingMyShipments }));
    const request = new ShipmentRequest(ShipmentType.myOrders, [], [], userId);
    const useCase = this.registry.get(getMyShipmentsUsecaseToken);
    const result = await this.safeExecute(() => useCase.execute(request), {
      showLoading: true,
      showError: true,
    });
    if (this.isClosed) return;
    if (result === undefined) {
      emit(this.state.copyWith({ status: MyShipmentsStatus.fetchingMyOrdersShipmentsFailed }));
      return;
    }
    // A part that failed is told; the part that arrived is shown.
    if (result.failureMessage) void this.showErrorMsg(result.failureMessage);
    const deliver: MyOrderEntry[] = [];
    const returns: MyOrderEntry[] = [];
    for (const shipment of result.shipments) {
      const entry = this.entries.make(shipment, () => this.onChanged(shipment));
      if (shipment.isBatch) this.entries.requestDetails(entry, false);
      (shipment.isReturn ? returns : deliver).push(entry);
    }
    const previous = [...this.state.deleverShipments, ...this.state.returnShipments];
    emit(
      this.state.copyWith({
        status: MyShipmentsStatus.fetchingMyOrdersShipmentsSuccess,
        deleverShipments: deliver,
        returnShipments: returns,
      }),
    );
    previous.forEach((entry) => this.entries.release(entry));
  }

  /** After an action on a listed shipment: a batch reloads the lists, a shipment its own card. */
  private onChanged(fetched: Shipment): void {
    if (this.isClosed) return;
    if (fetched.isBatch) {
      this.add(new MyShipmentRequested());
      return;
    }
    const list = fetched.isReturn ? this.state.returnShipments : this.state.deleverShipments;
    const entry = list.find((e) => e.shipment.shipmentId === fetched.shipmentId);
    if (entry) this.entries.requestDetails(entry, true);
  }

  override async close(): Promise<void> {
    const held = [...this.state.deleverShipments, ...this.state.returnShipments];
    await super.close();
    held.forEach((entry) => this.entries.release(entry));
  }
}

export const myShipmentsBlocToken = new Token<MyShipmentsBloc>('MyShipmentsBloc');
