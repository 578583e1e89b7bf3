// The first mile: the partner's custody of first-mile shipments, partner warehouses and what
// waits in them, and scan requests. A "pick" request collects shipments waiting at a warehouse
// by their serials and hands them to the partner; a "return" request lists what he carries back
// and ends with a code sent to a staff member of the shipments' warehouse. Each serial counts
// once per request; a request is confirmed only when every shipment of it is fully scanned.
import { randomBytes } from 'node:crypto';
import { endpoint, requireUser, type Endpoint } from '../endpoint.ts';
import { refuse } from '../envelope.ts';
import { refusal } from '../refusals.ts';
import type { Store, User } from '../store.ts';

type Row = Record<string, unknown>;
type ScanType = 'pick' | 'return';

/**
 * A staff member may carry a preset `otp`; it then takes the place of the random code and is not
 * printed.
 */
interface Staff {
  name: string;
  mobile: string;
  otp?: string;
}

/**
 * One run of scanning by one user. A pick starts with no shipments and gains them as serials are
 * scanned; a return has its shipments fixed at the start. `scanned` holds no duplicates, which
 * `scannedCount` relies on.
 */
interface ScanRequest {
  request_id: string;
  user_id: number;
  scan_type: ScanType;
  shipment_ids: string[];
  scanned: string[];
  created_at: string;
  expire_at: string;
  /**
   * Set to false on confirmation or when the same user starts another request of the type. Expiry
   * does not change it, so `openRequest` compares the time as well.
   */
  open: boolean;
  /** Wrong codes over every code of the request. */
  wrong_codes: number;
}

export const returnCodeLifetimeMs = 120_000;
export const maxWrongReturnCodes = 5;
/**
 * Counted from the start of the request; scans do not extend it.
 */
const requestLifetimeMs = 60 * 60_000;

/**
 * Rows hold loosely typed values, so ids are compared as text: 7001 and '7001' match, and a null
 * or absent field equals ''.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/**
 * Cuts the milliseconds, so 08:30:00.750Z becomes 08:30:00Z. As `openRequest` parses this text
 * back, a request can end up to a second early.
 */
const timeText = (ms: number) => new Date(ms).toISOString().replace(/\.\d+Z$/, 'Z');

const shipmentsOf = (store: Store) => store.collection<Row>('first-mile-shipments');
const warehousesOf = (store: Store) => store.collection<Row>('first-mile-warehouses');
const requestsOf = (store: Store) => store.collection<ScanRequest>('first-mile-scan-requests');
const serialsOf = (s: Row): string[] => (Array.isArray(s.serials) ? s.serials.map(text) : []);
/**
 * The two states in which a partner holds a shipment: after a pick, and while carrying it back.
 */
const custodyStatuses = ['in_transit_to_warehouse', 'return_in_transit'];

const isMine = (s: Row, user: User) => text(s.agent_national_id) === user.national_id;

/** A shipment as the first-mile lists send it: no serials, no agent. */
function listed(s: Row): Row {
  // Builds a new object from the remaining fields, so the stored row keeps its serials and agent
  // for later scans.
  const { serials: _serials, agent_national_id: _agent, lmd_id: _lmd, ...rest } = s;
  return rest;
}

/**
 * The right may be stored as 1, '1' or true; a missing one becomes NaN and counts as no right.
 */
function mayScan(user: User, type: ScanType): boolean {
  return Number(type === 'pick' ? user.allowed_to_pick_first_mile : user.allowed_to_return) === 1;
}

/** The user's open request of the type, or a refusal. */
function openRequest(store: Store, user: User, type: ScanType): ScanRequest {
  const found = requestsOf(store).find(
    (r) => r.user_id === user.user_id && r.scan_type === type && r.open,
  );
  // A request ends at the exact moment of `expire_at`, not after it, by the store's clock.
  if (!found || Date.parse(found.expire_at) <= store.now()) {
    return refuse(refusal('noOpenScanRequest'));
  }
  return found;
}

function shipmentById(store: Store, id: string): Row | undefined {
  return shipmentsOf(store).find((s) => text(s.shipment_id) === id);
}

function requestShipments(store: Store, request: ScanRequest): Row[] {
  // Ids without a row are skipped. The rows are not copied here, because the confirming endpoints
  // change them in place.
  return request.shipment_ids.flatMap((id): Row[] => {
    const found = shipmentById(store, id);
    return found ? [found] : [];
  });
}

/**
 * Counts the request's scans that belong to this shipment. With serials A and B and scans A and C,
 * the result is 1.
 */
function scannedCount(shipment: Row, request: ScanRequest): number {
  const serials = serialsOf(shipment);
  return request.scanned.filter((serial) => serials.includes(serial)).length;
}

function isComplete(store: Store, request: ScanRequest): boolean {
  const shipments = requestShipments(store, request);
  // The length check is needed because `every` is true for an empty list: a pick with nothing
  // scanned would otherwise count as complete.
  return (
    shipments.length > 0 && shipments.every((s) => scannedCount(s, request) === serialsOf(s).length)
  );
}

/** The request as every scan endpoint answers it: one element. */
function answer(store: Store, request: ScanRequest, msg = ''): Row[] {
  // `total_items` counts the serials expected, not those scanned. An amount that is missing or not
  // a number adds 0, so '12.5' and '' give '12.50'.
  const shipments = requestShipments(store, request);
  return [
    {
      request_id: request.request_id,
      user_id: request.user_id,
      item_list: [...request.scanned],
      shipment_list: shipments.map((s) => ({
        shipment_id: s.shipment_id,
        bill_reference_no: s.bill_reference_no,
        status_code: s.status_code,
        sender_lat: s.sender_lat,
        sender_long: s.sender_long,
        origin_branch_lat: s.origin_branch_lat,
        origin_branch_long: s.origin_branch_long,
        origin_branch_name: s.origin_branch_name,
        lmd_code: s.lmd_code,
        name_ar: s.name_ar,
        name_en: s.name_en,
        total: serialsOf(s).length,
        total_scanned: scannedCount(s, request),
      })),
      created_at: request.created_at,
      expire_at: request.expire_at,
      total_amount: shipments
        .reduce((sum, s) => sum + Number(text(s.bill_amount) || 0), 0)
        .toFixed(2),
      total_items: shipments.reduce((sum, s) => sum + serialsOf(s).length, 0),
      msg,
    },
  ];
}

function scan(store: Store, user: User, type: ScanType, serials: readonly unknown[]): Row[] {
  const request = openRequest(store, user, type);
  const codes = serials.map(text);
  // All or none: one serial that belongs to no shipment of the request refuses the scan.
  const found = codes.map((code) => {
    // A pick searches all waiting shipments, since the scan itself decides which ones join the
    // request. A return searches only the shipments it was started with.
    const shipment =
      type === 'pick'
        ? shipmentsOf(store).find(
            (s) => s.status_code === 'waiting_for_stock' && serialsOf(s).includes(code),
          )
        : requestShipments(store, request).find((s) => serialsOf(s).includes(code));
    if (!shipment) refuse(refusal('belongsToNoShipment', { code }));
    return shipment!;
  });
  // Changes begin only after every code has found its shipment, so a refusal above leaves the
  // request as it was. Both checks skip what is already there: scanning A, A stores A once and its
  // shipment once.
  codes.forEach((code, i) => {
    const id = text(found[i]!.shipment_id);
    if (!request.shipment_ids.includes(id)) request.shipment_ids.push(id);
    if (!request.scanned.includes(code)) request.scanned.push(code);
  });
  return answer(store, request);
}

/** The one warehouse code of the request's shipments; mixed warehouses are refused. */
function warehouseCodeOf(store: Store, request: ScanRequest): string {
  // The set collapses equal codes: two shipments of RUH-N give one entry, while RUH-N and RUH-S
  // give two and are refused. No shipments would give none and be refused too.
  const codes = new Set(requestShipments(store, request).map((s) => text(s.lmd_code)));
  if (codes.size !== 1) refuse(refusal('oneWarehousePerReturn'));
  return [...codes][0]!;
}

/**
 * Pools the staff of every warehouse row with this code; a row without a staff list adds nobody.
 */
function staffOf(store: Store, lmdCode: string): Staff[] {
  return warehousesOf(store)
    .filter((w) => text(w.lmd_code) === lmdCode)
    .flatMap((w) => (Array.isArray(w.staff) ? (w.staff as Staff[]) : []));
}

/**
 * Confirming and verifying must use the same key. It is tied to the request, so a code issued for
 * one request does not match another.
 */
const returnCodeKey = (request: ScanRequest) => `firstMileReturn:${request.request_id}`;

export const firstMileEndpoints: Endpoint[] = [
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getInTransitByAgent',
    handle: (req) => {
      const user = requireUser(req);
      return shipmentsOf(req.store)
        .filter((s) => isMine(s, user) && custodyStatuses.includes(text(s.status_code)))
        .map(listed);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'lmd/getAllWarehouse',
    fields: { org_id: 'text' },
    // Staff entries hold mobile numbers and may hold codes, so they are taken out of each row
    // before it is sent.
    handle: ({ body, store }) =>
      warehousesOf(store)
        .filter((w) => text(w.organization_id) === body.org_id)
        .map(({ staff: _staff, ...w }) => w),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/getWarehouseShipment',
    fields: { organization_id: 'text?', lmd_id: 'text?', status: 'text?' },
    // An omitted field does not widen the search: it is compared as '', so it matches only rows
    // where that value is empty. Shipments that already have an agent are left out.
    handle: ({ body, store }) =>
      shipmentsOf(store)
        .filter(
          (s) =>
            text(s.agent_national_id) === '' &&
            text(s.organization_id) === (body.organization_id ?? '') &&
            text(s.lmd_id) === (body.lmd_id ?? '') &&
            text(s.status_code) === (body.status ?? ''),
        )
        .map(listed),
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'firstMile/initiateScanRequest',
    fields: { scan_type: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      const type = req.body.scan_type;
      if (type !== 'pick' && type !== 'return') return refuse(`Unknown scan type "${type}"`);
      if (!mayScan(user, type)) {
        return refuse(refusal(type === 'pick' ? 'mayNotReceive' : 'mayNotReturn'), '403');
      }
      const requests = requestsOf(req.store);
      // Closes the user's earlier requests of this type, so at most one is open for `openRequest`
      // to find. Starting again therefore drops the earlier scans.
      for (const r of requests) {
        if (r.user_id === user.user_id && r.scan_type === type) r.open = false;
      }
      const now = req.store.now();
      const request: ScanRequest = {
        request_id: String(requests.length + 1),
        user_id: user.user_id,
        scan_type: type,
        // A return lists everything the partner carries back to a warehouse.
        shipment_ids:
          type === 'return'
            ? shipmentsOf(req.store)
                .filter((s) => isMine(s, user) && s.status_code === 'return_in_transit')
                .map((s) => text(s.shipment_id))
            : [],
        scanned: [],
        created_at: timeText(now),
        expire_at: timeText(now + requestLifetimeMs),
        open: true,
        wrong_codes: 0,
      };
      requests.push(request);
      return answer(req.store, request);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/scanPickupItem',
    fields: { action: 'text', serial: 'list', shipment: 'json?' },
    handle: (req) => {
      if (req.body.action !== 'add') refuse(`Unknown action "${req.body.action}"`);
      return scan(req.store, requireUser(req), 'pick', req.body.serial);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'shipment/pickPartnerItems',
    fields: { request_id: 'text' },
    handle: (req) => {
      const user = requireUser(req);
      const request = openRequest(req.store, user, 'pick');
      // The id must be that of the open request, so a confirmation meant for one replaced by a
      // newer start is refused.
      if (request.request_id !== req.body.request_id) refuse(refusal('noSuchScanRequest'));
      if (!isComplete(req.store, request)) refuse(refusal('scanAllShipmentItems'));
      // All checks are done by now, so the shipments change together or not at all. Setting the
      // agent and the status moves them from the warehouse's waiting list to the partner's
      // custody.
      for (const s of requestShipments(req.store, request)) {
        Object.assign(s, {
          status_code: 'in_transit_to_warehouse',
          agent_national_id: user.national_id,
        });
      }
      request.open = false;
      return { request_id: request.request_id };
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'firstMile/scanReturnedItem',
    fields: { action: 'text', serial: 'list', shipment: 'json?' },
    handle: (req) => {
      if (req.body.action !== 'add') refuse(`Unknown action "${req.body.action}"`);
      return scan(req.store, requireUser(req), 'return', req.body.serial);
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'firstMile/confirmReturnRequest',
    fields: { collector_name: 'text', collector_mobile: 'text' },
    handle: (req) => {
      const request = openRequest(req.store, requireUser(req), 'return');
      if (!isComplete(req.store, request)) refuse(refusal('scanAllShipmentItems'));
      // Completeness was checked first, so there is at least one shipment here. The mobile must
      // equal the stored one character for character; the collector's name is not compared.
      const staff = staffOf(req.store, warehouseCodeOf(req.store, request)).find(
        (m) => m.mobile === req.body.collector_mobile,
      );
      if (!staff) refuse(refusal('collectorNotStaff'));
      // Without this check a locked request could still have new codes issued.
      if (request.wrong_codes >= maxWrongReturnCodes) {
        refuse(refusal('returnCodeLocked'));
      }
      // Fixed codes come first, then the staff member's preset one, then a random one. The padding
      // keeps six digits: 4217 becomes '004217'.
      const code = req.store.fixedCodes
        ? '123456'
        : (staff!.otp ?? String(randomBytes(4).readUInt32BE() % 1_000_000).padStart(6, '0'));
      req.store.codes.issue(returnCodeKey(request), code, returnCodeLifetimeMs);
      if (!req.store.fixedCodes && staff!.otp === undefined) {
        // The stand-in's SMS.
        console.log(`Return code for the collector of request ${request.request_id}: ${code}`);
      }
      return { request_id: request.request_id };
    },
  }),
  endpoint({
    service: 'main',
    method: 'POST',
    path: 'firstMile/verifyReurnRequestOtp',
    fields: { otp: 'text' },
    handle: (req) => {
      // Completeness is not checked again, because a code is issued under this request's key only
      // after confirmation has passed that check.
      const request = openRequest(req.store, requireUser(req), 'return');
      if (request.wrong_codes >= maxWrongReturnCodes) {
        refuse(refusal('returnCodeLocked'));
      }
      const outcome = req.store.codes.check(returnCodeKey(request), req.body.otp);
      // Having no code to compare with is not counted as a wrong try.
      if (outcome === 'none') refuse(refusal('returnCodeExpired'), '5017');
      if (outcome !== 'ok') {
        // Must come before the refusal, which ends the handler. The count belongs to the request,
        // so a newly issued code does not reset it; after the fifth wrong code both confirming and
        // verifying are refused.
        request.wrong_codes += 1;
        refuse(refusal('wrongVerificationCode'), '5015');
      }
      // The new status and the cleared agent each take the shipment out of the partner's custody
      // list.
      for (const s of requestShipments(req.store, request)) {
        Object.assign(s, { status_code: 'return_processing', agent_national_id: '' });
      }
      // Closing the request makes a second verification fail in `openRequest`, so the handover
      // happens once.
      request.open = false;
      return { request_id: request.request_id };
    },
  }),
];
