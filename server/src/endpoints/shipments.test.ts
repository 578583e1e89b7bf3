/*
 * Starts one real server in test mode and drives the shipment and batch endpoints over HTTP as a
 * single demo partner. Most tests go through ok or refused, which wrap call and check the answer's
 * envelope, and then read the resulting state back with details, because accepted steps mostly
 * answer an empty list. The server's store is the shared state: it is reset before each test, so
 * tests may reuse the same shipments, while inside a test the calls build on one another and their
 * order matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app.ts';
import { readConfig } from '../config.ts';

/**
 * Test mode is what the tests lean on: they type the fixed code 123456 and post to the /__test
 * routes. The address is read from server.url after the start, so the port need not be known here.
 */
const config = readConfig({ PORT: '0', QIV_TEST_MODE: '1' });
let server: RunningServer;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read as the tests need them
type Answer = { is_successful: boolean; error_msg: string | null; response: any };

/**
 * Hands back the parsed envelope whatever the HTTP status, since fetch does not reject on an error
 * status and refused needs to read error_msg. The headers make the caller the partner with
 * agent_id 1001.
 */
async function call(path: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const answer = await fetch(`${server.url}/v1/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Api-Key': config.apiKey,
      d_apikey: config.clientKey,
      'User-Token': 'demo-token-1001',
      'Lang-ID': 'en',
    },
    body: JSON.stringify(body),
  });
  return answer.json();
}

/**
 * The endpoint answers a list of one, hence the [0]. It serves the partner's own shipments and
 * those in the pool, not another partner's.
 */
const details = async (id: string) =>
  (await call('shipment/getShipmentByIDForApp', { shipment_id: id })).response[0];
/**
 * The error message is compared first, so that a step that fails unexpectedly prints the server's
 * reason with the path and body, not just false instead of true.
 */
const ok = async (path: string, body: Record<string, unknown>) => {
  const answer = await call(path, body);
  expect(answer.error_msg, `${path} ${JSON.stringify(body)}`).toBeNull();
  expect(answer.is_successful).toBe(true);
  return answer.response;
};
/**
 * Without a message any refusal passes. Give a part of the text wherever a test is about one
 * particular reason.
 */
const refused = async (path: string, body: Record<string, unknown>, message?: string) => {
  const answer = await call(path, body);
  expect(answer.is_successful, `${path} ${JSON.stringify(body)}`).toBe(false);
  if (message) expect(answer.error_msg).toContain(message);
};
/**
 * Writes fields straight into the record, past the state machine and its guards. The answer is not
 * looked at, so an id that matches nothing shows up only in later expectations.
 */
const set = (shipmentId: string, changes: Record<string, unknown>) =>
  fetch(`${server.url}/__test/shipments/set`, {
    method: 'POST',
    body: JSON.stringify({ shipment_id: shipmentId, changes }),
  });

beforeAll(async () => {
  server = await startServer(config);
});
afterAll(() => server.close());
// The promise is returned, so vitest waits for the reset before the test body runs. Without it
// 5004, confirmed in one test, would be refused a confirmation in the next.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

describe('the pools and lists', () => {
  it.each([
    [{ type: 'public' }, ['5001', '5002', '5003']],
    [{ type: 'public', organization_id: ['4'] }, ['5003']],
    [{ type: 'private' }, ['5004', '5005', '5006', '5007', '5009', '5011']],
    [{ type: 'myOrders' }, ['5004', '5005', '5006', '5007', '5008', '5009', '5011']],
  ])('answers %j with the shipments %j', async (body, ids) => {
    // The row is spread last, so its organization_id replaces the empty list, which stands for no
    // filter.
    const list = await ok('shipment/getAll', { challenges: [], organization_id: [], ...body });
    // Order counts here as well as content. 5008 is in myOrders but not in private, as private
    // takes a fixed set of statuses and myOrders takes all that is not finished.
    expect(list.map((s: { shipment_id: number }) => String(s.shipment_id))).toEqual(ids);
  });

  it('pages the history and lists the batches of the pool and of the partner', async () => {
    const history = async (page: number) =>
      (
        await ok('shipment/getAll', { type: 'history', challenges: [], organization_id: [], page })
      ).list.map((s: { shipment_id: number }) => Number(s.shipment_id));
    // Ten a page, the partner's own finished shipments only; the page after the last is empty.
    expect(await history(1)).toEqual([5010, 5101, 5102, 5103, 5104, 5105, 5106, 5107, 5108, 5109]);
    // Fourteen shipments match: page 1 takes the first ten and page 2 the other four. Page 3 would
    // start at index 20, past the end, and so is an empty list.
    expect(await history(2)).toEqual([5110, 5111, 5112, 5113]);
    expect(await history(3)).toEqual([]);
    expect((await ok('batch/getPublicBatch', { agent_id: '1001' }))[0].batch_ref_number).toBe(
      'B-7001',
    );
    const mine = await ok('batch/getPrivateBatch', { agent_id: '1001' });
    // A batch in a list carries null in place of its members; they come with getBatchDetails.
    expect([mine[0].batch_ref_number, mine[0].shipments]).toEqual(['B-7002', null]);
  });
});

describe('identity', () => {
  // The rows fail for different reasons: a shipment that is not the partner's, an agent_id other
  // than the token's, and a pool batch that must be assigned before it can be dispatched. No
  // message is given, so just the refusal itself is checked.
  it.each([
    ['shipment/getShipmentByIDForApp', { shipment_id: '5013' }],
    ['shipment/confirm', { shipment_id: '5013' }],
    ['shipment/deliver', { shipment_id: '5013' }],
    ['shipment/getAgentHistory', { shipment_id: '5013', agent_id: '1001' }],
    ['batch/getPrivateBatch', { agent_id: '1002' }],
    ['shipment/assign', { shipment_id: '5001', agent_id: '1002' }],
    ['batch/isDispatched', { batch_ref_number: 'B-7001' }],
  ])('refuses %s of another partner %j', async (path, body) => {
    await refused(path, body);
  });

  it('lets anyone read the pool', async () => {
    expect((await details('5001')).status_code).toBe('new');
  });
});

describe('the state machine', () => {
  // An undefined status marks a step that must be refused. Rows do not build on one another, so
  // 5007 can be rejected in one and delivered in the next.
  it.each([
    ['shipment/confirm', '5004', 'confirmed'],
    ['shipment/dispatch', '5007', undefined],
    ['shipment/confirm', '5007', undefined],
    ['shipment/deliver', '5008', undefined],
    ['shipment/hold', '5008', undefined],
    ['shipment/hold', '5004', 'onhold'],
    ['shipment/rejectAfterDispatch', '5004', undefined],
    ['shipment/rejectAfterDispatch', '5007', 'rejected_by_customer_after_dispatch'],
    ['shipment/deliver', '5007', 'delivered'],
    ['shipment/deliver', '5010', undefined],
    ['shipment/sendOtpToCancelShipment', '5010', undefined],
  ])('%s of %s gives %s', async (path, id, status) => {
    const body = { shipment_id: id, comment: 'x', cancellation_reason_id: '1' };
    // The words "cannot be" tie the refusal to the status check; a missing scan or code would fail
    // the row instead of passing it.
    if (status === undefined) return refused(path, body, 'cannot be');
    await ok(path, body);
    expect((await details(id)).status_code).toBe(status);
  });

  it('picks up only after the scans and the checklist, and sets the flags they wait for', async () => {
    await ok('shipment/confirm', { shipment_id: '5004', phone_call_duration: '0' });
    // Readiness is checked in the order scans, checklist, code, so the message tells which guard
    // is stopping the pick-up at this point.
    await refused('shipment/dispatch', { shipment_id: '5004' }, 'Scan every item');
    await refused(
      'shipment/scanItems',
      { shipment_id: '5004', serials: '["NOPE"]', new_status: 'dispatched' },
      'NOPE',
    );
    await ok('shipment/scanItems', {
      shipment_id: '5004',
      serials: '["QIV-5004-1", "WARD-CARD"]',
      new_status: 'dispatched',
    });
    await refused('shipment/dispatch', { shipment_id: '5004' }, 'checklist');
    // Loosely spaced JSON inside a text field, with the word null as the comment. The single "0"
    // is what leaves the mandatory question open, and swapping it for "1" below answers it.
    const unanswered =
      '[    {\n      "checklist_item_id": 7,\n      "comment": "null",\n      "is_checked": "0"\n    }\n    ]';
    await refused(
      'shipment/submitChecklist',
      { shipment_id: '5004', items: unanswered, for_status: 'dispatched' },
      'mandatory',
    );
    await ok('shipment/submitChecklist', {
      shipment_id: '5004',
      items: unanswered.replace('"0"', '"1"'),
      for_status: 'dispatched',
    });
    const ready = await details('5004');
    expect(
      ready.items.map((i: { scanned_for_dispatch: number }) => i.scanned_for_dispatch),
    ).toEqual([1, 1]);
    expect(ready.checklist_is_submitted_for_dispatch).toBe(1);
    await ok('shipment/dispatch', { shipment_id: '5004' });
    expect((await details('5004')).status_code).toBe('dispatched');
  });

  it('delivers only after the code, the scans, the serials from custody and the checklist', async () => {
    const id = { shipment_id: '5006' };
    await refused('shipment/deliver', id, 'Scan every item');
    await ok('shipment/requestOTPByMsgType', { ...id, for_status: 'delivered', msg_type: 'sms' });
    await ok('shipment/validateOTP', { ...id, otp: '123456', new_status: 'delivered' });
    const scan = (codes: string[]) => ({
      ...id,
      serials: JSON.stringify(codes),
      new_status: 'delivered',
    });
    await ok('shipment/scanItems', scan(['SAFA-RTR5', '8996601000000012345']));
    // A repeated scan must be accepted. Scanning leaves the serial in custody; insertSerials is
    // what takes it out.
    await ok('shipment/scanItems', scan(['8996601000000012345']));
    await refused('shipment/scanItems', scan(['8996699999999999999']), 'not an item');
    const serials = JSON.stringify([
      { item_id: '50062', item_code: 'SAFA-SIM', serial: '8996601000000012345' },
      { item_id: '50063', item_code: 'SAFA-DSIM', serial: '8996602000000054321' },
    ]);
    // The first entry is good and the second is not. The full list is accepted right afterwards,
    // which shows that the refused one took nothing out of custody.
    await refused(
      'shipment/insertSerials',
      { ...id, serials: serials.replace('8996602000000054321', 'RTR5-00417') },
      'custody',
    );
    await ok('shipment/insertSerials', { ...id, serials });
    await refused('shipment/deliver', id, 'checklist');
    const answers = JSON.stringify([
      { checklist_item_id: 21, comment: 'null', is_checked: '1' },
      { checklist_item_id: 22, comment: '1012345678', is_checked: '0' },
    ]);
    await ok('shipment/submitChecklist', { ...id, items: answers, for_status: 'delivered' });
    const ready = await details('5006');
    expect([ready.delivery_otp_verified, ready.checklist_is_submitted_for_delivery]).toEqual([
      1, 1,
    ]);
    // The third item has its serial set without a scan, and the delivery still goes through: a
    // scan is demanded only of items marked requires_scan_upon_delivery.
    expect(
      ready.items.map((i: { scanned_for_delivery: number; serial_set: number }) => [
        i.scanned_for_delivery,
        i.serial_set,
      ]),
    ).toEqual([
      [1, 0],
      [1, 1],
      [0, 1],
    ]);
    await ok('shipment/deliver', id);
    expect((await details('5006')).status_code).toBe('delivered');
  });

  it('takes an aggregator’s own code for the delivery', async () => {
    // 5003 starts in the pool, and a code can be checked only on one's own shipment, so it is
    // assigned first. No code is requested: the accepted one is the shipment's external_otp.
    await ok('shipment/assign', { shipment_id: '5003', agent_id: '1001' });
    await set('5003', { status_code: 'dispatched' });
    await ok('shipment/validateOTP', {
      shipment_id: '5003',
      otp: '739214',
      new_status: 'delivered',
    });
    expect((await details('5003')).delivery_otp_verified).toBe(1);
  });

  it('locks a code after five wrong attempts, and a code is used once', async () => {
    const id = { shipment_id: '5007' };
    await ok('shipment/sendOtpToCancelShipment', id);
    for (let i = 0; i < 4; i++)
      await refused('shipment/cancelShipmentByAgent', { ...id, otp: '0000' }, 'Wrong code');
    // Four wrong attempts are answered "Wrong code" and the fifth locks. The lock also drops the
    // code, so the right digits then find none waiting until a new one is issued.
    await refused('shipment/cancelShipmentByAgent', { ...id, otp: '0000' }, 'Too many');
    await refused('shipment/cancelShipmentByAgent', { ...id, otp: '123456' }, 'No code is waiting');
    await ok('shipment/resendOtpToCancelShipment', id);
    await ok('shipment/cancelShipmentByAgent', { ...id, otp: '123456' });
    expect((await details('5007')).status_code).toBe('cancelled');
    await ok('shipment/requestOTP', {
      shipment_id: '5009',
      for_status: 'dispatched',
      msg_type: 'whatsApp',
    });
    await ok('shipment/validateOTP', {
      shipment_id: '5009',
      otp: '123456',
      new_status: 'dispatched',
    });
    await refused(
      'shipment/validateOTP',
      { shipment_id: '5009', otp: '123456', new_status: 'dispatched' },
      'No code',
    );
    // The refused second check does not clear the flag set by the first, so the pick-up is still
    // allowed.
    await ok('shipment/dispatch', { shipment_id: '5009' });
  });

  it('assigns from the pool once, and moves batches with their members', async () => {
    await ok('shipment/assign', {
      shipment_ids: ['5001', '5002'],
      suggestion_ref: '',
      agent_id: '1001',
    });
    expect((await details('5002')).agent_national_id).toBe('1012345678');
    await refused('shipment/assign', { shipment_id: '5001', agent_id: '1001' }, 'pool');
    await ok('batch/assignBatch', { batch_ref_number: 'B-7001', agent_id: '1001' });
    await ok('batch/isDispatched', { batch_ref_number: 'B-7001' });
    const [batch] = await ok('batch/getBatchDetails', { batch_ref_number: 'B-7001' });
    // Four statuses: the batch's own and those of its three members.
    expect([
      batch.info.status_code,
      ...batch.shipments.map((s: { status_code: string }) => s.status_code),
    ]).toEqual(['dispatched', 'dispatched', 'dispatched', 'dispatched']);
    await ok('batch/unAssignBatch', { batch_ref_number: 'B-7002', agent_id: '1001', reason: '' });
    // B-7001 has left the pool and B-7002 has come back to it, so one batch is listed.
    expect((await ok('batch/getPublicBatch', { agent_id: '1001' })).length).toBe(1);
  });

  it('answers hold with a list, reject with an object, and the reasons of an organization', async () => {
    expect(
      await ok('shipment/hold', { shipment_id: '5004', comment: 'x', cancellation_reason_id: 1 }),
    ).toEqual([{ msg_en: 'The shipment is on hold', msg_ar: 'تم تعليق الشحنة' }]);
    expect(
      (
        await ok('shipment/rejectAfterDispatch', {
          shipment_id: '5007',
          comment: 'x',
          cancellation_reason_id: 4,
        })
      ).msg_en,
    ).toBe('The rejection is recorded');
    const reasons = await ok('shipment/getCancellationReasons', {
      organization_id: '4',
      for_status: 'dispatched',
    });
    // The general reasons come along with the organization's own, in the order they are stored.
    expect(reasons.map((r: { reason_code: string }) => r.reason_code)).toEqual([
      'HOLD-1',
      'HOLD-2',
      'REJ-1',
      'REJ-2',
      'HOLD-SAFA',
    ]);
  });
});
