// A shipment as the screens pass it around: its state holder, shared by every owner that shows
// it (a list or the map, the details page, the process screen), and closed only when the last
// owner lets it go.
import type { Shipment } from '../../domain/shipments/model/shipment';
import type { ShipmentBloc } from './bloc/shipment-bloc';

export class QivShipment {
  constructor(readonly shipmentBloc: ShipmentBloc) {}

  get shipment(): Shipment {
    return this.shipmentBloc.state.shipment;
  }

  /** A batch by its reference, anything else by its shipment id, both as held now. */
  get identity(): string {
    const s = this.shipment;
    return s.isBatch ? s.batchRefNumber : s.shipmentId;
  }

  equals(other: unknown): boolean {
    return other instanceof QivShipment && other.identity === this.identity;
  }

  get hashCode(): string {
    return this.identity;
  }

  toString(): string {
    return `QivShipment(${this.identity})`;
  }
}

// How many owners hold each state holder now.
const holds = new WeakMap<ShipmentBloc, number>();

/** The one acquire/release rule every owner uses. */
export const ShipmentHolding = {
  acquire(shipment: QivShipment): QivShipment {
    const bloc = shipment.shipmentBloc;
    holds.set(bloc, (holds.get(bloc) ?? 0) + 1);
    return shipment;
  },

  /** Lets one hold go; the last one closes the state holder. */
  release(shipment: QivShipment): void {
    const bloc = shipment.shipmentBloc;
    const left = (holds.get(bloc) ?? 1) - 1;
    if (left > 0) {
      holds.set(bloc, left);
      return;
    }
    holds.delete(bloc);
    void bloc.close();
  },

  holders(shipment: QivShipment): number {
    return holds.get(shipment.shipmentBloc) ?? 0;
  },
};

/**
 * What one owner holds: a list or the map replaces its entries at each refresh, a page holds the
 * one it shows; each holder is held at most once per owner, compared by identity of the holder
 * (a refresh builds new holders for the same shipments).
 */
export class ShipmentOwner {
  private readonly held = new Set<ShipmentBloc>();
  private readonly wrappers = new Map<ShipmentBloc, QivShipment>();

  acquire(shipment: QivShipment): QivShipment {
    const bloc = shipment.shipmentBloc;
    if (this.held.has(bloc)) return shipment;
    this.held.add(bloc);
    this.wrappers.set(bloc, shipment);
    return ShipmentHolding.acquire(shipment);
  }

  release(shipment: QivShipment): void {
    const bloc = shipment.shipmentBloc;
    if (!this.held.delete(bloc)) return;
    this.wrappers.delete(bloc);
    ShipmentHolding.release(shipment);
  }

  /** Holds the new entries first, then lets go of the old ones that are not among them. */
  replaceAll(next: readonly QivShipment[]): void {
    const keep = new Set(next.map((q) => q.shipmentBloc));
    for (const q of next) this.acquire(q);
    for (const [bloc, q] of [...this.wrappers]) if (!keep.has(bloc)) this.release(q);
  }

  releaseAll(): void {
    for (const q of [...this.wrappers.values()]) this.release(q);
  }

  get shipments(): readonly QivShipment[] {
    return [...this.wrappers.values()];
  }
}
