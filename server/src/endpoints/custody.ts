// The partner's custody: the items dispatched to him and not yet given to a shipment. It reads the
// same rows the delivery serials take items out of (custody-items.json), so an item assigned to a
// shipment leaves the list.
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { checkAgent } from './shipments.ts';

type Row = Record<string, unknown> & { user_id: number; status_code?: string };

export const custodyEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'user/getAgentCustody',
    fields: { user_id: 'json', status_code: 'text?' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.user_id);
      const status = req.body.status_code;
      const list = req.store
        .collection<Row>('custody-items')
        .filter((c) => c.user_id === user.user_id && (!status || c.status_code === status))
        .map(({ user_id: _, ...item }) => item);
      return [{ increment_by: 20, count: list.length, list }];
    },
  }),
];
