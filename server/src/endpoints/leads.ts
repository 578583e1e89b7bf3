// Leads: the offers, regions and decline reasons, the partner's lead requests with their
// commission steps, and the one path that both creates a lead and declines one after a delivery,
// told apart by the body's keys. A create for a shipment that has a pending lead of the partner
// completes that lead instead of adding a second one.
import { endpoint, requireUser, type Endpoint, type EndpointRequest } from '../endpoint.ts';
import { refuse } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import type { Store, User } from '../store.ts';
import { storagePath } from './chat.ts';
import { findShipment, isMine } from './shipments.ts';

type Row = Record<string, unknown>;

/**
 * Ids may be stored as numbers or texts; comparing them through this makes 5010 equal '5010'. Null
 * and undefined become '', which the callers treat as "not given".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Flags count as set for 1, '1' or true; null, '' and 0 do not.
 */
const isSet = (v: unknown): boolean => Number(v) === 1;
/**
 * UTC time without fraction or zone letter: 10:20:30.123Z becomes 10:20:30.
 */
const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, '');

/**
 * Callers add rows straight to the array they get, so collection has to hand out the store's own
 * array, not a copy.
 */
const offersOf = (store: Store) => store.collection<Row>('leads-offers');
const leadsOf = (store: Store) => store.collection<Row>('leads-requests');
const isOwnLead = (lead: Row, user: User) => text(lead.agent_id) === String(user.user_id);

/** Pictures are kept as paths; they are handed out on the origin the app reached. */
const onOrigin = (origin: string, path: unknown) =>
  text(path).startsWith('/') ? origin + text(path) : text(path);

const statusNames: Record<string, [string, string]> = {
  pending: ['Waiting for the partner', 'بانتظار المندوب'],
  created: ['Created', 'تم الإنشاء'],
};

/** A plate picture must be a JPEG this partner stored through the upload address. */
function checkPlate(store: Store, origin: string, url: string): void {
  // The key is what follows the storage prefix: origin + storagePath + 'a.jpg' gives 'a.jpg'. An
  // address elsewhere gives '', which fails the extension test. Both the lower-case extension and
  // the first two bytes must fit, 0xff 0xd8 being how a JPEG starts, so a renamed PNG is refused
  // as well as an empty upload.
  const prefix = origin + storagePath;
  const key = url.startsWith(prefix) ? url.slice(prefix.length) : '';
  const bytes = store.uploads.get(key);
  if (!/\.jpe?g$/.test(key) || !bytes || bytes[0] !== 0xff || bytes[1] !== 0xd8) {
    refuse(refusal('plateNotJpeg'));
  }
}

/** A shipment the partner delivered (a batch by its reference or a member's id). */
function deliveredByYou(store: Store, user: User, id: string): boolean {
  // A batch reference is tried first; only when no batch has it is the id looked up as a shipment.
  // An id found in neither yields false, which callers turn into a refusal.
  const batch = store
    .collection<Row>('shipments-batches')
    .find((b) => text(b.batch_ref_number) === id);
  const s = batch ?? findShipment(store, id);
  return !!s && isMine(s, user) && ['delivered', 'complete'].includes(text(s.status_code));
}

type Body = Readonly<Record<string, unknown>>;

/**
 * Records that the partner offered no lead after a delivery. Since refuse throws, the row is added
 * only once both the delivery and the reason have been confirmed; the empty list is the plain
 * success answer.
 */
function decline(req: EndpointRequest, user: User, body: Body): unknown {
  const shipmentId = text(body.shipment_id);
  const reasonId = text(body.cancellation_reason_id);
  if (!deliveredByYou(req.store, user, shipmentId)) refuse(refusal('notDeliveredByYou'));
  const reason = req.store
    .collection<Row>('leads-reasons')
    .find((r) => text(r.cancellation_reason_id) === reasonId);
  if (!reason) refuse(refusal('noSuchReason'));
  req.store.collection<Row>('leads-declines').push({
    agent_id: user.user_id,
    shipment_id: shipmentId,
    cancellation_reason_id: reasonId,
    created_at: nowText(),
  });
  return [];
}

/**
 * Creates a lead, or completes the partner's pending one for the same shipment. Everything that
 * can refuse comes before the first write, so a refused request changes no lead and no commission;
 * keep new checks above that point.
 */
function create(req: EndpointRequest, user: User, body: Body): unknown {
  const shipmentId = text(body.shipment_id);
  const leads = leadsOf(req.store);
  // The search is skipped without a shipment id, because a lead stored with shipment_id null also
  // reads as '' and would match by accident.
  const pending =
    shipmentId === ''
      ? undefined
      : leads.find(
          (l) =>
            isOwnLead(l, user) &&
            text(l.status_code) === 'pending' &&
            text(l.shipment_id) === shipmentId,
        );
  // Three cases: no shipment needs the general right to raise leads; a shipment without a pending
  // lead needs the after-delivery right and a delivery by this partner; a pending lead needs
  // neither, as it was already opened for him.
  if (shipmentId === '') {
    if (!isSet(user.allowed_to_raise_lead)) refuse(refusal('mayNotRaiseLeads'));
  } else if (!pending) {
    if (!isSet(user.raise_request_lead_after_delivery)) refuse(refusal('mayNotRaiseLeads'));
    if (!deliveredByYou(req.store, user, shipmentId)) refuse(refusal('notDeliveredByYou'));
  }
  // An inactive offer is answered like one that does not exist.
  const offer = offersOf(req.store).find(
    (o) => text(o.lead_id) === text(body.lead_id) && isSet(o.is_active),
  );
  if (!offer) return refuse(refusal('noSuchOffer'));
  const plateUrl = text(body.plate_url);
  if (isSet(offer.required_plate_id)) checkPlate(req.store, req.origin, plateUrl);
  const name = text(body.customer_name);
  const mobile = text(body.customer_mobile);
  const nationalId = text(body.customer_national_id);
  // The mobile is 05 and eight more digits, ten in all, as in 0551112233; the national id is
  // exactly ten digits. Both patterns are anchored, so spaces or a country prefix are refused.
  if (name.length < 3 || !/^05\d{8}$/.test(mobile) || !/^\d{10}$/.test(nationalId)) {
    refuse(refusal('customerIncomplete'));
  }
  const region = req.store
    .collection<Row>('leads-regions')
    .find((r) => text(r.region_id) === text(body.region_id));
  if (!region) refuse(refusal('noSuchRegion'));
  // One above the highest id in use, and at least 901. With 904 as the highest, a new lead gets
  // 905 and request_id LR-20905. The floor also keeps Math.max from returning -Infinity when there
  // are no leads.
  const id = Math.max(900, ...leads.map((l) => Number(l.lead_request_id))) + 1;
  const [en, ar] = statusNames.created!;
  // The part shared by a completed and a new lead. Offer titles and picture are copied in, so
  // later changes to the offer do not reach existing leads.
  const fields: Row = {
    customer_name: name,
    request_id: `LR-${20000 + id}`,
    lead_id: text(offer.lead_id),
    customer_mobile: mobile,
    customer_national_id: nationalId,
    plate_url: plateUrl,
    status_code: 'created',
    updated_at: nowText(),
    region: region!.region_name_en,
    region_id: region!.region_id,
    name_en: en,
    name_ar: ar,
    title_en: offer.title_en,
    title_ar: offer.title_ar,
    lead_image_url: offer.image,
    note: body.note ?? null,
  };
  if (pending) {
    // Changes the stored row in place; its lead_request_id, agent_id, shipment_id and created_at
    // are not among the fields and stay as they were.
    Object.assign(pending, fields);
  } else {
    // Added at the front, so the newest lead comes first in getAllLeadRequest.
    leads.unshift({
      lead_request_id: id,
      agent_id: user.user_id,
      plate_id: '',
      crm_request_id: null,
      created_at: nowText(),
      shipment_id: shipmentId === '' ? null : shipmentId,
      cancellation_reason_id: null,
      comment: '',
      cancellation_reason_ar: '',
      cancellation_reason_en: '',
      agent_first_name: user.first_name,
      agent_last_name: user.last_name,
      agent_national_id: user.national_id,
      ...fields,
    });
    // Gives the new lead its first commission step, which getLeadRequestCommission finds by
    // lead_request_id.
    req.store.collection<Row>('leads-commissions').push({
      lead_request_id: id,
      status_code: 'created',
      amount: 0,
    });
  }
  return [];
}

export const leadsEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lead/getAllLeads',
    fields: { page: 'integer', is_active: 'integer' },
    // Only is_active 1 narrows the list; another value returns inactive offers too. The copy keeps
    // the stored image a bare path, so the origin is put on afresh for each request.
    handle: (req) =>
      offersOf(req.store)
        .filter((o) => req.body.is_active !== 1 || isSet(o.is_active))
        .map((o) => ({ ...o, image: onOrigin(req.origin, o.image) })),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lead/getRegion',
    handle: (req) => req.store.collection<Row>('leads-regions'),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lead/getCancellationReasons',
    handle: (req) => req.store.collection<Row>('leads-reasons'),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lead/getAllLeadRequest',
    fields: { page: 'integer' },
    handle: (req) => {
      const user = requireUser(req);
      return leadsOf(req.store)
        .filter((l) => isOwnLead(l, user))
        .map(({ note: _, ...l }) => ({
          ...l,
          lead_image_url: onOrigin(req.origin, l.lead_image_url),
        }));
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lead/getLeadRequestCommission',
    fields: { lead_request_id: 'text' },
    // A lead of another partner and an unknown id get the same refusal. The id arrives as text,
    // hence the stored ids are turned into text before comparing.
    handle: (req) => {
      const user = requireUser(req);
      const id = req.body.lead_request_id;
      const lead = leadsOf(req.store).find((l) => text(l.lead_request_id) === id);
      if (!lead || !isOwnLead(lead, user)) refuse(refusal('noSuchLead'));
      return req.store
        .collection<Row>('leads-commissions')
        .filter((c) => text(c.lead_request_id) === id)
        .map(({ lead_request_id: _, ...c }) => c);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lead/addLeadRequest',
    fields: {
      lead_id: 'text?',
      customer_name: 'text?',
      customer_mobile: 'text?',
      customer_national_id: 'text?',
      region_id: 'text?',
      note: 'text?',
      plate_url: 'text?',
      shipment_id: 'text?',
      cancellation_reason_id: 'text?',
    },
    // The choice depends on which keys were sent, not on their values: a reason without lead_id
    // declines, a lead_id without a reason creates. Both together, or neither, are refused.
    handle: (req) => {
      const user = requireUser(req);
      const { body } = req;
      if (body.cancellation_reason_id !== undefined && body.lead_id === undefined) {
        return decline(req as unknown as EndpointRequest, user, body);
      }
      if (body.lead_id !== undefined && body.cancellation_reason_id === undefined) {
        return create(req as unknown as EndpointRequest, user, body);
      }
      return refuse('Send either a lead or a decline');
    },
  }),
];
