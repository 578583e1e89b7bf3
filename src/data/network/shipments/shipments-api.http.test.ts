// The shipments API against a stand-in back end of its own, over real HTTP: every operation's
// path and body as the back end receives it, and what the app reads back.
import { JsonTypeError } from '../../../domain/base/json/json-value';
import { CheckListItemType } from '../../../domain/shipments/model/checklist';
import { ChallengeCode } from '../../../domain/shipments/model/shipment-challenges';
import {
  AssignShipmentRequest,
  AssignShipmentType,
  CancelShipmentRequest,
  MessageType,
  ResendShipmentOtpRequest,
  ShipmentActionForStatus,
  ShipmentItemSetSerial,
  ShipmentRequest,
  ShipmentType,
  VerifyShipmentOtpRequest,
} from '../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { SurveyItems } from '../../../domain/shipments/model/survey-items';
import { ApiException } from '../core/api-exception';
import { startOwnBackend, type OwnBackend } from '../../../test/own-backend';
import { DioClientType } from '../core/dio-client';
import { ChecklistItemIdError } from './shipment-body-texts';
import { ShipmentsApi } from './shipments-api';

// A back end of this file's own, since these tests move shipments on.
let backend: OwnBackend;
/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies run and the table rows
 * are built. Code outside a test or a hook must not call it directly, only wrap it in a function
 * that runs later.
 */
let api: ShipmentsApi;

const control = (path: string, body?: unknown) => backend.control(path, body);

/** The requests the back end received since the last look, as sent. */
async function received(): Promise<{ path: string; body: string }[]> {
  // The declared type names only the two fields most tests use. The entries also carry the method,
  // which the table test compares as a whole.
  return (await control('/__test/requests')).json();
}

// One back end serves the whole file. The icon host is given with a trailing slash on purpose to
// exercise its removal: the icon addresses expected further down have a single slash before their
// path.
beforeAll(async () => {
  backend = await startOwnBackend();
  api = new ShipmentsApi(
    backend.client(DioClientType.qiv),
    backend.client(DioClientType.gamification),
    'https://icons.qiv.test/',
  );
});
afterAll(() => backend.close());
// Tests move shipments on and overwrite their fields, so each one starts from reset data. Without
// this the outcome would depend on the order of the tests, for example once 5007 has been
// cancelled.
beforeEach(() => control('/__test/reset', {}));

/**
 * Overwrites the named fields of one stored shipment, with values as the back end would send them.
 * That allows shapes the models refuse, such as a number where they expect another type.
 */
const set = (shipmentId: string, changes: Record<string, unknown>) =>
  control('/__test/shipments/set', { shipment_id: shipmentId, changes });

describe('every operation', () => {
  // One answer of each kind. The ticked box has no text, which goes out as the quoted word "null"
  // with is_checked "1"; the note has text with quotes to escape and goes out with is_checked "0".
  // The ids 7 and 8 appear without quotes.
  const survey = [
    new SurveyItems('7', 'Sealed?', true, CheckListItemType.checkbox).update({ isChecked: true }),
    new SurveyItems('8', 'Notes', false, CheckListItemType.editText).update({
      answer: 'Box "torn"',
    }),
  ];
  // Two items, so that the expected text also shows how they are joined: the line break and four
  // spaces that end the first, then the comma and space, then the four spaces that open the
  // second.
  const serials = [
    new ShipmentItemSetSerial('50062', 'SAFA-SIM', '8996601000000012345'),
    new ShipmentItemSetSerial('50063', 'SAFA-DSIM', '8996602000000054321'),
  ];
  // Each row holds a name, the call, the path and the exact body text. The call is wrapped in a
  // function because the rows are evaluated while tests are being collected, before beforeAll has
  // set the API. Bodies are compared as text, so a changed key order fails a row even though the
  // JSON would mean the same.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'getShipments (my orders)',
      () => api.getShipments(new ShipmentRequest(ShipmentType.myOrders, [], [])),
      '/v1/shipment/getAll',
      '{"type":"myOrders","challenges":[],"organization_id":[]}',
    ],
    [
      'getShipments (history page)',
      () => api.getShipments(new ShipmentRequest(ShipmentType.history, [], [], '1001', 2)),
      '/v1/shipment/getAll',
      '{"type":"history","challenges":[],"organization_id":[],"page":2}',
    ],
    [
      'getShipments (public)',
      () =>
        api.getShipments(
          new ShipmentRequest(ShipmentType.public, ['fast_delivery'], ['1', '4'], '1001'),
        ),
      '/v1/shipment/getAll',
      '{"type":"public","challenges":["fast_delivery"],"organization_id":["1","4"]}',
    ],
    [
      'getPrivateBatchShipments',
      () => api.getPrivateBatchShipments('1001'),
      '/v1/batch/getPrivateBatch',
      '{"agent_id":"1001"}',
    ],
    [
      'getPublicBatchShipments',
      () => api.getPublicBatchShipments('1001'),
      '/v1/batch/getPublicBatch',
      '{"agent_id":"1001"}',
    ],
    [
      'getShipmentDetails',
      () => api.getShipmentDetails('5004'),
      '/v1/shipment/getShipmentByIDForApp',
      '{"shipment_id":"5004"}',
    ],
    [
      'getBatchDetails',
      () => api.getBatchDetails('B-7001'),
      '/v1/batch/getBatchDetails',
      '{"batch_ref_number":"B-7001"}',
    ],
    [
      'getShipmentTimeLine',
      () => api.getShipmentTimeLine('5008', '1001'),
      '/v1/shipment/getAgentHistory',
      '{"shipment_id":"5008","agent_id":"1001"}',
    ],
    [
      'getShipmentChallenges',
      () => api.getShipmentChallenges('5004'),
      '/challenge/get-expected-challenges-by-shipment-id',
      '{"shipmentId":"5004"}',
    ],
    [
      'assignShipment (single)',
      () =>
        api.assignShipment(
          new AssignShipmentRequest('1001', ['5001', '5002'], AssignShipmentType.single, false),
        ),
      '/v1/shipment/assign',
      '{"shipment_id":"5001","agent_id":"1001"}',
    ],
    [
      'assignShipment (multiple)',
      () =>
        api.assignShipment(
          new AssignShipmentRequest('1001', ['5001', '5002'], AssignShipmentType.multiple, false),
        ),
      '/v1/shipment/assign',
      '{"shipment_ids":["5001","5002"],"suggestion_ref":"","agent_id":"1001"}',
    ],
    [
      'assignBatch',
      () => api.assignBatch('B-7001', '1001'),
      '/v1/batch/assignBatch',
      '{"batch_ref_number":"B-7001","agent_id":"1001"}',
    ],
    [
      'confirm',
      () => api.confirm('5004'),
      '/v1/shipment/confirm',
      '{"shipment_id":"5004","phone_call_duration":"0"}',
    ],
    [
      'dispatchShipment',
      () => api.dispatchShipment('5007'),
      '/v1/shipment/dispatch',
      '{"shipment_id":"5007"}',
    ],
    [
      'dispatchBatch',
      () => api.dispatchBatch('B-7002'),
      '/v1/batch/isDispatched',
      '{"batch_ref_number":"B-7002"}',
    ],
    ['deliver', () => api.deliver('5007'), '/v1/shipment/deliver', '{"shipment_id":"5007"}'],
    [
      'resendOtp (dispatch)',
      () =>
        api.resendOtp(
          new ResendShipmentOtpRequest(
            '5009',
            ShipmentActionForStatus.dispatch,
            MessageType.whatsApp,
          ),
        ),
      '/v1/shipment/requestOTP',
      '{"shipment_id":"5009","for_status":"dispatched","msg_type":"whatsApp"}',
    ],
    [
      'resendOtp (delivery)',
      () =>
        api.resendOtp(
          new ResendShipmentOtpRequest('5006', ShipmentActionForStatus.delivery, MessageType.sms),
        ),
      '/v1/shipment/requestOTPByMsgType',
      '{"shipment_id":"5006","for_status":"delivered","msg_type":"sms"}',
    ],
    [
      'scanShipmentItems',
      () => api.scanShipmentItems('dispatched', ['QIV-5004-1', 'QIV-5004-2'], '5004'),
      '/v1/shipment/scanItems',
      '{"shipment_id":"5004","serials":"[\\"QIV-5004-1\\", \\"QIV-5004-2\\"]","new_status":"dispatched"}',
    ],
    [
      'setSerial',
      () => api.setSerial(serials, '5006'),
      '/v1/shipment/insertSerials',
      JSON.stringify({
        shipment_id: '5006',
        serials:
          '[    {\n      "item_id": "50062",\n      "item_code": "SAFA-SIM",\n      "serial": "8996601000000012345"\n    }\n    ,     {\n      "item_id": "50063",\n      "item_code": "SAFA-DSIM",\n      "serial": "8996602000000054321"\n    }\n    ]',
      }),
    ],
    [
      'submitShipmentSurvey',
      () => api.submitShipmentSurvey('dispatched', '5004', survey),
      '/v1/shipment/submitChecklist',
      JSON.stringify({
        shipment_id: '5004',
        items:
          '[    {\n      "checklist_item_id": 7,\n      "comment": "null",\n      "is_checked": "1"\n    }\n    ,     {\n      "checklist_item_id": 8,\n      "comment": "Box \\"torn\\"",\n      "is_checked": "0"\n    }\n    ]',
        for_status: 'dispatched',
      }),
    ],
    [
      'holdShipment',
      () => api.holdShipment('Customer not answering', '1', '5004'),
      '/v1/shipment/hold',
      '{"shipment_id":"5004","comment":"Customer not answering","cancellation_reason_id":"1"}',
    ],
    [
      'rejectDeliveryShipment',
      () => api.rejectDeliveryShipment('رفض', '4', '5007'),
      '/v1/shipment/rejectAfterDispatch',
      '{"shipment_id":"5007","comment":"رفض","cancellation_reason_id":"4"}',
    ],
    [
      'holdBatch',
      () => api.holdBatch('B-7002', '1001'),
      '/v1/batch/unAssignBatch',
      '{"batch_ref_number":"B-7002","agent_id":"1001","reason":""}',
    ],
    [
      'getCancellationReasons',
      () => api.getCancellationReasons('cancel', '4'),
      '/v1/shipment/getCancellationReasons',
      '{"organization_id":"4","for_status":"cancel"}',
    ],
    [
      'requestCustomerLocation',
      () => api.requestCustomerLocation('5006'),
      '/v1/shipment/resendLocationSms',
      '{"shipment_id":"5006"}',
    ],
    [
      'sendCancelShipmentOtp',
      () => api.sendCancelShipmentOtp('5006'),
      '/v1/shipment/sendOtpToCancelShipment',
      '{"shipment_id":"5006"}',
    ],
    [
      'reSendCancelShipmentOtp',
      () => api.reSendCancelShipmentOtp('5006'),
      '/v1/shipment/resendOtpToCancelShipment',
      '{"shipment_id":"5006"}',
    ],
  ])('%s posts to its path with its body in order', async (_name, call, path, body) => {
    // Whether the step is allowed is the state machine's test; here only what went out counts.
    await call().catch(() => undefined);
    // The list must hold exactly this one entry, so an operation that sent a second request, or
    // none, fails too. Since the call's own error is swallowed above, this is the row's only
    // check.
    expect(await received()).toEqual([{ method: 'POST', path, body }]);
  });

  // The order matters here: a code is requested for 5006 before it is verified, and for 5007
  // before it is used to cancel. No error is swallowed in this test, so every step has to be
  // accepted by the back end.
  it('verifies and cancels with the customer code, sent as typed', async () => {
    await api.resendOtp(
      new ResendShipmentOtpRequest('5006', ShipmentActionForStatus.delivery, MessageType.sms),
    );
    await api.verifyOtp(
      new VerifyShipmentOtpRequest('1234', '5006', ShipmentActionForStatus.delivery),
    );
    await api.sendCancelShipmentOtp('5007');
    await api.cancelShipment(new CancelShipmentRequest('5007', '1234'));
    // The slice drops the first request, the resendOtp call, whose path and body the table already
    // covers. The log is read before the two detail calls below, which would otherwise add entries
    // to it.
    expect((await received()).slice(1).map((r) => [r.path, r.body])).toEqual([
      ['/v1/shipment/validateOTP', '{"shipment_id":"5006","otp":"1234","new_status":"delivered"}'],
      ['/v1/shipment/sendOtpToCancelShipment', '{"shipment_id":"5007"}'],
      ['/v1/shipment/cancelShipmentByAgent', '{"shipment_id":"5007","otp":"1234"}'],
    ]);
    // Reads both shipments back to show that the codes took effect on the back end, and not merely
    // that the requests went out: 5006 is marked verified and 5007 is cancelled.
    expect((await api.getShipmentDetails('5006')).deliveryOtpVerified).toBe(true);
    expect((await api.getShipmentDetails('5007')).statusCode).toBe(ShipmentStatus.cancelled);
  });
});

describe('the hand-built texts', () => {
  it('escape quotes, backslashes, control characters and keep other text as it is', async () => {
    // Puts 5004 into a known status before the scan. Whether these made-up codes are accepted does
    // not matter, as the scan's failure is swallowed and only the body sent is examined.
    await set('5004', { status_code: 'assigned' });
    await api
      .scanShipmentItems('dispatched', ['a"b', 'c\\d', 'e\nf\u0001', 'صندوق'], '5004')
      .catch(() => undefined);
    const [{ body }] = await received();
    // The body is JSON whose serials value is itself JSON text, so one parse gives the hand-built
    // text. In it a"b has gained one backslash, c\d has its backslash doubled, the line break and
    // the control character are written as escapes, and the Arabic word is unchanged.
    expect(JSON.parse(body).serials).toBe('["a\\"b", "c\\\\d", "e\\nf\\u0001", "صندوق"]');
    // The second parse must give back the four codes exactly as passed in, which proves the
    // hand-built text is valid JSON and loses nothing.
    expect(JSON.parse(JSON.parse(body).serials)).toEqual(['a"b', 'c\\d', 'e\nf\u0001', 'صندوق']);
  });

  // Joining no codes gives no text between the brackets, so the value is the two characters [] and
  // not a missing key or null.
  it('send "[]" for no codes', async () => {
    await api.scanShipmentItems('dispatched', [], '5004').catch(() => undefined);
    expect(JSON.parse((await received())[0]!.body).serials).toBe('[]');
  });

  // The first id would slip an extra key "x" into the object if written bare. 7.5 is a valid JSON
  // number but not a whole one, the third has no digit at all, and abc would not parse.
  it.each(['7, "x": 1', '7.5', '', 'abc'])(
    'refuse the checklist id %j before sending',
    async (id) => {
      const item = new SurveyItems(id, 'Q', false, CheckListItemType.checkbox);
      await expect(api.submitShipmentSurvey('dispatched', '5004', [item])).rejects.toThrow(
        ChecklistItemIdError,
      );
      // The rejection alone would not show when the check ran. An empty log proves that it came
      // before the request.
      expect(await received()).toEqual([]);
    },
  );
});

describe('the answers', () => {
  // Covers each way an answer is read: a plain list, a history page, the first record of a list,
  // and the hold and reject answers. Ids and codes are compared in order, so a reader that sorted
  // or dropped entries would fail.
  it('read lists, pages, batches, timelines, reasons and hold answers', async () => {
    const pool = await api.getShipments(new ShipmentRequest(ShipmentType.public, [], [], '1001'));
    expect(pool.map((s) => s.shipmentId)).toEqual(['5001', '5002', '5003']);
    // History takes a different reader from the public list above, though both post to the same
    // path. Page 2 is asked for, and its four ids must come back in the order given.
    const history = await api.getShipments(
      new ShipmentRequest(ShipmentType.history, [], [], '1001', 2),
    );
    expect(history.map((s) => s.shipmentId)).toEqual(['5110', '5111', '5112', '5113']);
    const batch = await api.getBatchDetails('B-7001');
    expect([batch.info?.batchRefNumber, batch.shipments.length]).toEqual(['B-7001', 3]);
    const timeline = await api.getShipmentTimeLine('5008', '1001');
    expect(timeline.map((t) => t.statusCode)).toEqual(['assigned', 'onhold']);
    const reasons = await api.getCancellationReasons('cancel', '4');
    expect(reasons.map((r) => r.reasonCode)).toEqual(['CAN-1', 'CAN-SAFA']);
    // The two answers differ in shape: the hold answer is read through a list reader and the
    // rejection answer as a single object. Both must still end up with the message in msgEn.
    expect((await api.holdShipment('x', '1', '5004')).msgEn).toBe('The shipment is on hold');
    expect((await api.rejectDeliveryShipment('x', '4', '5007')).msgEn).toBe(
      'The rejection is recorded',
    );
  });

  // The second challenge has a code the app does not know, weekend_bonus. It falls back to the
  // default challenge and so to default_challenge.svg, while challengeCodeString keeps the text as
  // received.
  it('give every challenge the icon of its code on the icon host', async () => {
    const challenges = await api.getShipmentChallenges('5004');
    expect(
      challenges.map((c) => [c.challengeCode, c.challengeCodeString, c.challengeImage]),
    ).toEqual([
      [
        ChallengeCode.fastDelivery,
        'fast_delivery',
        'https://icons.qiv.test/qiv/challenges/fast_delivery.svg',
      ],
      [
        ChallengeCode.defaultChallenge,
        'weekend_bonus',
        'https://icons.qiv.test/qiv/challenges/default_challenge.svg',
      ],
    ]);
  });

  // Three kinds of failure: a step refused by the back end, a record it does not find, and an
  // answer that arrives but cannot be read. For the last, one bad shipment among several must fail
  // the whole call instead of being left out of the list.
  it('fail on a refused step with the back end message, and on an unreadable list as a whole', async () => {
    await expect(api.confirm('5007')).rejects.toThrow(ApiException);
    await expect(api.getShipmentDetails('5013')).rejects.toThrow('No such shipment among yours');
    // Only 5002 is spoiled, with a status that is not among the supported values. The list also
    // holds 5001 and 5003, yet the call rejects and returns neither.
    await set('5002', { history: [{ status_code: 'Lost' }] });
    await expect(
      api.getShipments(new ShipmentRequest(ShipmentType.public, [], [], '1001')),
    ).rejects.toThrow('is not one of the supported values');
    // Setting history to null removes the bad status of the step before, so it cannot be what
    // fails this time. What is left to fail on is the latitude, sent as a JSON number.
    await set('5002', { history: null, receiver_lat: 24.7 });
    await expect(
      api.getShipments(new ShipmentRequest(ShipmentType.public, [], [], '1001')),
    ).rejects.toThrow(JsonTypeError);
  });
});
