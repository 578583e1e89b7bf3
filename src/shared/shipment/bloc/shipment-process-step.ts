// One page of a dispatch, delivery or cancel flow, and whether the back end had it done already
// when the list was planned.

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
