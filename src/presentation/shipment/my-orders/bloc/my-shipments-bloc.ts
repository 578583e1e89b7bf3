// The partner's own orders, split into the deliver and the return lists of the orders tab. Each
// fetched shipment gets a state holder of its own, shared with every page opened with it; the
// list holds its entries until a fetch replaces them or the list closes.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import {
  UnAuthorizationDetected,
  userBlocToken,
} from '../../../../app/bloc/user/user-session-port';
import { getMyShipmentsUsecaseToken } from '../../../../app/di/shipments-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import {
  ShipmentRequest,
  ShipmentType,
} from '../../../../domain/shipments/model/shipment-requests';
import { S } from '../../../../generated/l10n';
import { ShipmentBloc } from '../../../../shared/shipment/bloc/shipment-bloc';
import { ShipmentDetailsRequested } from '../../../../shared/shipment/bloc/shipment-event';
import { QivShipmentView, ShipmentState } from '../../../../shared/shipment/bloc/shipment-state';
import { QivShipment, ShipmentOwner } from '../../../../shared/shipment/qiv-shipment';
import {
  MyShipmentRequested,
  MyShipmentTypeChanged,
  type MyShipmentsEvent,
} from './my-shipments-event';
import { MyShipmentsState, MyShipmentsStatus } from './my-shipments-state';

/** Builds a listed shipment; the changed callback is the list's. */
export type ListedShipmentMaker = (shipment: Shipment, changed: () => void) => QivShipment;

export class MyShipmentsBloc extends QivBloc<MyShipmentsEvent, MyShipmentsState> {
  private readonly owner = new ShipmentOwner();

  constructor(
    registry: Registry = processRegistry,
    /** The stored partner id, read at each fetch. */
    private readonly storedUserId: () => string | undefined = () => undefined,
    private readonly makeShipment: ListedShipmentMaker = (shipment, changed) =>
      new QivShipment(
        new ShipmentBloc(ShipmentState.initial(shipment, QivShipmentView.list, changed), registry),
      ),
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
    const deliver: QivShipment[] = [];
    const returns: QivShipment[] = [];
    for (const shipment of result.shipments) {
      const listed = this.makeShipment(shipment, () => this.onChanged(shipment));
      // A batch's members load without the partner opening it.
      if (shipment.isBatch) listed.shipmentBloc.add(new ShipmentDetailsRequested());
      (shipment.isReturn ? returns : deliver).push(listed);
    }
    emit(
      this.state.copyWith({
        status: MyShipmentsStatus.fetchingMyOrdersShipmentsSuccess,
        deleverShipments: deliver,
        returnShipments: returns,
      }),
    );
    // The replaced entries go; a page still showing one keeps it.
    this.owner.replaceAll([...deliver, ...returns]);
  }

  /** After an action on a listed shipment: a batch reloads the lists, a shipment its own card. */
  private onChanged(fetched: Shipment): void {
    if (this.isClosed) return;
    if (fetched.isBatch) {
      this.add(new MyShipmentRequested());
      return;
    }
    const list = fetched.isReturn ? this.state.returnShipments : this.state.deleverShipments;
    list
      .find((q) => q.shipment.shipmentId === fetched.shipmentId)
      ?.shipmentBloc.add(new ShipmentDetailsRequested(true));
  }

  override async close(): Promise<void> {
    await super.close();
    this.owner.releaseAll();
  }
}

export { myShipmentsBlocToken } from '../../../../app/di/my-orders-tokens';
