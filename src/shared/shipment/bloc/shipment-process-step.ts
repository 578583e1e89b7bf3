// One page of a dispatch, delivery or cancel flow, and whether the back end had it done already
// when the list was planned.
import { S } from '../../../generated/l10n';

/** The pages of a flow, in index order. */
export enum ShipmentProcessStepType {
  scan = 'scan',
  survay = 'survay',
  otp = 'otp',
  payment = 'payment',
  confirm = 'confirm',
  branch = 'branch',
}

export class ShipmentProcessStep {
  constructor(
    readonly type: ShipmentProcessStepType,
    readonly isDone: boolean = false,
  ) {}

  toString(): string {
    return `ShipmentProcessStep(type: ${this.type}, isDone: ${this.isDone})`;
  }
}

const titleKeys = {
  [ShipmentProcessStepType.scan]: 'scan_shipment_items',
  [ShipmentProcessStepType.survay]: 'shipment_survey',
  [ShipmentProcessStepType.otp]: 'otp',
  [ShipmentProcessStepType.payment]: 'payment',
  [ShipmentProcessStepType.confirm]: 'confirm',
  [ShipmentProcessStepType.branch]: 'branch',
} as const satisfies Record<ShipmentProcessStepType, keyof S>;

export const ShipmentProcessStepTypeExtension = {
  /** The page title of a step type, in the language current when the page is built. */
  title: (type: ShipmentProcessStepType, texts: S = S.current): string => texts[titleKeys[type]],

  /** "ShipmentProcessStepType." and the member's name. */
  text: (type: ShipmentProcessStepType): string => `ShipmentProcessStepType.${type}`,
};
