export abstract class CustodyEvent {}

/** The custody screen or a shipment flow opened: the partner's custody is loaded again. */
export class CustodyRequested extends CustodyEvent {}
