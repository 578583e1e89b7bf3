/** Where map markers stand: a shipment's pickup or its destination. */
export enum MapShowBy {
  pickup = 'pickup',
  destination = 'destination',
}
