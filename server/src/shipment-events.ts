// What the shipment world tells the features that follow a shipment, without either importing
// the other: a shipment went out for delivery (the payment link is sent then).
import type { Store } from './store.ts';

type Shipment = Record<string, unknown>;

export const shipmentDispatched: ((store: Store, shipment: Shipment) => void)[] = [];

export function tellDispatched(store: Store, shipment: Shipment): void {
  for (const listener of shipmentDispatched) listener(store, shipment);
}
