// How the merging use cases read a failed part: whether it ends the session (which must never be
// hidden by a merge) and the message a list carries for it. The frame supplies both.
import type { Shipment } from '../model/shipment';

export interface FailureReading {
  endsSession(error: unknown): boolean;
  messageOf(error: unknown): string;
}

/** A list made of several calls: the parts that arrived, and the message of a part that failed. */
export class ShipmentList {
  constructor(
    readonly shipments: readonly Shipment[],
    /** The first failed part's message; none when every part arrived. */
    readonly failureMessage?: string,
  ) {}
}
