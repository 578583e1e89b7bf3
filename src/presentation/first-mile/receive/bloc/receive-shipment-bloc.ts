// Receiving at a partner warehouse: a "pick" scan request, each detection's codes sent to it one
// scan at a time, and the hand-over once every shipment of the request is fully scanned.
import { QivBloc } from '../../../../app/bloc/base/qiv-bloc';
import {
  confirmReceiveUseCaseToken,
  initiateShipmentsUseCaseToken,
  scanReceiveShipmentsUseCaseToken,
} from '../../../../app/di/first-mile-tokens';
import type { Emitter } from '../../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../../core/registry';
import { FirstMileScanRequest } from '../../../../domain/first-mile/model/first-mile-requests';
import {
  allFullyScanned,
  type FirstMileScanShipment,
} from '../../../../domain/first-mile/model/first-mile-scan-shipment';
import { S } from '../../../../generated/l10n';
import { SerialQueue } from '../../bloc/serial-queue';
import {
  ConfirmPickupRequested,
  ReceiveShipmentScanned,
  ReceiveShipmentsInitiated,
  type ReceiveShipmentEvent,
} from './receive-shipment-event';
import { ReceiveShipmentState, ReceiveShipmentStatus } from './receive-shipment-state';

const guarded = { showLoading: true, showError: true } as const;

export class ReceiveShipmentBloc extends QivBloc<ReceiveShipmentEvent, ReceiveShipmentState> {
  /**
   * Shared by the initiation and the scans, so each answer is applied to the state before the next
   * request is sent. Without it a slow early answer could replace the counts of a later one.
   */
  private readonly scans = new SerialQueue();

  constructor(registry: Registry = processRegistry) {
    super(new ReceiveShipmentState(), registry);
    // A scan waits for the scan request the initiation opens.
    this.on(ReceiveShipmentsInitiated, (_, emit) => this.scans.run(() => this.initiate(emit)));
    this.on(ReceiveShipmentScanned, (e, emit) => this.scans.run(() => this.scan(e.codes, emit)));
    // Confirming does not go through the queue; it judges the list as it stands when the event is
    // handled.
    this.on(ConfirmPickupRequested, (_, emit) => this.confirm(emit));
  }

  /**
   * 'pick' is what makes this a receive: the return bloc calls the same use case with 'return'.
   */
  private async initiate(emit: Emitter<ReceiveShipmentState>): Promise<void> {
    const answer = await this.safeExecute(
      () => this.registry.get(initiateShipmentsUseCaseToken).execute('pick'),
      guarded,
    );
    this.take(answer, ReceiveShipmentStatus.initiateShipmentsSuccess, emit);
  }

  /**
   * The codes of one detection travel together in a single request, so they take one place in the
   * queue.
   */
  private async scan(codes: readonly string[], emit: Emitter<ReceiveShipmentState>) {
    const answer = await this.safeExecute(
      () =>
        this.registry
          .get(scanReceiveShipmentsUseCaseToken)
          .execute(new FirstMileScanRequest(codes)),
      guarded,
    );
    this.take(answer, ReceiveShipmentStatus.scanShipmentSuccess, emit);
  }

  /** An answer with shipments replaces the list; one without a request id keeps the known id. */
  private take(
    answer: FirstMileScanShipment | undefined,
    status: ReceiveShipmentStatus,
    emit: Emitter<ReceiveShipmentState>,
  ): void {
    // A missing answer and an empty list both leave the state as it was, status included. An
    // answer without shipments therefore cannot clear what is already on screen.
    const shipments = answer?.shipmentList ?? [];
    if (answer === undefined || shipments.length === 0) return;
    // With '17' known, an answer whose id is '' keeps '17' and still replaces the shipments.
    emit(
      this.state.copyWith({
        status,
        scannedShipments: shipments,
        requestId: answer.requestId !== '' ? answer.requestId : this.state.requestId,
      }),
    );
  }

  /**
   * Goes on only if every listed shipment is complete: 3 of 3 and 2 of 2 pass, 3 of 3 and 1 of 2
   * are refused with a message, and so is an empty list.
   */
  private async confirm(emit: Emitter<ReceiveShipmentState>): Promise<void> {
    if (!allFullyScanned(this.state.scannedShipments)) {
      await this.showErrorMsg(S.current.shipment_scan_error_message);
      return;
    }
    // Read before the first wait of this path, so the id belongs to the same state as the list
    // just checked.
    const requestId = this.state.requestId;
    const confirmed = await this.safeExecute(
      () => this.registry.get(confirmReceiveUseCaseToken).execute(requestId),
      guarded,
    );
    if (confirmed === true) {
      // The new status is what the page listens for. Emptying the list also means that a second
      // confirm is refused until new shipments arrive.
      emit(
        this.state.copyWith({
          status: ReceiveShipmentStatus.confirmPickupSuccess,
          scannedShipments: [],
        }),
      );
    }
  }
}

export { receiveShipmentBlocToken } from '../../../../app/di/first-mile-tokens';
