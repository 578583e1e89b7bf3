// How the orders list makes, reloads and lets go of its entries. The list only keeps them; what an
// entry is (a shipment with a state holder of its own) is decided by whoever hands this in.
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import type { MyOrderEntry } from './my-shipments-state';

export interface MyOrderEntries {
  /** A new entry for a fetched shipment; `changed` is called after an action changed it. */
  make(shipment: Shipment, changed: () => void): MyOrderEntry;
  /** Loads the entry's details (again, with force). */
  requestDetails(entry: MyOrderEntry, force: boolean): void;
  /** The list no longer holds the entry. */
  release(entry: MyOrderEntry): void;
}

/** Entries that are the fetched records themselves: nothing to load or let go. */
export const plainOrderEntries: MyOrderEntries = {
  make: (shipment) => ({ shipment }),
  requestDetails: () => {},
  release: () => {},
};
