// What the shipment routes need of the shipment models, loaded by their redirects: a shipment
// page is only ever pushed by a page that has loaded them already.
export { ResetShipmentItemsProccessingRequested } from '../../shared/shipment/bloc/shipment-event';
export { QivShipment, ShipmentOwner } from '../../shared/shipment/qiv-shipment';
export { processActionOf } from './process/process-flow';
