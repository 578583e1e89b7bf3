// What one shipment's state holder holds: the shipment as last loaded, the three step lists of the
// running flow, its challenges and the partner's history of it, and the details map's markers.
import type { BitmapDescriptor } from '../../../app/helpers/bitmap-descriptor-helper';
import { givenFields } from '../../../app/helpers/optional';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import type { ShipmentChallenges } from '../../../domain/shipments/model/shipment-challenges';
import type { ShipmentTimeLine } from '../../../domain/shipments/model/shipment-time-line';
import { ShipmentProcessStepType, type ShipmentProcessStep } from './shipment-process-step';

export enum ShipmentStateStatus {
  /** As built by the owner: the list's copy of the shipment, details never asked. */
  loaded = 'loaded',
  detailsRequested = 'detailsRequested',
  detailsLoaded = 'detailsLoaded',
}

/** Which kind of owner built the holder; the process screen closes differently for each. */
export enum QivShipmentView {
  map = 'map',
  list = 'list',
}

export type OnShipmentChanged = (value: boolean) => void;
export type OnDetailsLoaded = () => void;

interface Changeable {
  status: ShipmentStateStatus;
  shipment: Shipment;
  dispatchSteps: readonly ShipmentProcessStep[];
  deliverySteps: readonly ShipmentProcessStep[];
  cancelSteps: readonly ShipmentProcessStep[];
  shipmentChallenges: readonly ShipmentChallenges[];
  shipmentTimeLine: readonly ShipmentTimeLine[];
  mapMarker: BitmapDescriptor | undefined;
  storeMarker: BitmapDescriptor | undefined;
}

interface Fields extends Changeable {
  view: QivShipmentView;
  onShipmentChanged: OnShipmentChanged;
  onDetailsLoaded: OnDetailsLoaded;
}

const hasOtp = (steps: readonly ShipmentProcessStep[]) =>
  steps.some((s) => s.type === ShipmentProcessStepType.otp);

export class ShipmentState implements Readonly<Fields> {
  readonly status: ShipmentStateStatus = ShipmentStateStatus.loaded;
  declare readonly shipment: Shipment;
  declare readonly view: QivShipmentView;
  declare readonly onShipmentChanged: OnShipmentChanged;
  declare readonly onDetailsLoaded: OnDetailsLoaded;
  readonly dispatchSteps: readonly ShipmentProcessStep[] = [];
  readonly deliverySteps: readonly ShipmentProcessStep[] = [];
  readonly cancelSteps: readonly ShipmentProcessStep[] = [];
  readonly shipmentChallenges: readonly ShipmentChallenges[] = [];
  readonly shipmentTimeLine: readonly ShipmentTimeLine[] = [];
  readonly mapMarker: BitmapDescriptor | undefined = undefined;
  readonly storeMarker: BitmapDescriptor | undefined = undefined;

  constructor(
    fields: Pick<Fields, 'shipment' | 'view' | 'onShipmentChanged' | 'onDetailsLoaded'> &
      Partial<Changeable>,
  ) {
    Object.assign(this, givenFields(fields));
  }

  /** The first state an owner builds: the listed shipment, no steps, no details yet. */
  static initial(
    shipment: Shipment,
    view: QivShipmentView,
    onShipmentChanged: OnShipmentChanged = () => {},
    onDetailsLoaded: OnDetailsLoaded = () => {},
  ): ShipmentState {
    return new ShipmentState({ shipment, view, onShipmentChanged, onDetailsLoaded });
  }

  /** A field not given (or nothing) keeps its value; the view and the callbacks never change. */
  copyWith(changes: Partial<Changeable>): ShipmentState {
    return new ShipmentState({ ...this, ...givenFields(changes) });
  }

  /** A step list of the running flow asks for a code: the holder answers the code component. */
  get listeningForOtp(): boolean {
    return hasOtp(this.dispatchSteps) || hasOtp(this.deliverySteps) || hasOtp(this.cancelSteps);
  }

  /** The flow running now, if any: its list decides the action of a scan or a checklist. */
  get hasSteps(): boolean {
    return (
      this.dispatchSteps.length > 0 || this.deliverySteps.length > 0 || this.cancelSteps.length > 0
    );
  }

  toString(): string {
    const steps = (l: readonly ShipmentProcessStep[]) => `[${l.map((s) => s.type).join(', ')}]`;
    return (
      `ShipmentState(status: ${this.status}, shipment: ${this.shipment.shipmentId}, ` +
      `view: ${this.view}, dispatchSteps: ${steps(this.dispatchSteps)}, ` +
      `deliverySteps: ${steps(this.deliverySteps)}, cancelSteps: ${steps(this.cancelSteps)}, ` +
      `shipmentChallenges: ${this.shipmentChallenges.length}, ` +
      `shipmentTimeLine: ${this.shipmentTimeLine.length})`
    );
  }
}
