// One shipment's (or batch's) state holder: its details, the main action of its status, the step
// lists of the running flow and each step's call, the link to the shared "shipment" code holder,
// the menu actions and the outside links. Every owner (list, map, details page, process screen)
// shares one holder through `QivShipment` and the ownership helper beside it.
import { urlManagerToken } from '../../../app/helpers/url-manager';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { UnAuthorizationDetected } from '../../../app/bloc/user/user-session-port';
import { userBlocToken, type UserBloc } from '../../../app/bloc/user/user-bloc';
import { WalletInformationRequested } from '../../../app/bloc/user/user-event';
import {
  BitmapDescriptorHelper,
  type BitmapDescriptor,
} from '../../../app/helpers/bitmap-descriptor-helper';
import * as t from '../../../app/di/shipments-tokens';
import { config } from '../../../app/config';
import type { Emitter, Unsubscribe } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import { encryptedStorageToken } from '../../../data/base/encrypted-storage';
import { ChallengeStatus } from '../../../domain/user/model/user-challenges';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import {
  AssignShipmentRequest,
  AssignShipmentType,
  CancelShipmentRequest,
  HoldUpdateShipmentBatchRequest,
  MessageType,
  ResendShipmentOtpRequest,
  ScanShipmentItemsRequest,
  SetSerialShipmentItemsRequest,
  ShipmentActionForStatus,
  SubmitShipmenSurveyRequest,
  VerifyShipmentOtpRequest,
} from '../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { ShipmentMenuActions } from '../../../domain/shipments/model/shipment-util';
import type { CancelationReason } from '../../../domain/shipments/model/cancelation-reason';
import { S } from '../../../generated/l10n';
import { doubleToString } from '../../../domain/location/lat-lng';
import type { OtpBloc } from '../../../presentation/component/otp/otp-bloc';
import { otpBlocToken, OtpScope } from '../../../presentation/component/otp/otp-bloc';
import {
  OtpRequested,
  ResendOtpFailed,
  VerifyOtpFailed,
} from '../../../presentation/component/otp/otp-event';
import { OtpStatus, type OtpState } from '../../../presentation/component/otp/otp-state';
import { OtpType } from '../../../presentation/component/otp/otp-type';
import {
  CancelShipmentOtpRequested,
  CheckForChallengeDetails,
  DeliverShipmentRequested,
  DispatchShipmentRequested,
  MenuActionSelected,
  ResendShipmentOtpRequested,
  ResetShipmentItemsProccessingRequested,
  ScanShipmentItemsRequested,
  SetSerialShipmentItemsRequested,
  ShipmenSurveySubmitted,
  ShipmentActionRequested,
  ShipmentDetailsRequested,
  ShipmentLocationRequested,
  ShipmentOtpConfirmed,
  ShipmentUpdated,
  type ShipmentEvent,
} from './shipment-event';
import { ShipmentSheets, type MapChoice } from './shipment-sheets';
import type { ShipmentState } from './shipment-state';
import { ShipmentStateStatus } from './shipment-state';
import { ShipmentStepsPlanner } from './shipment-steps-planner';

type Emit = Emitter<ShipmentState>;

/** Makes a marker picture from an SVG asset (the details map's pins). */
export type MarkerMaker = (asset: string) => Promise<BitmapDescriptor>;

/**
 * Lets a caller replace the drawing of marker pictures; when left out, they are made from the SVG
 * asset by `BitmapDescriptorHelper`.
 */
export interface ShipmentBlocOptions {
  makeMarker?: MarkerMaker;
}

/**
 * Options for calls the user starts and waits for: show loading and show errors. Details loads
 * leave them out, because they also run after steps and on opening.
 */
const guarded = { showLoading: true, showError: true };
const st = ShipmentStatus;

/** The directions link of a maps app: shortest number texts, ".0" on whole numbers. */
export function mapDirectionsUrl(
  latitude: number,
  longitude: number,
  host: string = config.mapsDirectionsHost,
): string {
  // Latitude comes first, then longitude, joined by a plain comma; swapped values would still form
  // a valid link, but to another place.
  const destination = `${doubleToString(latitude)},${doubleToString(longitude)}`;
  return `${host}/maps/dir/?api=1&destination=${destination}`;
}

// Who answers each "shipment" code holder now: the holder that took it last. A flow taking the
// code holder ends the listening of the one before, so one shipment's code never reaches another.
const otpListeners = new WeakMap<OtpBloc, ShipmentBloc>();

/**
 * Handlers share the state and may overlap while they wait, so each reads the shipment it needs
 * from the state. Most step calls follow one pattern: run the use case through `safeExecute`, go
 * on only when it returns true, then add a forced reload that brings the new status. Assigning and
 * confirming differ: they add no reload and tell the owner through `onShipmentChanged`. The
 * planned step lists in the state decide which action scans and checklists carry and whether codes
 * are listened for.
 */
export class ShipmentBloc extends QivBloc<ShipmentEvent, ShipmentState> {
  /**
   * Undefined when no code holder was registered at construction; otherwise it has to be ended in
   * `close`.
   */
  private readonly otpSubscription: Unsubscribe | undefined;
  /**
   * Looked up once in the constructor, so a code holder registered later is not noticed by this
   * holder.
   */
  private readonly otpBloc: OtpBloc | undefined;
  private readonly makeMarker: MarkerMaker;
  // Each details load gets the next number; only the newest one may emit, so a slow answer
  // started before a step's own reload cannot move the flow back.
  private loadSequence = 0;
  /**
   * The newest load's promise, for a press that arrives during a load. It starts resolved, so
   * waiting before any load ends at once.
   */
  private latestLoad: Promise<void> = Promise.resolve();
  /**
   * True from an accepted press until its work ends, including the time an alert or sheet is open,
   * since those are awaited.
   */
  private mainActionRunning = false;

  constructor(
    initialState: ShipmentState,
    registry: Registry = processRegistry,
    { makeMarker = (asset) => BitmapDescriptorHelper.fromSvg(asset) }: ShipmentBlocOptions = {},
  ) {
    super(initialState, registry);
    this.makeMarker = makeMarker;
    // A handler that waits does not hold back later events: a reload can start while an older load
    // is still open. The load numbers and the main action flag exist for this overlap.
    this.on(ShipmentDetailsRequested, (e, emit) => this.onDetailsRequested(e, emit));
    // Only the shipment changes; the status stays, so this does not count as loading details. A
    // load still running can replace this shipment again with its own answer.
    this.on(ShipmentUpdated, (e, emit) => emit(this.state.copyWith({ shipment: e.shipment })));
    this.on(ShipmentActionRequested, (_, emit) => this.onActionRequested(emit));
    this.on(DispatchShipmentRequested, () => this.onDispatchRequested());
    this.on(DeliverShipmentRequested, () => this.onDeliverRequested());
    this.on(ResetShipmentItemsProccessingRequested, (_, emit) => this.resetSteps(emit));
    this.on(ScanShipmentItemsRequested, (e) => this.onScanRequested(e));
    this.on(SetSerialShipmentItemsRequested, (e) => this.onSetSerialRequested(e));
    this.on(ShipmenSurveySubmitted, (e) => this.onSurveySubmitted(e));
    this.on(ShipmentOtpConfirmed, (e) => this.onOtpConfirmed(e));
    this.on(ResendShipmentOtpRequested, (e) => this.onResendOtpRequested(e));
    this.on(CancelShipmentOtpRequested, () => this.onCancelOtpRequested());
    this.on(MenuActionSelected, (e, emit) => this.onMenuActionSelected(e, emit));
    this.on(ShipmentLocationRequested, () => this.onLocationRequested());
    this.on(CheckForChallengeDetails, (e) => this.onCheckForChallengeDetails(e));
    this.otpBloc = registry.getOrNull(otpBlocToken, OtpScope.shipment) ?? undefined;
    // Each state of the shared code holder arrives here, also those meant for other shipments;
    // `onOtpState` sorts them out.
    this.otpSubscription = this.otpBloc?.stream.subscribe((s) => this.onOtpState(s));
  }

  /** The shipment held now, as every step call reads it. */
  get shipment(): Shipment {
    return this.state.shipment;
  }

  /** True while this holder answers the "shipment" code holder. */
  get answersOtp(): boolean {
    // The state flag alone is not enough. If shipment A plans a flow with a code and then B does,
    // A's flag can still be true, but the map now names B, so only B answers.
    return (
      this.state.listeningForOtp &&
      this.otpBloc !== undefined &&
      otpListeners.get(this.otpBloc) === this
    );
  }

  /**
   * Listening ends first, so no further code state can add events here while the holder closes.
   * The entry in `otpListeners` goes too, unless another holder has already taken it.
   */
  override async close(): Promise<void> {
    this.otpSubscription?.();
    this.releaseOtp();
    await super.close();
  }

  // ---- details ---------------------------------------------------------------------------------

  private async onDetailsRequested(event: ShipmentDetailsRequested, emit: Emit): Promise<void> {
    // An unforced request starts a load only when none has run yet. During a load it is dropped,
    // because the running one will answer; after a load only a batch's owner is called. A forced
    // request passes both checks and may start beside a running load.
    if (!event.force) {
      if (this.state.status === ShipmentStateStatus.detailsRequested) return;
      if (this.state.status === ShipmentStateStatus.detailsLoaded) {
        if (this.state.shipment.isBatch) this.state.onDetailsLoaded();
        return;
      }
    }
    await this.loadDetails(emit);
  }

  private loadDetails(emit: Emit): Promise<void> {
    // The number is raised before the load begins, so any older load sees at its own check that it
    // is outdated. The load runs without a break up to its first wait, which means
    // `detailsRequested` is already emitted when this method returns.
    const load = this.runLoad(++this.loadSequence, emit);
    this.latestLoad = load;
    return load;
  }

  /** Waits until no newer load than the one awaited has begun. */
  private async settledLoads(): Promise<void> {
    // An outdated load ends without emitting, so waiting for it alone would leave the old shipment
    // in the state. Example: load 1 is awaited and load 2 begins meanwhile; when 1 ends,
    // `latestLoad` is no longer the awaited promise, so the loop goes round once more for 2.
    let awaited: Promise<void>;
    do {
      awaited = this.latestLoad;
      await awaited;
    } while (awaited !== this.latestLoad);
  }

  private async runLoad(sequence: number, emit: Emit): Promise<void> {
    // Only the status changes here, so the parts already held stay visible while the load runs.
    emit(this.state.copyWith({ status: ShipmentStateStatus.detailsRequested }));
    const useCase = this.registry.get(t.getShipmentDetailsUseCaseToken);
    // The load shows no error of its own (offline is still told): the old parts stay.
    const details = await this.safeExecute(() => useCase.execute(this.state.shipment), {
      // Swallows the failure and leaves `details` undefined. The copy below then receives
      // undefined parts, which keep the values already held.
      onError: () => undefined,
    });
    // A picture is made only while the state has none, so later loads reuse it. One that failed
    // stays undefined and is tried again by the next load.
    const mapMarker = this.state.mapMarker ?? (await this.marker('assets/icons/location.svg'));
    const storeMarker = this.state.storeMarker ?? (await this.marker('assets/images/store.svg'));
    // Has to come after the last wait above, since a newer load can begin during any of them.
    // Example: load 1 is slow, a step's reload runs as load 2 and finishes; load 1 then compares 1
    // with 2 and leaves without emitting or calling the owner.
    if (sequence !== this.loadSequence) return;
    emit(
      this.state.copyWith({
        status: ShipmentStateStatus.detailsLoaded,
        shipment: details?.shipment,
        shipmentChallenges: details ? [...details.challenges] : undefined,
        shipmentTimeLine: details ? [...details.timeline] : undefined,
        mapMarker,
        storeMarker,
      }),
    );
    // Read after the emit, so the check uses the freshly loaded shipment. The owner is also called
    // after a failed load, because the load has ended either way.
    const held = this.state.shipment;
    if (held.isBatch || held.multipleBranches) this.state.onDetailsLoaded();
  }

  /**
   * A picture that fails must not break the load. If the error went through, `detailsLoaded` would
   * not be emitted, and with the status stuck at `detailsRequested` later unforced requests would
   * return at once.
   */
  private async marker(asset: string): Promise<BitmapDescriptor | undefined> {
    try {
      return await this.makeMarker(asset);
    } catch (error) {
      this.logger.error(`Marker ${asset} could not be made: ${String(error)}`);
      return undefined;
    }
  }

  /** Adds the forced reload that every successful step ends with. */
  private reload(): void {
    // Forced, because after a finished load an unforced request makes no call. It is only queued
    // here: the caller goes on before the new details arrive.
    this.add(new ShipmentDetailsRequested(true));
  }

  // ---- main action -----------------------------------------------------------------------------

  private async onActionRequested(emit: Emit): Promise<void> {
    // A second tap while the first runs would make a second call.
    if (this.mainActionRunning) return;
    // Set before the first wait, so no second press can slip in between the check and the flag.
    this.mainActionRunning = true;
    // The flag is cleared even when a load or action throws; otherwise this holder would ignore
    // each later press.
    try {
      // The action depends on the status, so it needs loaded details. A holder still at `loaded`
      // fetches them itself, one that is loading waits for the newest load, and one at
      // `detailsLoaded` goes straight on.
      if (this.state.status === ShipmentStateStatus.loaded) await this.loadDetails(emit);
      else if (this.state.status === ShipmentStateStatus.detailsRequested)
        await this.settledLoads();
      await this.runMainAction(emit);
    } finally {
      this.mainActionRunning = false;
    }
  }

  private async runMainAction(emit: Emit): Promise<void> {
    // Read after the load, so the switch works with the status just fetched and not the one the
    // list showed.
    const s = this.state.shipment;
    switch (s.statusCode) {
      case st.newShipment:
        return this.askToAssign(s);
      case st.assigned:
        // Confirming ends this press. The steps are planned by another press, once a load has
        // brought the confirmed status.
        if (s.requireConfirmation) return this.confirm(s);
        return this.planForConfirmed(s, emit);
      case st.confirmed:
        return this.planForConfirmed(s, emit);
      case st.dispatched:
        return this.planDelivery(s, emit);
      case st.partiallyDispatched:
        return this.planDispatch(s, emit);
      // Other statuses, such as scanned or on hold, have no main action, so the press does nothing
      // beyond loading.
      default:
        return;
    }
  }

  private planForConfirmed(s: Shipment, emit: Emit): Promise<void> {
    // A batch goes to dispatch even without `requireDispatch`. A confirmed single shipment without
    // it skips dispatch and starts with the delivery steps.
    return s.isBatch || s.requireDispatch ? this.planDispatch(s, emit) : this.planDelivery(s, emit);
  }

  private async askToAssign(s: Shipment): Promise<void> {
    const texts = S.current;
    // The alert's callback starts the call but cannot be awaited there, so its promise is kept and
    // awaited after the alert. Without that, the main action would count as finished while the
    // assignment still runs, and another press could send it twice. After a refusal it stays
    // undefined and the wait ends at once.
    let assignment: Promise<void> | undefined;
    await this.showAlertMsg(
      s.isBatch ? texts.assign_batch_msg : texts.assign_shipment_msg,
      s.isBatch ? texts.assign_batch : texts.assign_shipment,
      {
        positiveLabel: texts.assign,
        onPositive: () => {
          assignment = this.assign(s);
        },
        onNegative: () => {},
      },
    );
    await assignment;
  }

  private async assign(s: Shipment): Promise<void> {
    // Without a stored id nothing is sent; `userId` has then already reported the ended session.
    const agentId = this.userId();
    if (agentId === undefined) return;
    const useCase = this.registry.get(t.assignShipmentsUsecaseToken);
    const request = new AssignShipmentRequest(
      agentId,
      [s.isBatch ? s.batchRefNumber : s.shipmentId],
      AssignShipmentType.single,
      s.isBatch,
    );
    const done = await this.safeExecute(() => useCase.execute(request), guarded);
    // Covers both a false answer and the undefined of a failed call, so the owner and the wallet
    // hear only about a real assignment.
    if (done !== true) return;
    this.state.onShipmentChanged(false);
    this.askForWallet();
  }

  private async confirm(s: Shipment): Promise<void> {
    const useCase = this.registry.get(t.confirmShipmentsUsecaseToken);
    const done = await this.safeExecute(() => useCase.execute(s.shipmentId), guarded);
    // Only the owner is told. The held shipment keeps its old status until a load replaces it.
    if (done === true) this.state.onShipmentChanged(false);
  }

  // ---- planning --------------------------------------------------------------------------------

  private async planDispatch(s: Shipment, emit: Emit): Promise<void> {
    // The sheet is shown only when the planner asks for it, with false standing for the dispatch
    // flow. Closing it without confirming ends the press with no steps planned.
    if (ShipmentStepsPlanner.needsExternalOtpCheck(s, false) && !(await this.externalOtpShown(s))) {
      return;
    }
    // Planned from the state and not from `s`: a reload may have replaced the shipment while the
    // sheet was open.
    this.emitSteps(emit, {
      dispatchSteps: ShipmentStepsPlanner.dispatchSteps(this.state.shipment),
    });
  }

  private async planDelivery(s: Shipment, emit: Emit): Promise<void> {
    // The same check as for dispatch, with true for the delivery flow; again nothing is planned
    // unless the sheet was confirmed.
    if (ShipmentStepsPlanner.needsExternalOtpCheck(s, true) && !(await this.externalOtpShown(s))) {
      return;
    }
    this.emitSteps(emit, {
      deliverySteps: ShipmentStepsPlanner.deliverySteps(this.state.shipment),
    });
  }

  /** Shows the external pickup code; true when the partner confirmed it. */
  private async externalOtpShown(s: Shipment): Promise<boolean> {
    // Starts as false, so a sheet that is swiped away counts as not confirmed. The result is valid
    // only after the awaited sheet has closed.
    let confirmed = false;
    const texts = S.current;
    await this.showConfirmationSheet(
      ShipmentSheets.externalOtp({
        title: s.isBatch ? texts.batch_pickup_otp : texts.shipment_pickup_otp,
        referenceNumber: s.isBatch ? s.batchRefNumber : s.billReferenceNo,
        otp: s.externalOtp,
        onConfirm: () => {
          confirmed = true;
        },
      }),
      { isDismissible: true },
    );
    return confirmed;
  }

  private emitSteps(emit: Emit, steps: Parameters<ShipmentState['copyWith']>[0]): void {
    // Emitted first, because the next line reads `listeningForOtp` from the new state. If the new
    // steps need codes, this holder takes the code holder over from whichever had it; if not, the
    // present listener stays.
    emit(this.state.copyWith(steps));
    if (this.state.listeningForOtp && this.otpBloc) otpListeners.set(this.otpBloc, this);
  }

  private resetSteps(emit: Emit): void {
    // All three lists are emptied together, since any one left behind could keep the action rule
    // or the code listening of the ended flow alive.
    emit(this.state.copyWith({ dispatchSteps: [], deliverySteps: [], cancelSteps: [] }));
    this.releaseOtp();
  }

  private releaseOtp(): void {
    // The check keeps a newer flow intact. Example: A plans a flow, then B takes the code holder,
    // then A closes; the entry names B, so A removes nothing and B still gets its codes.
    if (this.otpBloc && otpListeners.get(this.otpBloc) === this) otpListeners.delete(this.otpBloc);
  }

  // ---- step calls ------------------------------------------------------------------------------

  private async onDispatchRequested(): Promise<void> {
    const useCase = this.registry.get(t.dispatchShipmentsUsecaseToken);
    const s = this.state.shipment;
    // A failed call yields no true, so the shipment is not reloaded and the flow stays where it
    // was.
    if ((await this.safeExecute(() => useCase.execute(s), guarded)) === true) this.reload();
  }

  private async onDeliverRequested(): Promise<void> {
    const useCase = this.registry.get(t.deliverShipmentsUsecaseToken);
    const id = this.state.shipment.shipmentId;
    if ((await this.safeExecute(() => useCase.execute(id), guarded)) !== true) return;
    // The reload is only queued, so the owner is told before the new details are in. Delivery is
    // the one place that passes true to `onShipmentChanged`; assigning, confirming and holding
    // pass false.
    this.reload();
    this.state.onShipmentChanged(true);
    this.askForWallet();
  }

  /**
   * The action of a scan or checklist: the running flow's, else the status rule (a confirmed
   * shipment's is dispatch, a dispatched one's delivery); none for any other shipment.
   */
  private stepAction(): ShipmentActionForStatus | undefined {
    // The running flow comes before the status. Example: a confirmed shipment without dispatch has
    // delivery steps; by status its scans would be sent as dispatch, but the delivery list is
    // checked first and gives delivery. Cancel steps have no part in this choice.
    const { deliverySteps, dispatchSteps, shipment } = this.state;
    if (deliverySteps.length > 0) return ShipmentActionForStatus.delivery;
    if (dispatchSteps.length > 0) return ShipmentActionForStatus.dispatch;
    if (shipment.isConfirmed) return ShipmentActionForStatus.dispatch;
    if (shipment.isDispatched) return ShipmentActionForStatus.delivery;
    return undefined;
  }

  private async onScanRequested(event: ScanShipmentItemsRequested): Promise<void> {
    const action = this.stepAction();
    const s = this.state.shipment;
    // No flow runs and the status has no rule of its own, so nothing is sent. This is only logged;
    // the user sees no message.
    if (action === undefined) {
      this.logger.error(`Invalid shipment status for scanning items [${s.statusCode.name}]`);
      return;
    }
    const useCase = this.registry.get(t.scanShipmentItemsUseCaseToken);
    const request = new ScanShipmentItemsRequest(s.shipmentId, event.serials, action);
    if ((await this.safeExecute(() => useCase.execute(request), guarded)) === true) this.reload();
  }

  private async onSetSerialRequested(event: SetSerialShipmentItemsRequested): Promise<void> {
    const useCase = this.registry.get(t.setSerialShipmentItemsUseCaseToken);
    // The request carries no action, so unlike a scan it is not refused because of the status.
    const request = new SetSerialShipmentItemsRequest(this.state.shipment.shipmentId, event.items);
    if ((await this.safeExecute(() => useCase.execute(request), guarded)) === true) this.reload();
  }

  private async onSurveySubmitted(event: ShipmenSurveySubmitted): Promise<void> {
    const action = this.stepAction();
    const s = this.state.shipment;
    // Stops under the same condition as a scan, so a checklist cannot be sent under an action that
    // a scan would not get.
    if (action === undefined) {
      this.logger.error(`Invalid shipment status for submitting survey [${s.statusCode.name}]`);
      return;
    }
    const useCase = this.registry.get(t.submitShipmenSurveyUseCaseToken);
    const request = new SubmitShipmenSurveyRequest(s.shipmentId, event.items, action);
    if ((await this.safeExecute(() => useCase.execute(request), guarded)) === true) this.reload();
  }

  private async onOtpConfirmed(event: ShipmentOtpConfirmed): Promise<void> {
    const id = this.state.shipment.shipmentId;
    let done: boolean | undefined;
    // Cancelling checks the code and cancels in one call of its own, while dispatch and delivery
    // codes share one check that carries the action.
    if (event.action === ShipmentActionForStatus.cancel) {
      const useCase = this.registry.get(t.cancelShipmentUseCaseToken);
      const request = new CancelShipmentRequest(id, event.otp);
      done = await this.safeExecute(() => useCase.execute(request), guarded);
    } else {
      const useCase = this.registry.get(t.verifyShipmentOtpUsecaseToken);
      const request = new VerifyShipmentOtpRequest(event.otp, id, event.action);
      done = await this.safeExecute(() => useCase.execute(request), guarded);
    }
    // After a right code the reload moves the flow on and the code holder is told nothing. A wrong
    // code and a failed call are handled alike: the code holder is moved off `verifyOtp`, so the
    // next attempt is seen as a new one.
    if (done === true) this.reload();
    else this.otpBloc?.add(new VerifyOtpFailed());
  }

  private async onResendOtpRequested(event: ResendShipmentOtpRequested): Promise<void> {
    const id = this.state.shipment.shipmentId;
    let sent: boolean | undefined;
    // The cancel resend takes only the id, so the event's channel is not used for it. On either
    // path success puts the code holder back on a fresh code page with a resend wait of 120.
    if (event.action === ShipmentActionForStatus.cancel) {
      const useCase = this.registry.get(t.cancelShipmentResendOtpUseCaseToken);
      sent = await this.safeExecute(() => useCase.execute(id), guarded);
    } else {
      const useCase = this.registry.get(t.resendShipmentOtpUsecaseToken);
      const request = new ResendShipmentOtpRequest(id, event.action, event.messageType);
      sent = await this.safeExecute(() => useCase.execute(request), guarded);
    }
    // A failed resend moves the code holder off its resend status, so the next press is seen.
    if (sent === true) this.otpBloc?.add(new OtpRequested(event.otpType, 120, '', false));
    else this.otpBloc?.add(new ResendOtpFailed());
  }

  /** Has the customer sent a cancel code; true when the back end sent one. */
  private async sendCancelOtp(): Promise<boolean> {
    const s = this.state.shipment;
    const useCase = this.registry.get(t.cancelShipmentOtpUseCaseToken);
    // A batch is named by its reference, a single shipment by its own id.
    const id = s.isBatch ? s.batchRefNumber : s.shipmentId;
    return (await this.safeExecute(() => useCase.execute(id), guarded)) === true;
  }

  private async onCancelOtpRequested(): Promise<void> {
    // The result is dropped: this event only has a code sent, while opening the cancel steps is
    // left to `askToCancel`.
    await this.sendCancelOtp();
  }

  // ---- the code link ---------------------------------------------------------------------------

  private onOtpState(otp: OtpState): void {
    // Checked on each state, because the code holder is shared and another shipment may have taken
    // it since the last one.
    if (!this.answersOtp) return;
    // A type outside the map gives no action, and the state is ignored.
    const action = otpActions.get(otp.otpType as OtpType);
    if (action === undefined) return;
    // Only a wanted resend and an entered code lead to an event. Other states, such as the
    // `otpRequested` this holder causes itself after a resend, fall through, so its own answers do
    // not set off another round.
    if (otp.status === OtpStatus.resendOtp) {
      // Delivery codes can go by SMS or WhatsApp, so the user picks first; the other types use
      // WhatsApp at once. The stream listener does not wait for the sheet.
      if (otp.otpType === OtpType.deliveryShipment) void this.chooseDeliveryChannel();
      else this.add(new ResendShipmentOtpRequested(action, otp.otpType!, MessageType.whatsApp));
    } else if (otp.status === OtpStatus.verifyOtp) {
      this.add(new ShipmentOtpConfirmed(otp.otpCode, action));
    }
  }

  private async chooseDeliveryChannel(): Promise<void> {
    // Tells a choice from a sheet that was merely closed, since the awaited sheet ends in both
    // cases.
    let chosen = false;
    const texts = S.current;
    await this.showConfirmationSheet(
      ShipmentSheets.options<MessageType>(
        [
          [MessageType.sms, texts.sms],
          [MessageType.whatsApp, texts.whats_app],
        ],
        (messageType) => {
          chosen = true;
          this.add(
            new ResendShipmentOtpRequested(
              ShipmentActionForStatus.delivery,
              OtpType.deliveryShipment,
              messageType,
            ),
          );
        },
      ),
      { isDismissible: true },
    );
    // Closed without a channel: the resend went unanswered, so the next press must be seen.
    if (!chosen) this.otpBloc?.add(new ResendOtpFailed());
  }

  // ---- menu ------------------------------------------------------------------------------------

  private async onMenuActionSelected(event: MenuActionSelected, emit: Emit): Promise<void> {
    // Only cancelling gets `emit`, because it alone plans steps here; the other actions work
    // through calls, messages and queued events.
    switch (event.action) {
      case ShipmentMenuActions.sendUpdateOrReschedule:
        return this.requestCustomerLocation();
      case ShipmentMenuActions.hold:
        return this.state.shipment.isBatch ? this.holdBatch() : this.holdShipment();
      case ShipmentMenuActions.cancel:
        return this.askToCancel(emit);
      // Nothing is done in this holder for this entry; the case keeps the switch complete.
      case ShipmentMenuActions.contactSupport:
        return;
    }
  }

  private async requestCustomerLocation(): Promise<void> {
    const useCase = this.registry.get(t.requestCustomerLocationUseCaseToken);
    const id = this.state.shipment.shipmentId;
    // Only a message follows, with no reload: the request goes out to the customer and this code
    // expects no new shipment status from it.
    if ((await this.safeExecute(() => useCase.execute(id), guarded)) === true) {
      await this.showSuccessMsg(S.current.sms_sent);
    }
  }

  private async holdBatch(): Promise<void> {
    const agentId = this.userId();
    if (agentId === undefined) return;
    const useCase = this.registry.get(t.holdBatchUseCaseToken);
    // The same request class serves three calls with different parts filled: here the batch
    // reference and the agent, for the reasons the organization and status, and for a single hold
    // the shipment id and the chosen reason.
    const request = new HoldUpdateShipmentBatchRequest(
      this.state.shipment.batchRefNumber,
      undefined,
      agentId,
    );
    if ((await this.safeExecute(() => useCase.execute(request), guarded)) !== true) return;
    this.state.onShipmentChanged(false);
    this.askForWallet();
  }

  private async holdShipment(): Promise<void> {
    const s = this.state.shipment;
    const reasonsUseCase = this.registry.get(t.getCancellationReasonsUseCaseToken);
    const status = s.statusCode === st.unknown ? '' : s.statusCode.json;
    const reasons = await this.safeExecute(
      () => reasonsUseCase.execute(new HoldUpdateShipmentBatchRequest(s.organizationId, status)),
      guarded,
    );
    // A failed call, already shown to the user, and an empty list both end here, so the sheet does
    // not open without options.
    if (!reasons || reasons.length === 0) return;
    let chosen: CancelationReason | undefined;
    await this.showConfirmationSheet(
      ShipmentSheets.options(
        reasons.map((r) => [r, r.name] as const),
        (reason) => {
          chosen = reason;
        },
      ),
      { isDismissible: true },
    );
    if (chosen === undefined) return;
    // Read again after the sheet, because the shipment may have been reloaded while the user was
    // choosing; the status used below has to be the current one.
    const held = this.state.shipment;
    const request = new HoldUpdateShipmentBatchRequest(
      held.shipmentId,
      undefined,
      undefined,
      chosen,
    );
    // A shipment already dispatched is rejected at delivery, any other is put on hold; both calls
    // take the same request.
    const useCase = held.isDispatched
      ? this.registry.get(t.rejectDeliveryShipmentUseCaseToken)
      : this.registry.get(t.holdShipmentUseCaseToken);
    const answer = await this.safeExecute(() => useCase.execute(request), guarded);
    if (answer && answer.message !== '') {
      // Not awaited, so the reload is queued without waiting for the message to close.
      void this.showSuccessMsg(answer.message);
      this.reload();
    }
    this.state.onShipmentChanged(false);
    this.askForWallet();
  }

  private async askToCancel(emit: Emit): Promise<void> {
    const texts = S.current;
    // Set only by the positive answer, so any other way of closing the alert leaves the shipment
    // alone.
    let confirmed = false;
    await this.showAlertMsg(texts.cancel_shipment_message, texts.cancel_shipment, {
      onPositive: () => {
        confirmed = true;
      },
      onNegative: () => {},
    });
    if (!confirmed) return;
    // The code page opens only when the customer was really sent a code.
    if (!(await this.sendCancelOtp())) return;
    // Goes through `emitSteps` like the other flows, so the holder takes over the code holder when
    // the cancel steps need a code.
    this.emitSteps(emit, { cancelSteps: ShipmentStepsPlanner.cancelSteps() });
  }

  // ---- locations and challenges ----------------------------------------------------------------

  private async onLocationRequested(): Promise<void> {
    const s = this.state.shipment;
    // For a batch there is nothing to choose: the map opens at the sender's position.
    if (s.isBatch) return this.openMap(s.senderLat, s.senderLong);
    const texts = S.current;
    // With branches each one is offered as its own pickup; with none listed, the sender's position
    // is the single pickup. The receiver is added last. Example: three branches give four options,
    // a plain shipment gives two.
    const choices: MapChoice[] =
      s.multipleBranches && (s.branchItems?.length ?? 0) > 0
        ? s.branchItems!.map((b) => [b.lat, b.long, b.branchName])
        : [[s.senderLat, s.senderLong, texts.pickup_location]];
    choices.push([s.receiverLat, s.receiverLong, texts.destination_location]);
    await this.showConfirmationSheet(
      ShipmentSheets.options(
        choices.map((c) => [c, c[2]] as const),
        ([lat, long]) => void this.openMap(lat, long),
      ),
      { isDismissible: true },
    );
  }

  /** Opens directions to a position in a maps app; a link nothing can open is only logged. */
  async openMap(latitude: number, longitude: number): Promise<void> {
    const url = mapDirectionsUrl(latitude, longitude);
    // With no url manager registered the result is undefined, which counts as not opened and is
    // logged below.
    const opened = (await this.registry.getOrNull(urlManagerToken)?.launch(url)) ?? false;
    if (!opened) this.logger.error(`Could not open map with url: ${url}`);
  }

  private async onCheckForChallengeDetails(event: CheckForChallengeDetails): Promise<void> {
    // The details come from the signed-in user's own challenges, matched by code. With no user, or
    // no challenge with that code, no sheet is shown.
    const user = this.userBloc()?.state.user;
    const challenge = user?.userChallenges.find(
      (c) => c.challengeCode === event.challenge.challengeCodeString,
    );
    if (!challenge) return;
    // Both conditions must hold: a challenge with the achieved status but a progress of 80 is
    // still shown as not achieved.
    const achieved =
      challenge.currentStatus === ChallengeStatus.achieved && challenge.progress === 100;
    await this.showConfirmationSheet(ShipmentSheets.challenge(challenge, achieved), {
      isDismissible: true,
    });
  }

  // ---- collaborators ---------------------------------------------------------------------------

  private userBloc(): UserBloc | undefined {
    return this.registry.getOrNull(userBlocToken) ?? undefined;
  }

  private askForWallet(): void {
    // Without a registered user holder the request is simply skipped, so the steps that call this
    // do not depend on one.
    this.userBloc()?.add(new WalletInformationRequested());
  }

  /** The stored user id; without one nothing is sent and the session ends. */
  private userId(): string | undefined {
    const id = this.registry.getOrNull(encryptedStorageToken)?.get('user_id');
    // An id of blanks only counts as none. A usable id is returned as stored, not trimmed. Callers
    // have to stop on undefined, since the session end has then already been requested.
    if (id !== undefined && id !== null && id.trim() !== '') return id;
    this.logger.error('No user id is stored: the session ends');
    this.userBloc()?.add(new UnAuthorizationDetected());
    return undefined;
  }
}

/**
 * Links the type of a code to the action its requests carry. It can stand below the class because
 * it is read only when a code state arrives. A code type not listed here is ignored by
 * `onOtpState`, so a new one needs an entry.
 */
const otpActions = new Map<OtpType, ShipmentActionForStatus>([
  [OtpType.dispatchShipment, ShipmentActionForStatus.dispatch],
  [OtpType.deliveryShipment, ShipmentActionForStatus.delivery],
  [OtpType.cancelShipment, ShipmentActionForStatus.cancel],
]);
