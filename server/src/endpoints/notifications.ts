// The partner's notifications (one page, as the app asks only for the first) and his delayed
// shipments: the rows of notifications-delayed.json joined to his own live shipments, so a delayed
// shipment shows its current status. "hours_of_delay" is sent in seconds: the app reads it so.
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { checkAgent, findShipment, isMine } from './shipments.ts';

type Row = Record<string, unknown>;

const pageSize = 20;

export const notificationsEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'notification/getAllNotifications',
    fields: { page: 'integer?' },
    handle: (req) => {
      const user = requireUser(req);
      const page = Math.max(1, req.body.page ?? 1);
      const mine = req.store
        .collection<Row>('notifications')
        .filter((n) => String(n.user_id) === String(user.user_id))
        .map(({ user_id: _, ...n }) => n);
      const list = mine.slice((page - 1) * pageSize, page * pageSize);
      return [{ increment_by: pageSize, count: mine.length, list }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipmentAlert/getAllDelayedShipmentByAgentID',
    fields: { agent_id: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      return req.store.collection<Row>('notifications-delayed').flatMap((row) => {
        const s = findShipment(req.store, String(row.shipment_id));
        if (!s || !isMine(s, user)) return [];
        return [
          {
            shipment_id: s.shipment_id,
            organization_name_ar: s.organization_name_ar,
            organization_name_en: s.organization_name_en,
            name_en: s.status_name_en,
            name_ar: s.status_name_ar,
            status_code: s.status_code,
            receiver_full_name: s.receiver_full_name,
            sender_null_name: s.sender_full_name,
            hours_of_delay: row.hours_of_delay,
          },
        ];
      });
    },
  }),
];
