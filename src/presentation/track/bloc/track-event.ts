export abstract class TrackEvent {}

/** The search field's text changed (typed or pasted). */
export class TrackShipmentNumberChanged extends TrackEvent {
  constructor(readonly value: string) {
    super();
  }
}

/** The partner removed a listed number. */
export class TrackShipmentNumberDeleted extends TrackEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Track the listed numbers and the one in the field. */
export class TrackShipmentRequested extends TrackEvent {}

export class TrackShipmentDetailsRequested extends TrackEvent {
  constructor(readonly shipmentId: string) {
    super();
  }
}
