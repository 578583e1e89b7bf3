// The card of a listed shipment over its own state holder, for the lists outside the shipment
// screens (the order history): the same card the orders tab shows.
export { ListedShipmentCard } from '../../presentation/shipment/card/listed-shipment-card';
