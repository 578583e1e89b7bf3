// Shipment tracking by number. A partner tracks only what he may see: his own shipments and the
// open public pool. A list answers those among the numbers (others are left out, so a number
// tells nothing about shipments that are not his); the details of any other number are refused.
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { findShipment, inPool, isMine, shipmentFor } from './shipments.ts';
import { EnvelopeError } from '../envelope.ts';
import { refusal } from '../refusals.ts';

/** The app sends at most this many numbers at once. */
const maxNumbers = 20;

export const trackEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'track/shipmentsTracking',
    fields: { shipment_id: 'list' },
    handle: (req) => {
      const user = requireUser(req);
      const numbers = req.body.shipment_id;
      if (numbers.length > maxNumbers) {
        throw new EnvelopeError('400', refusal('tooManyToTrack', { count: maxNumbers }));
      }
      const ids = [...new Set(numbers.map((n) => (typeof n === 'string' ? n.trim() : '')))];
      return ids.flatMap((id) => {
        const s = findShipment(req.store, id);
        return s && (isMine(s, user) || inPool(s)) ? [s] : [];
      });
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'track/shipmentDetails',
    fields: { shipment_id: 'text' },
    handle: (req) =>
      shipmentFor(req.store, requireUser(req), req.body.shipment_id.trim(), { pool: true }),
  }),
];
