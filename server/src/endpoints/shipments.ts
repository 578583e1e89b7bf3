// The shipment world: the pools, the partner's orders and batches, and every step of a shipment
// on its own state machine (new -> assigned -> confirmed -> dispatched -> delivered, with on hold,
// rejected after dispatch and cancelled). Each accepted step sets what the next details answer
// shows, since the flows move on by reloading. Every shipment and batch must be the token's
// user's, except the public pool, which anyone may read and assign from.
import { randomInt } from 'node:crypto';
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { HttpError, refuse } from '../envelope.ts';
import { refusal, type Text } from '../refusals.ts';
import { tellDispatched } from '../shipment-events.ts';
import type { Store, User } from '../store.ts';

/**
 * Shipments, batches and their nested rows share this loose type. A batch has the same status and
 * agent fields as a shipment, which is why allow, assignTo and moveTo take either. Values may be
 * numbers, texts or absent, so they are read through text and isSet.
 */
type Record_ = Record<string, unknown>;
type Item = Record_;

/**
 * Makes ids comparable whatever their JSON type: 5001 and '5001' give the same text. An absent
 * value becomes '', so two absent values compare equal and lookups must guard against that.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * 1, '1' and true count as set. An absent field turns into NaN and so is not set.
 */
const isSet = (v: unknown): boolean => Number(v) === 1;
/**
 * Cuts the milliseconds off the ISO time: 08:15:30.250Z becomes 08:15:30Z.
 */
const nowText = () => new Date().toISOString().replace(/\.\d+Z$/, 'Z');

/**
 * The handlers change rows in place with push, splice and Object.assign and write nothing back, so
 * they rely on collection giving the live array.
 */
const shipmentsOf = (store: Store) => store.collection<Record_>('shipments');
const batchesOf = (store: Store) => store.collection<Record_>('shipments-batches');
/** Shipments the partners finished before the stand-in started: the order history's older pages. */
const pastOf = (store: Store) => store.collection<Record_>('shipments-past');
/**
 * Returns the record's own array, so marks put on an item stay on the shipment. When there is no
 * list the empty array is a new one, and anything pushed to it would be lost.
 */
const itemsOf = (s: Record_): Item[] => (Array.isArray(s.items) ? (s.items as Item[]) : []);
const membersOf = (b: Record_): Record_[] =>
  Array.isArray(b.shipments) ? (b.shipments as Record_[]) : [];

/**
 * Both conditions are needed, so a step that puts a record into the pool or takes it out has to
 * change the status and the agent together.
 */
export const inPool = (s: Record_) => s.status_code === 'new' && text(s.agent_national_id) === '';
/**
 * Ownership goes by national_id, whereas checkAgent compares user_id.
 */
export const isMine = (s: Record_, user: User) => text(s.agent_national_id) === user.national_id;

/** A shipment by id, a batch's members included. */
export function findShipment(store: Store, id: string): Record_ | undefined {
  // Single shipments come first, then batch members, then past ones; if an id occurs twice, the
  // first in this order is used.
  const all = [...shipmentsOf(store), ...batchesOf(store).flatMap(membersOf), ...pastOf(store)];
  // Without the test for '' a request with no id would match a record that has no shipment_id, as
  // both read as ''.
  return all.find((s) => text(s.shipment_id) === id && id !== '');
}

/** Whether a shipment (a batch's member included) is the user's own. */
export function isOwnShipment(store: Store, user: User, id: string): boolean {
  const found = findShipment(store, id);
  return found !== undefined && isMine(found, user);
}

/** The user's own shipment; with `pool`, one of the public pool too. */
export function shipmentFor(store: Store, user: User, id: unknown, { pool = false } = {}): Record_ {
  const found = findShipment(store, text(id));
  // A missing shipment and another partner's get the same refusal, so the answer does not reveal
  // which ids exist. The caller can use the result without further checks.
  if (!found || !(isMine(found, user) || (pool && inPool(found)))) {
    return refuse(refusal('noSuchShipment'));
  }
  return found;
}

function batchFor(store: Store, user: User, ref: unknown, { pool = false } = {}): Record_ {
  const found = batchesOf(store).find((b) => text(b.batch_ref_number) === text(ref));
  if (!found || !(isMine(found, user) || (pool && inPool(found)))) {
    return refuse(refusal('noSuchBatch'));
  }
  return found;
}

/** The "agent_id" of a body must be the token's user. */
export function checkAgent(user: User, agentId: unknown): void {
  if (text(agentId) !== String(user.user_id)) refuse(refusal('agentNotYou'));
}

/** A step's name in the refusals: "cannot be picked up", "لا يمكن استلام". */
const steps = {
  confirmation: { en: 'confirmed', ar: 'تأكيد' },
  pickUp: { en: 'picked up', ar: 'استلام' },
  delivery: { en: 'delivered', ar: 'توصيل' },
  rejection: { en: 'rejected', ar: 'رفض' },
  cancellation: { en: 'cancelled', ar: 'إلغاء' },
  hold: { en: 'put on hold', ar: 'تعليق' },
  unassignment: { en: 'given back', ar: 'إلغاء إسناد' },
} satisfies Record<string, Text>;

/**
 * Takes a batch as well as a shipment. Call it before changing anything: a refusal ends the
 * request, and what was already written to the record would stay.
 */
function allow(s: Record_, statuses: readonly string[], step: Text): void {
  if (!statuses.includes(text(s.status_code))) {
    refuse(refusal('shipmentCannotStep', { status: statusText(s), step }));
  }
}

/**
 * English first, Arabic second. A status without an entry, such as partially_dispatched, is shown
 * by its code in both languages.
 */
const statusNames: Record<string, [string, string]> = {
  new: ['New', 'جديدة'],
  assigned: ['Assigned', 'مسندة'],
  confirmed: ['Confirmed', 'مؤكدة'],
  onhold: ['On hold', 'معلقة'],
  dispatched: ['Out for delivery', 'قيد التوصيل'],
  delivered: ['Delivered', 'تم التوصيل'],
  rejected_by_customer_after_dispatch: ['Rejected by customer', 'رفضها العميل'],
  cancelled: ['Cancelled', 'ملغاة'],
};

/** A shipment's status in a refusal: its code in English (as the app sends it), its name in Arabic. */
export function statusText(s: Record_): Text {
  const code = text(s.status_code);
  return { en: code, ar: statusNames[code]?.[1] ?? code };
}

/** Moves a shipment on, with its status names, the time of the step and a history row. */
export function moveTo(s: Record_, status: string, comment = ''): void {
  // Does not test whether the move is permitted; the callers do that with allow, pickable or
  // deliverable beforehand.
  const [en, ar] = statusNames[status] ?? [status, status];
  const at = nowText();
  Object.assign(s, { status_code: status, status_name_en: en, status_name_ar: ar, updated_at: at });
  const history = Array.isArray(s.history) ? (s.history as Record_[]) : [];
  // The length is read before the push, so the first row gets rowNum 1.
  history.push({
    rowNum: history.length + 1,
    shipment_id: s.shipment_id,
    status_code: status,
    reason_code: '',
    cancellation_reason_ar: '',
    cancellation_reason_en: '',
    updated_at: at,
    status_name_en: en,
    status_name_ar: ar,
    comment,
  });
  // Needed when the record had no history: the array was then created here and is not yet attached
  // to the record.
  s.history = history;
}

function assignTo(s: Record_, user: User): void {
  // agent_national_id is the field that counts: it makes isMine true for this user and takes the
  // record out of the pool. The other agent fields are copies for display in the details.
  Object.assign(s, {
    agent_first_name: user.first_name,
    agent_last_name: user.last_name,
    agent_national_id: user.national_id,
    agent_mobile: user.mobile,
    assigned_at: nowText(),
  });
  moveTo(s, 'assigned');
}

/** A JSON text the app built by hand, or a refusal. */
function parsedText(value: string, what: string): unknown[] {
  try {
    // Text that is not JSON, such as '[1', and JSON that is not a list, such as '{"a":1}', end in
    // the same refusal. The entries themselves are not checked here.
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // Refused below.
  }
  return refuse(`${what} is not a JSON list`);
}

/**
 * The action is part of the key, so codes for different steps of one shipment stay apart: a code
 * issued under shipment:5007:cancel is not found when delivered is checked.
 */
const codePurpose = (s: Record_, action: string) => `shipment:${text(s.shipment_id)}:${action}`;
const codeLifetimeMs = 5 * 60_000;

/**
 * A fresh customer or cancellation code of the six digits the app's cells take: 123456 in test
 * mode, so that flows can type it.
 */
function sendCode(store: Store, s: Record_, action: string): void {
  // The upper bound of randomInt is exclusive, so the number is at most 999999. Padding keeps six
  // digits: 4821 becomes 004821.
  const code = store.fixedCodes ? '123456' : String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.codes.issue(codePurpose(s, action), code, codeLifetimeMs);
}

/**
 * Returns quietly when the code is accepted and ends the request otherwise. The external_otp
 * comparison comes before the stored code is consulted, so a match neither uses up an issued code
 * nor counts as an attempt. A code that differs from it can still be the issued one.
 */
function checkCode(store: Store, s: Record_, action: string, code: string): void {
  // An aggregator's order carries the customer's code of its own marketplace.
  if (action === 'delivered' && text(s.external_otp) !== '' && code === text(s.external_otp))
    return;
  switch (store.codes.check(codePurpose(s, action), code)) {
    case 'ok':
      return;
    case 'locked':
      return refuse(refusal('tooManyWrongCodes'));
    case 'none':
      return refuse(refusal('noCodeWaiting'));
    default:
      return refuse(refusal('wrongCode'));
  }
}

/**
 * Compares whole codes without regard to case, so safa-rtr5 finds SAFA-RTR5. Empty fields are
 * skipped; otherwise an empty code would match an item that lacks one of them.
 */
const matches = (item: Item, code: string) =>
  ['barcode', 'item_barcode', 'item_code', 'item_serial'].some(
    (k) => text(item[k]) !== '' && text(item[k]).toLowerCase() === code.toLowerCase(),
  );

interface CustodyItem {
  user_id: number;
  item_code: string;
  item_serial: string;
}

/**
 * The filter builds a new array. Removing something from custody must be done on the collection
 * itself, as insertSerials does.
 */
const custodyOf = (store: Store, user: User) =>
  store.collection<CustodyItem>('custody-items').filter((c) => c.user_id === user.user_id);

/** The delivery scan: items to scan upon delivery, or serials from custody being assigned. */
function scanForDelivery(store: Store, user: User, s: Record_, code: string): void {
  // Items scanned by their own code are tried before custody, so a code that fits both marks the
  // item and assigns no serial.
  const item = itemsOf(s).find((i) => isSet(i.requires_scan_upon_delivery) && matches(i, code));
  if (item) {
    Object.assign(item, { scanned_for_delivery: 1, scanned_for_delivery_at: nowText() });
    return;
  }
  const held = custodyOf(store, user).find(
    (c) => c.item_serial.toLowerCase() === code.toLowerCase(),
  );
  // Picks an item of the same item_code that is still unscanned or already carries this very
  // serial. With two items of one code, serial A goes to the first, serial B to the second, and A
  // scanned again lands on the first.
  const serialItem =
    held &&
    itemsOf(s).find(
      (i) =>
        isSet(i.requires_set_serial_upon_delivery) &&
        text(i.item_code) === held.item_code &&
        (!isSet(i.scanned_for_delivery) || text(i.item_serial) === held.item_serial),
    );
  // A serial sent again that is already scanned is accepted as it stands.
  const again = itemsOf(s).find((i) => isSet(i.scanned_for_delivery) && matches(i, code));
  // Covers a serial that insertSerials has already taken out of custody: held is then undefined,
  // but the item still carries the serial.
  if (!serialItem && again) return;
  if (!serialItem) return refuse(refusal('notAnItem', { code }));
  // held cannot be undefined here, because serialItem is found only through it. The serial is
  // noted on the item but serial_set stays as it was, so insertSerials is still needed before
  // delivery.
  Object.assign(serialItem, {
    scanned_for_delivery: 1,
    scanned_for_delivery_at: nowText(),
    item_serial: held!.item_serial,
  });
}

/** Pick-up needs its scans, checklist and code first. */
function checkReadyForDispatch(s: Record_): void {
  // The shipment's own flag decides whether item scans matter for the pick-up; with it off,
  // unscanned items do not hold it back.
  if (isSet(s.require_scan_before_dispatch)) {
    const left = itemsOf(s).filter(
      (i) => isSet(i.requires_scan_before_dispatch) && !isSet(i.scanned_for_dispatch),
    );
    if (left.length > 0) refuse(refusal('scanBeforePickUp'));
  }
  if (isSet(s.require_checklist_before_dispatch) && !isSet(s.checklist_is_submitted_for_dispatch)) {
    refuse(refusal('checklistBeforePickUp'));
  }
  // This guard comes last, so a shipment that lacks several things is told about the scans first,
  // then the checklist, then the code.
  if (isSet(s.require_otp_before_dispatch) && !isSet(s.dispatch_otp_verified)) {
    refuse(refusal('customerCodeBeforePickUp'));
  }
}

/**
 * Returns nothing when all is ready and otherwise refuses with the first gap: scans, serials,
 * checklist, customer code. It does not look at the status, so test deliverable first.
 */
export function checkReadyForDelivery(s: Record_): void {
  const items = itemsOf(s);
  if (items.some((i) => isSet(i.requires_scan_upon_delivery) && !isSet(i.scanned_for_delivery))) {
    refuse(refusal('scanBeforeDelivery'));
  }
  // Looks at serial_set, not item_serial: a delivery scan fills in item_serial without completing
  // this step.
  if (items.some((i) => isSet(i.requires_set_serial_upon_delivery) && !isSet(i.serial_set))) {
    refuse(refusal('serialsBeforeDelivery'));
  }
  if (isSet(s.require_checklist_upon_delivery) && !isSet(s.checklist_is_submitted_for_delivery)) {
    refuse(refusal('checklistBeforeDelivery'));
  }
  if (isSet(s.require_otp_upon_delivery) && !isSet(s.delivery_otp_verified)) {
    refuse(refusal('customerCodeBeforeDelivery'));
  }
}

const needsConfirmation = (s: Record_) => isSet(s.require_confirmation);
/**
 * An assigned shipment can be picked up directly when it needs no confirmation; with
 * require_confirmation set it has to be confirmed first.
 */
const pickable = (s: Record_) =>
  text(s.status_code) === 'confirmed' ||
  text(s.status_code) === 'partially_dispatched' ||
  (text(s.status_code) === 'assigned' && !needsConfirmation(s));
/**
 * A shipment without require_dispatch skips the pick-up: once confirmed it can be delivered
 * directly. With the flag set it must be dispatched first.
 */
export const deliverable = (s: Record_) =>
  text(s.status_code) === 'dispatched' || (pickable(s) && !isSet(s.require_dispatch));

/** A list entry of a batch: its own record without its members. */
const summary = (b: Record_): Record_ => ({ ...b, shipments: null });

/**
 * The statuses of the private list. onhold is not among them, so a shipment on hold drops out of
 * that list but stays in myOrders.
 */
const active = [
  'assigned',
  'confirmed',
  'partially_dispatched',
  'dispatched',
  'rejected_by_customer_after_dispatch',
];
/**
 * Separates myOrders from history: an own shipment with one of these statuses leaves the first
 * list and appears in the second.
 */
const historyStatuses = ['delivered', 'cancelled'];
const pageSize = 10;

const yes = () => [];

export const shipmentsEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getAll',
    fields: { type: 'text', challenges: 'list?', organization_id: 'list?', page: 'integer?' },
    handle: (req) => {
      const user = requireUser(req);
      const { type, page } = req.body;
      // The ids are turned into text so that 4 and '4' filter alike. An absent or empty list means
      // every organization.
      const organizations = (req.body.organization_id ?? []).map(text);
      const byOrganization = (s: Record_) =>
        organizations.length === 0 || organizations.includes(text(s.organization_id));
      // Covers single shipments; batch members are stored inside their batch and do not show up in
      // these lists.
      const all = shipmentsOf(req.store).filter(byOrganization);
      switch (type) {
        case 'public':
          return all.filter(inPool);
        case 'private':
          return all.filter((s) => isMine(s, user) && active.includes(text(s.status_code)));
        case 'myOrders':
          return all.filter(
            (s) => isMine(s, user) && !historyStatuses.includes(text(s.status_code)),
          );
        case 'history': {
          // Newly finished shipments come before the past ones, and both pass the same
          // organization, owner and status tests.
          const done = [...all, ...pastOf(req.store).filter(byOrganization)].filter(
            (s) => isMine(s, user) && historyStatuses.includes(text(s.status_code)),
          );
          // Page 2 starts at index 10. An absent, zero or negative page starts at 0, and a page
          // past the end gives an empty list while total still counts all matches.
          const from = (Math.max(1, page ?? 1) - 1) * pageSize;
          return { list: done.slice(from, from + pageSize), page: page ?? 1, total: done.length };
        }
        default:
          return refuse(`No list of type ${type}`);
      }
    },
  }),
  endpoint({
    // Test mode: a large public pool around Riyadh (10,000 unless told), for the map's load.
    service: 'main',
    method: 'POST',
    path: 'map/large-pool',
    testOnly: true,
    fields: { count: 'integer?' },
    handle: ({ body, store }) => {
      // Keeps the count between 0 and 50,000: 60,000 becomes 50,000, and -5 adds nothing.
      const count = Math.min(50_000, Math.max(0, body.count ?? 10_000));
      const model = shipmentsOf(store).find(inPool);
      if (!model) return refuse('No public shipment to copy');
      const all = shipmentsOf(store);
      // The remainder by 1 keeps the fraction, so a and b lie from 0 up to 1. For i = 1 they are
      // about 0.618 and 0.755, which gives latitude 24.789919 and longitude 46.852927; the
      // organization is 2 and the commission 15.
      for (let i = 0; i < count; i++) {
        // A fixed spread over about 60 by 60 km, so every run draws the same map.
        const a = (i * 0.6180339887) % 1;
        const b = (i * 0.7548776662) % 1;
        // The spread is shallow. The fresh history below keeps moveTo on one copy from adding rows
        // to the model and to the other copies.
        all.push({
          ...model,
          shipment_id: 900_000 + i,
          bill_reference_no: `LP-${i}`,
          organization_id: (i % 8) + 1,
          receiver_lat: (24.45 + a * 0.55).toFixed(6),
          receiver_long: (46.4 + b * 0.6).toFixed(6),
          expected_commission: 10 + (i % 5) * 5,
          history: [],
        });
      }
      return { added: count };
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'batch/getPrivateBatch',
    fields: { agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      return batchesOf(req.store)
        .filter((b) => isMine(b, user))
        .map(summary);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'batch/getPublicBatch',
    fields: { agent_id: 'json' },
    handle: (req) => {
      checkAgent(requireUser(req), req.body.agent_id);
      return batchesOf(req.store).filter(inPool).map(summary);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getShipmentByIDForApp',
    fields: { shipment_id: 'json' },
    // A list with one entry, not a bare object. The pool option lets a partner look at a shipment
    // before taking it.
    handle: (req) => [
      shipmentFor(req.store, requireUser(req), req.body.shipment_id, { pool: true }),
    ],
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'batch/getBatchDetails',
    fields: { batch_ref_number: 'text' },
    handle: (req) => {
      const batch = batchFor(req.store, requireUser(req), req.body.batch_ref_number, {
        pool: true,
      });
      // The members are given beside the batch; info carries null in their place, as in the batch
      // lists.
      return [{ info: summary(batch), shipments: membersOf(batch) }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getAgentHistory',
    fields: { shipment_id: 'json', agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      // No pool option here, so the history can be read only once the shipment is the user's own.
      const s = shipmentFor(req.store, user, req.body.shipment_id);
      const rows = Array.isArray(s.history) ? (s.history as Record_[]) : [];
      // Reshapes the stored rows and turns absent texts into ''. The rows hold no agent fields of
      // their own, so the caller's are added to each.
      return rows.map((h) => ({
        status_code: text(h.status_code),
        name_ar: text(h.status_name_ar),
        name_en: text(h.status_name_en),
        comment: text(h.comment),
        updated_at: h.updated_at ?? null,
        agent_id: user.user_id,
        agent_first_name: user.first_name,
        agent_last_name: user.last_name,
      }));
    },
  }),
  endpoint({
    service: 'gamification',
    method: 'POST',
    path: 'get-expected-challenges-by-shipment-id',
    fields: { shipmentId: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      const id = text(req.body.shipmentId);
      const readable = (x: Record_ | undefined) => !!x && (isMine(x, user) || inPool(x));
      // The id may be a batch reference or a shipment id, and the batch is tried first. Either one
      // must be the user's own or in the pool.
      const known =
        readable(batchesOf(req.store).find((b) => text(b.batch_ref_number) === id)) ||
        readable(findShipment(req.store, id));
      if (!known) throw new HttpError(403, 'No such shipment among yours');
      // Each challenge is copied before shipmentId is added, which keeps the id of this request
      // out of the stored rows.
      return req.store
        .collection<Record_>('shipments-challenges')
        .map((c) => ({ ...c, shipmentId: id }));
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/assign',
    fields: { shipment_id: 'json?', shipment_ids: 'list?', agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      // shipment_ids wins when both are sent. With neither, the list holds one undefined id, which
      // finds nothing and is refused below.
      const ids = req.body.shipment_ids ?? [req.body.shipment_id];
      const found = ids.map((id) => findShipment(req.store, text(id)));
      // All shipments are tested before any is assigned, so one that is already taken refuses the
      // whole request and leaves the others in the pool. This is also what makes the s! below
      // hold.
      if (found.some((s) => !s || !inPool(s))) refuse(refusal('shipmentLeftPool'));
      for (const s of found) assignTo(s!, user);
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'batch/assignBatch',
    fields: { batch_ref_number: 'text', agent_id: 'json' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const batch = batchFor(req.store, user, req.body.batch_ref_number, { pool: true });
      // batchFor also lets through a batch the user already owns, so the pool is tested again.
      // Another partner's batch has been refused before this line.
      if (!inPool(batch)) refuse(refusal('batchLeftPool'));
      // Members are assigned too, because ownership is read from each member's own fields when it
      // is opened by its id.
      for (const s of [batch, ...membersOf(batch)]) assignTo(s, user);
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/confirm',
    fields: { shipment_id: 'json', phone_call_duration: 'text?' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      // Confirming works from assigned alone, so a second confirmation is refused.
      allow(s, ['assigned'], steps.confirmation);
      moveTo(s, 'confirmed');
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/dispatch',
    fields: { shipment_id: 'json' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      if (!pickable(s))
        refuse(refusal('shipmentCannotStep', { status: statusText(s), step: steps.pickUp }));
      // The status was tested first, so a shipment in the wrong state hears about that and not
      // about a missing scan. Nothing is written until both checks have passed.
      checkReadyForDispatch(s);
      s.dispatched_at = nowText();
      moveTo(s, 'dispatched');
      // Comes after moveTo, so the shipment is handed over in its dispatched state.
      tellDispatched(req.store, s);
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'batch/isDispatched',
    fields: { batch_ref_number: 'text' },
    handle: (req) => {
      const batch = batchFor(req.store, requireUser(req), req.body.batch_ref_number);
      allow(batch, ['assigned', 'confirmed'], steps.pickUp);
      // The batch record goes through the loop with its members, so its own status and history
      // move too: three members make four moves.
      for (const s of [batch, ...membersOf(batch)]) {
        s.dispatched_at = nowText();
        moveTo(s, 'dispatched');
        tellDispatched(req.store, s);
      }
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/deliver',
    fields: { shipment_id: 'json' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      // Refuses on the status before looking at scans, serials, checklist and code. Finished
      // shipments stop here, as neither delivered nor cancelled is deliverable.
      if (!deliverable(s))
        refuse(refusal('shipmentCannotStep', { status: statusText(s), step: steps.delivery }));
      checkReadyForDelivery(s);
      s.delivered_at = nowText();
      moveTo(s, 'delivered');
      return yes();
    },
  }),
  ...(['requestOTP', 'requestOTPByMsgType'] as const).map((path) =>
    endpoint({
      service: 'main',
      method: 'POST',
      path: `shipment/${path}`,
      fields: { shipment_id: 'json', for_status: 'text', msg_type: 'text' },
      handle: (req) => {
        const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
        const action = req.body.for_status;
        if (!['sms', 'whatsApp'].includes(req.body.msg_type)) refuse('No such message type');
        if (action === 'dispatched') {
          // A code is issued only when the shipment is at that step and demands one, so a request
          // that could serve no purpose is refused.
          if (!pickable(s) || !isSet(s.require_otp_before_dispatch))
            refuse(refusal('noCodeForPickUp'));
        } else if (action === 'delivered') {
          if (!deliverable(s) || !isSet(s.require_otp_upon_delivery))
            refuse(refusal('noCodeForDelivery'));
        } else {
          refuse(`No code for ${action}`);
        }
        // for_status becomes part of the code's key, so validateOTP finds the code only when its
        // new_status is the same word.
        sendCode(req.store, s, action);
        return yes();
      },
    }),
  ),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/validateOTP',
    fields: { shipment_id: 'json', otp: 'text', new_status: 'text' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      const action = req.body.new_status;
      // Limits the check to the two customer codes; a cancellation code is checked by
      // cancelShipmentByAgent.
      if (action !== 'dispatched' && action !== 'delivered') refuse(`No code for ${action}`);
      checkCode(req.store, s, action, req.body.otp);
      // These are the flags the readiness checks read. Once set, the code is not needed again at
      // the step itself.
      const flag = action === 'dispatched' ? 'dispatch_otp_verified' : 'delivery_otp_verified';
      Object.assign(s, { [flag]: 1, [`${flag}_at`]: nowText() });
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/scanItems',
    fields: { shipment_id: 'json', serials: 'text', new_status: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      const s = shipmentFor(req.store, user, req.body.shipment_id);
      const codes = parsedText(req.body.serials, 'serials').map(text);
      if (req.body.new_status === 'dispatched') {
        if (!pickable(s)) refuse(refusal('cannotScanForPickUp', { status: statusText(s) }));
        for (const code of codes) {
          // A code must fit an item that is marked for scanning at pick-up; a code of any other
          // item of the shipment is refused like an unknown one.
          const item = itemsOf(s).find(
            (i) => isSet(i.requires_scan_before_dispatch) && matches(i, code),
          );
          if (!item) refuse(refusal('notAnItem', { code }));
          item!.scanned_for_dispatch = 1;
        }
      } else if (req.body.new_status === 'delivered') {
        if (!deliverable(s)) refuse(refusal('cannotScanForDelivery', { status: statusText(s) }));
        for (const code of codes) scanForDelivery(req.store, user, s, code);
      } else {
        refuse(`No scan for ${req.body.new_status}`);
      }
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/insertSerials',
    fields: { shipment_id: 'json', serials: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      const s = shipmentFor(req.store, user, req.body.shipment_id);
      if (!deliverable(s)) refuse(refusal('takesNoSerials', { status: statusText(s) }));
      // Takes the whole collection, not custodyOf, because the used serials are spliced out of
      // this very array below.
      const held = req.store.collection<CustodyItem>('custody-items');
      // Every entry is checked before any is applied: a refused list changes nothing.
      const taken = new Set<CustodyItem>();
      // Pairs each entry with an item by item_id and with a serial in the user's custody of the
      // same item_code. The pairs are only collected here and written in the loop that follows.
      const plan = (parsedText(req.body.serials, 'serials') as Record_[]).map((entry) => {
        const item = itemsOf(s).find(
          (i) =>
            text(i.item_id) === text(entry.item_id) && isSet(i.requires_set_serial_upon_delivery),
        );
        if (!item || text(entry.item_code) !== text(item.item_code))
          refuse(refusal('noItemTakesSerial'));
        const serial = text(entry.serial);
        const custody = held.find(
          (c) =>
            c.user_id === user.user_id &&
            c.item_serial.toLowerCase() === serial.toLowerCase() &&
            c.item_code === text(item!.item_code),
        );
        if (!custody) refuse(refusal('notInCustody', { serial }));
        // One item in custody goes to one item of the shipment.
        if (taken.has(custody!)) refuse(refusal('serialGivenTwice', { serial }));
        // Custody is not reduced until the second loop, so without this note the same serial could
        // be planned for two items of one list.
        taken.add(custody!);
        return { item: item!, custody: custody! };
      });
      for (const { item, custody } of plan) {
        // Stores the serial as custody spells it, which may differ in case from what the app sent.
        Object.assign(item, {
          item_serial: custody.item_serial,
          serial_set: 1,
          serial_set_at: nowText(),
        });
        // The position is looked up afresh each time, since every removal shifts the entries
        // behind it.
        held.splice(held.indexOf(custody), 1);
      }
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/submitChecklist',
    fields: { shipment_id: 'json', items: 'text', for_status: 'text' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      const part =
        req.body.for_status === 'dispatched'
          ? 'dispatched'
          : req.body.for_status === 'delivered'
            ? 'delivered'
            : refuse('No checklist for that step');
      if (part === 'dispatched' ? !pickable(s) : !deliverable(s)) {
        refuse(refusal('takesNoChecklist', { status: statusText(s) }));
      }
      const answers = parsedText(req.body.items, 'items') as Record_[];
      const checklist = (s.checklist ?? {}) as Record_;
      // The part holds its sections under keys of their own, and the first one is used. A part
      // that is absent or empty gives no questions.
      const section = Object.values((checklist[part] ?? {}) as Record_)[0] as Record_ | undefined;
      const questions = Array.isArray(section?.items) ? (section.items as Record_[]) : [];
      // Optional questions are not tested, and with no mandatory ones even an empty list is
      // accepted.
      for (const q of questions.filter((q) => isSet(q.mandatory))) {
        const a = answers.find((x) => text(x.checklist_item_id) === text(q.checklist_item_id));
        // A tick must be the text '1'; the number 1 does not count. For a comment box the tick is
        // ignored, and both '' and the word null count as unanswered.
        const answered =
          Number(q.is_comment_box) === 0
            ? a?.is_checked === '1'
            : !!a && !['', 'null'].includes(text(a.comment));
        if (!answered) refuse(refusal('answerMandatory'));
      }
      // Maps the status word to the field name: dispatched sets
      // checklist_is_submitted_for_dispatch, delivered sets checklist_is_submitted_for_delivery.
      s[`checklist_is_submitted_for_${part === 'dispatched' ? 'dispatch' : 'delivery'}`] = 1;
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/hold',
    fields: { shipment_id: 'json', comment: 'text', cancellation_reason_id: 'json' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      // onhold is not in the list, so a shipment already on hold cannot be held again.
      allow(s, ['assigned', 'confirmed', 'partially_dispatched', 'dispatched'], steps.hold);
      Object.assign(s, {
        cancellation_reason: req.body.comment,
        cancellation_reason_en: req.body.comment,
        cancellation_reason_ar: req.body.comment,
      });
      // The comment also goes into the history row, so it stays on record if the reason fields are
      // overwritten later.
      moveTo(s, 'onhold', req.body.comment);
      return [{ msg_en: 'The shipment is on hold', msg_ar: 'تم تعليق الشحنة' }];
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/rejectAfterDispatch',
    fields: { shipment_id: 'json', comment: 'text', cancellation_reason_id: 'json' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      // A rejection needs a shipment that is out for delivery; before the pick-up it is refused.
      allow(s, ['dispatched'], steps.rejection);
      s.is_ready_to_return_to_sender = 1;
      moveTo(s, 'rejected_by_customer_after_dispatch', req.body.comment);
      return { msg_en: 'The rejection is recorded', msg_ar: 'تم تسجيل الرفض' };
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'batch/unAssignBatch',
    fields: { batch_ref_number: 'text', agent_id: 'json', reason: 'text?' },
    handle: (req) => {
      const user = requireUser(req);
      checkAgent(user, req.body.agent_id);
      const batch = batchFor(req.store, user, req.body.batch_ref_number);
      // The batch can be given back until it is picked up; once dispatched it is refused.
      allow(batch, ['assigned', 'confirmed'], steps.unassignment);
      for (const s of [batch, ...membersOf(batch)]) {
        // Clearing the agent and moving to new belong together: inPool needs both before other
        // partners can see and take the batch.
        Object.assign(s, {
          agent_first_name: '',
          agent_last_name: '',
          agent_national_id: '',
          agent_mobile: '',
          assigned_at: null,
        });
        moveTo(s, 'new');
      }
      return yes();
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getCancellationReasons',
    fields: { organization_id: 'json', for_status: 'text' },
    // Takes general reasons and those of the given organization. for_statuses is split at the
    // commas and compared by whole words, so dispatched does not match an entry that lists just
    // partially_dispatched.
    handle: (req) =>
      req.store
        .collection<Record_>('shipments-cancellation-reasons')
        .filter(
          (r) =>
            (isSet(r.is_general) || text(r.organization_id) === text(req.body.organization_id)) &&
            text(r.for_statuses).split(',').includes(req.body.for_status),
        ),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/resendLocationSms',
    fields: { shipment_id: 'json' },
    handle: (req) => {
      // Called for its refusal alone: an unknown shipment or another partner's ends the request
      // here.
      shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      return yes();
    },
  }),
  ...(['sendOtpToCancelShipment', 'resendOtpToCancelShipment'] as const).map((path) =>
    endpoint({
      service: 'main',
      method: 'POST',
      path: `shipment/${path}`,
      fields: { shipment_id: 'json' },
      handle: (req) => {
        const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
        // Both paths run the same steps, so a resend issues a code anew; this is also the way on
        // after too many wrong attempts.
        allow(
          s,
          ['assigned', 'confirmed', 'partially_dispatched', 'dispatched'],
          steps.cancellation,
        );
        sendCode(req.store, s, 'cancel');
        return yes();
      },
    }),
  ),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/cancelShipmentByAgent',
    fields: { shipment_id: 'json', otp: 'text' },
    handle: (req) => {
      const s = shipmentFor(req.store, requireUser(req), req.body.shipment_id);
      // The status is tested again because the shipment may have moved on since the code was
      // issued. It comes before checkCode, so a step that is not allowed does not spend the code
      // or an attempt.
      allow(s, ['assigned', 'confirmed', 'partially_dispatched', 'dispatched'], steps.cancellation);
      checkCode(req.store, s, 'cancel', req.body.otp);
      moveTo(s, 'cancelled');
      return yes();
    },
  }),
  endpoint({
    // Test mode: sets fields of a shipment (or a batch by its reference) directly.
    service: 'main',
    method: 'POST',
    path: 'shipments/set',
    testOnly: true,
    fields: { shipment_id: 'json?', batch_ref_number: 'text?', changes: 'object' },
    handle: ({ body, store }) => {
      // The batch reference wins when both are given. An unknown target is reported as set: false,
      // not as a refusal.
      const target =
        body.batch_ref_number !== undefined
          ? batchesOf(store).find((b) => text(b.batch_ref_number) === body.batch_ref_number)
          : findShipment(store, text(body.shipment_id));
      if (!target) return { set: false };
      // Bypasses moveTo: changing status_code here leaves the status names, updated_at and history
      // as they were unless changes includes them.
      Object.assign(target, body.changes);
      return { set: true };
    },
  }),
];
