/*
 * Runs the shipment use cases against a scripted repository and checks which calls go out, what is
 * returned when a part fails and which errors are passed on. A proxy records each call as text and
 * answers from the test's script, so a test names just the methods it needs. Two kinds of failure
 * run through the tests: a plain error, which costs one part of a result, and a session end, which
 * fails the whole. Log lines land in a shared array that is renewed before each test.
 */
import { setLogSink } from '../../../core/logger';
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import { MissingIdentityError } from '../../base/missing-identity-error';
import type { JsonObject } from '../../base/json/json-value';
import { Batch } from '../model/batch';
import { CancelationReason } from '../model/cancelation-reason';
import { HoldRejectDeliveryShipmentResponse } from '../model/hold-reject-delivery-shipment-response';
import { Shipment } from '../model/shipment';
import { ShipmentChallenges } from '../model/shipment-challenges';
import {
  HoldUpdateShipmentBatchRequest,
  SetSerialShipmentItemsRequest,
  ShipmentItemSetSerial,
  ShipmentRequest,
  ShipmentType,
} from '../model/shipment-requests';
import { ShipmentTimeLine } from '../model/shipment-time-line';
import type { ShipmentsRepository } from '../shipments-repository';
import { GetMapShipmentsUsecase } from './get-map-shipments-usecase';
import { GetMyShipmentsUsecase } from './get-my-shipments-usecase';
import { GetShipmentDetailsUseCase } from './get-shipment-details-use-case';
import { HoldShipmentUseCase } from './hold-shipment-use-case';
import type { FailureReading } from './merge-failures';
import { RejectDeliveryShipmentUseCase } from './reject-delivery-shipment-use-case';
import { SetSerialShipmentItemsUseCase } from './set-serial-shipment-items-use-case';

/**
 * Takes the entries without their braces and sends them through the JSON reading, so a numeric
 * "shipment_id": 1 is later seen as the text '1'.
 */
const shipment = (entries: string) => Shipment.fromJson(decodeJson(`{${entries}}`) as JsonObject);

/**
 * A class of its own lets the reading below tell a session end from an ordinary failure by
 * instanceof.
 */
class SessionEnded extends Error {}
/**
 * The use cases get this reading passed in; here a plain Error is a failed part whose message is
 * carried along with the list.
 */
const failures: FailureReading = {
  endsSession: (e) => e instanceof SessionEnded,
  messageOf: (e) => (e instanceof Error ? e.message : String(e)),
};

/** A repository whose every call is recorded and answered by the script, or refused. */
function repository(
  script: Partial<Record<keyof ShipmentsRepository, (...args: never[]) => unknown>>,
) {
  // Tests hold this same array, so calls made after the repository was built still show up in it.
  const calls: string[] = [];
  // The target is empty and every property read yields a function, so a method without a script
  // exists too and rejects when called. For the same reason the proxy must not be awaited or
  // returned from a promise: its `then` would be taken for a real one.
  const repo = new Proxy({} as ShipmentsRepository, {
    get:
      (_, name: string) =>
      (...args: unknown[]) => {
        // Recorded before the answer is looked up, so failing calls count as well. Objects and
        // arrays shrink to '…', which gives texts such as getPublicBatchShipments(1001).
        calls.push(
          `${name}(${args.map((a) => (typeof a === 'object' ? '…' : String(a))).join(', ')})`,
        );
        // The script runs inside `then`, so a throw from it becomes a rejected promise, as with a
        // failing request, and does not escape at the call itself.
        const answer = script[name as keyof ShipmentsRepository];
        return answer
          ? Promise.resolve().then(() => (answer as (...a: unknown[]) => unknown)(...args))
          : Promise.reject(new Error(`no ${name}`));
      },
  });
  return { repo, calls };
}

/**
 * The sink looks this variable up at each log call, so replacing the array before a test is
 * enough; lines of an earlier test do not carry over.
 */
let logged: string[] = [];
beforeEach(() => {
  logged = [];
  setLogSink((level, _name, message) => logged.push(`${level}: ${message}`));
});
// Sink and language are shared by the whole module graph; without this reset a test that switches
// to English would change the texts that later tests see.
afterEach(() => {
  setLogSink(undefined);
  AppLanguage.setSource(() => 'ar');
});

/**
 * The batch's time, 10:30, lies between the 10:00 and the 11:00 of the two shipments. A sorted
 * list therefore has to place it in the middle, and one that is merely joined has it at the end.
 */
const a = shipment('"shipment_id": 1, "assigned_at": "2026-01-12 10:00:00"');
const b = shipment('"shipment_id": 2, "assigned_at": "2026-01-12 11:00:00"');
const batch = shipment('"batch_ref_number": "B-1", "assigned_at": "2026-01-12 10:30:00"');
/**
 * Fails a part in the ordinary way: the part is logged and the rest is kept.
 */
const boom = () => {
  throw new Error('boom');
};
/**
 * Fails a part in the way that must not be swallowed, whatever the other part brought.
 */
const ended = () => {
  throw new SessionEnded('expired');
};

describe('GetMapShipmentsUsecase', () => {
  // The last argument is the agent id, which the expected batches call shows again as 1001.
  const pool = (type: ShipmentType) => new ShipmentRequest(type, ['c'], ['1'], '1001');
  it.each([
    [
      'both arrive',
      { getShipments: () => [a, b], getPublicBatchShipments: () => [batch] },
      ['1', '2', 'B-1'],
      undefined,
    ],
    [
      'the shipments fail',
      { getShipments: boom, getPublicBatchShipments: () => [batch] },
      ['B-1'],
      'boom',
    ],
    ['the batches fail', { getShipments: () => [a], getPublicBatchShipments: boom }, ['1'], 'boom'],
    ['both fail', { getShipments: boom, getPublicBatchShipments: boom }, [], 'boom'],
  ] as const)('keeps what arrived when %s', async (_case, script, ids, message) => {
    // Four cases cover each mix of success and failure; when both parts fail the list is empty,
    // yet the promise still resolves and carries a message.
    const { repo, calls } = repository(script);
    const list = await new GetMapShipmentsUsecase(repo, failures).execute(
      pool(ShipmentType.public),
    );
    // A batch has no shipment id here, so its empty text falls through to the batch reference.
    expect(list.shipments.map((s) => s.shipmentId || s.batchRefNumber)).toEqual(ids);
    expect(list.failureMessage).toBe(message);
    // Both calls are expected even when the shipments fail, so the batches call may not depend on
    // the outcome of the first.
    expect(calls).toEqual(['getShipments(…)', 'getPublicBatchShipments(1001)']);
    // The flags are derived from the ids: ['1', '2', 'B-1'] must give [false, false, true].
    expect(list.shipments.map((s) => s.isBatch)).toEqual(ids.map((id) => id.startsWith('B')));
  });

  it('tells batches from shipments by their call, even one that says it is no batch', async () => {
    // The entry comes back from the batches call without a batch flag in its JSON; the merge sets
    // the flag because of where the entry came from.
    const { repo } = repository({ getShipments: () => [], getPrivateBatchShipments: () => [a] });
    const list = await new GetMapShipmentsUsecase(repo, failures).execute(
      pool(ShipmentType.private),
    );
    expect(list.shipments[0]!.isBatch).toBe(true);
  });

  // The session end stands once in each position, since the merge searches the failed parts for it
  // and does not look at the first alone.
  it.each([
    [{ getShipments: ended, getPublicBatchShipments: () => [batch] }],
    [{ getShipments: () => [a], getPublicBatchShipments: ended }],
  ])('passes a session end in either part on', async (script) => {
    const { repo } = repository(script);
    await expect(
      new GetMapShipmentsUsecase(repo, failures).execute(pool(ShipmentType.public)),
    ).rejects.toThrow(SessionEnded);
    // The failure is logged before it is thrown, so the line is there although the call rejects.
    expect(logged.some((l) => l.startsWith('error: Error while fetching shipment details: '))).toBe(
      true,
    );
  });

  it('makes one call for my orders and sends nothing for a pool without an agent', async () => {
    // The scripted repository has no batches method, so a second call would also bring a failure
    // into the list.
    const { repo, calls } = repository({ getShipments: () => [a] });
    await new GetMapShipmentsUsecase(repo, failures).execute(
      new ShipmentRequest(ShipmentType.myOrders, [], []),
    );
    expect(calls).toEqual(['getShipments(…)']);
    // A public pool needs the agent id for its batches.
    await expect(
      new GetMapShipmentsUsecase(repo, failures).execute(
        new ShipmentRequest(ShipmentType.public, [], []),
      ),
    ).rejects.toThrow(MissingIdentityError);
    // Still the one call from above: the missing id is noticed before the shipments are asked for,
    // not just before the batches.
    expect(calls).toHaveLength(1);
  });
});

describe('GetMyShipmentsUsecase', () => {
  // Unlike the my-orders request for the map above, this one carries an agent id, and the list
  // asks for private batches with it.
  const mine = new ShipmentRequest(ShipmentType.myOrders, [], [], '1001');

  it('puts the newest first: 11:00, the batch of 10:30, then 10:00', async () => {
    const { repo } = repository({
      getShipments: () => [a, b],
      getPrivateBatchShipments: () => [batch],
    });
    // Shipments arrive as 10:00, 11:00 and the batch is appended, so the expected order cannot
    // come about without sorting across both parts.
    const list = await new GetMyShipmentsUsecase(repo, failures).execute(mine);
    expect(list.shipments.map((s) => s.shipmentId || s.batchRefNumber)).toEqual(['2', 'B-1', '1']);
  });

  it('compares by update time without assignment times, and keeps equal ones in order', async () => {
    // None of these four has an assignment time. The first and the last share 09:00 to show what
    // happens on a tie, and the third has no time at all.
    const u1 = shipment('"shipment_id": 3, "updated_at": "2026-01-12 09:00:00"');
    const u2 = shipment('"shipment_id": 4, "updated_at": "2026-01-12 12:00:00"');
    const none = shipment('"shipment_id": 5');
    const same = shipment('"shipment_id": 6, "updated_at": "2026-01-12 09:00:00"');
    const run = async (list: Shipment[]) => {
      const { repo } = repository({ getShipments: () => list, getPrivateBatchShipments: () => [] });
      return (await new GetMyShipmentsUsecase(repo, failures).execute(mine)).shipments.map(
        (s) => s.shipmentId,
      );
    };
    // 12:00 moves to the front; 3 and 6 are equal at 09:00 and stay in the order they came in.
    expect(await run([u1, u2, same])).toEqual(['4', '3', '6']);
    // One without either time compares equal to all: the order is not consistent, but it ends.
    expect((await run([u1, none, u2, same])).sort()).toEqual(['3', '4', '5', '6']);
  });

  it('asks for no batches for a history page, and logs a failed part with its own text', async () => {
    const { repo, calls } = repository({ getShipments: boom });
    // A history request leaves the batches out although an agent id is given, so the failed
    // shipments call is the whole result.
    const list = await new GetMyShipmentsUsecase(repo, failures).execute(
      new ShipmentRequest(ShipmentType.history, [], [], '1001', 2),
    );
    expect(calls).toEqual(['getShipments(…)']);
    expect([list.shipments, list.failureMessage]).toEqual([[], 'boom']);
    // Compares the full log, so a second line would fail the test too. The text differs from the
    // map's because each caller hands the merge its own.
    expect(logged).toEqual(['error: Error while fetching my shipment details: Error: boom']);
  });
});

describe('GetShipmentDetailsUseCase', () => {
  const timeline = ShipmentTimeLine.fromJsonList(
    decodeJson(
      '[{"status_code": "assigned", "name_ar": "", "name_en": "", "comment": "", "agent_first_name": "", "agent_last_name": ""}]',
    ),
  );
  const challenges = ShipmentChallenges.fromJsonList(
    decodeJson('[{"challengeCode": "fast_delivery"}]'),
  );
  // Has a sender and items but no branches, which is the case where a branch has to be built. The
  // coordinates are texts here and numbers in the finished branch.
  const single = shipment(
    '"shipment_id": 9, "sender_full_name": "Store A", "sender_lat": "24.7", "sender_long": "46.6", "items": [{"item_id": 1}, {"item_id": 2}]',
  );
  // The agent id is handed over as a function, so the use case asks for it when it runs; undefined
  // plays a user whose id is not stored.
  const details = (agentId: string | undefined, script: Parameters<typeof repository>[0]) => {
    const { repo, calls } = repository(script);
    return {
      run: (s: Shipment) => new GetShipmentDetailsUseCase(repo, () => agentId, failures).execute(s),
      calls,
    };
  };

  it('fills in one branch at the sender holding every item', async () => {
    const { run, calls } = details('1001', {
      getShipmentDetails: () => single,
      getShipmentTimeLine: () => timeline,
      getShipmentChallenges: () => challenges,
    });
    // The argument brings little more than its id; name, coordinates and items in the result can
    // only come from the fetched shipment.
    const result = await run(shipment('"shipment_id": 9'));
    expect(calls).toEqual([
      'getShipmentDetails(9)',
      'getShipmentTimeLine(9, 1001)',
      'getShipmentChallenges(9)',
    ]);
    // One branch takes over the sender's name and place and both items: "24.7" becomes 24.7, and
    // the item count is 2.
    const [branch] = result.shipment!.branchItems!;
    expect([branch!.branchName, branch!.lat, branch!.long, branch!.items!.length]).toEqual([
      'Store A',
      24.7,
      46.6,
      2,
    ]);
    expect([result.timeline, result.challenges]).toEqual([timeline, challenges]);
  });

  it('keeps the branches a shipment arrives with', async () => {
    // The argument's own branch list must not matter: the expected 'Olaya' is in the fetched
    // shipment alone.
    const withBranches = single.copyWith({ branchItems: single.copyWith({}).branchItems ?? [] });
    const { run } = details('1001', {
      getShipmentDetails: () => shipment('"branch_items": [{"branch_name": "Olaya"}]'),
      getShipmentTimeLine: () => [],
      getShipmentChallenges: () => [],
    });
    expect((await run(withBranches)).shipment!.branchItems!.map((b) => b.branchName)).toEqual([
      'Olaya',
    ]);
  });

  // The two numbers are the expected lengths of timeline and challenges, 0 for the part that
  // failed.
  it.each([
    [
      'the timeline fails',
      { getShipmentTimeLine: boom, getShipmentChallenges: () => challenges },
      0,
      1,
    ],
    [
      'the challenges fail',
      { getShipmentTimeLine: () => timeline, getShipmentChallenges: boom },
      1,
      0,
    ],
  ])('gives the shipment when %s, that part empty, with one log line', async (_c, script, t, c) => {
    // The shipment itself arrives in both cases; the spread script adds the failing part and the
    // working one.
    const { run } = details('1001', { getShipmentDetails: () => single, ...script });
    const result = await run(single);
    expect([result.shipment?.shipmentId, result.timeline.length, result.challenges.length]).toEqual(
      ['9', t, c],
    );
    // One failed part gives exactly one line, and the part that arrived leaves none.
    expect(logged).toEqual(['error: Error while fetching shipment details: Error: boom']);
  });

  // The shipment is the part that cannot be missed, so its plain error fails the whole. A timeline
  // error is tolerated above, but not when it ends the session.
  it.each([
    [
      'the shipment fails',
      {
        getShipmentDetails: boom,
        getShipmentTimeLine: () => timeline,
        getShipmentChallenges: () => [],
      },
      'boom',
    ],
    [
      'the session ends in the timeline',
      {
        getShipmentDetails: () => single,
        getShipmentTimeLine: ended,
        getShipmentChallenges: () => [],
      },
      'expired',
    ],
  ])('fails when %s', async (_c, script, message) => {
    await expect(details('1001', script).run(single)).rejects.toThrow(message);
  });

  it('sends nothing without a stored user id', async () => {
    // The timeline call needs the user id, and its absence stops the shipment and challenges calls
    // as well.
    const { run, calls } = details(undefined, {});
    await expect(run(single)).rejects.toThrow(MissingIdentityError);
    expect(calls).toEqual([]);
  });

  it('asks a batch for its details and its challenges by its reference only', async () => {
    const members = [shipment('"shipment_id": 61'), shipment('"shipment_id": 62')];
    // No user id is given and the run still succeeds, because a batch has no timeline call that
    // would need one.
    const { run, calls } = details(undefined, {
      getBatchDetails: () =>
        new Batch({ info: shipment('"batch_ref_number": "B-1"'), shipments: members }),
      getShipmentChallenges: () => challenges,
    });
    const result = await run(shipment('"is_batch": 1, "batch_ref_number": "B-1"'));
    expect(calls).toEqual(['getBatchDetails(B-1)', 'getShipmentChallenges(B-1)']);
    // The members end up in the shipment made from the batch's info, and no branch is built for
    // it.
    expect([
      result.shipment!.isBatch,
      result.shipment!.shipments.length,
      result.shipment!.branchItems,
    ]).toEqual([true, 2, undefined]);
    // A batch without info leaves nothing to show: the result's shipment is undefined, and the
    // call does not fail.
    const empty = details(undefined, {
      getBatchDetails: () => new Batch({ shipments: [] }),
      getShipmentChallenges: () => [],
    });
    expect((await empty.run(shipment('"is_batch": 1'))).shipment).toBeUndefined();
  });
});

describe('the forwarding use cases', () => {
  const reason = CancelationReason.fromJson(
    decodeJson(
      '{"shipment_cancellation_reason_id": 3, "name_ar": "العميل لا يرد", "name_en": "No answer"}',
    ) as JsonObject,
  );
  // Compared by identity further down, so the use cases must hand back this very object and not a
  // copy.
  const answer = new HoldRejectDeliveryShipmentResponse({ msgEn: 'ok' });

  it.each([
    ['ar', reason, ['العميل لا يرد', '3', '5004']],
    ['en', reason, ['No answer', '3', '5004']],
    ['ar', undefined, ['', '', '5004']],
  ] as const)('hold and reject in %s send the reason %s', async (language, r, args) => {
    // The reason's text is chosen by the language in force when the request runs, so the source is
    // set first.
    AppLanguage.setSource(() => language);
    const seen: unknown[][] = [];
    const { repo } = repository({
      // Stores the arguments as they came, then yields the answer through the comma operator; the
      // text log would not show their types.
      holdShipment: (...x: never[]) => (seen.push(x), answer),
      rejectDeliveryShipment: (...x: never[]) => (seen.push(x), answer),
    });
    const request = new HoldUpdateShipmentBatchRequest('5004', undefined, undefined, r);
    expect(await new HoldShipmentUseCase(repo).execute(request)).toBe(answer);
    expect(await new RejectDeliveryShipmentUseCase(repo).execute(request)).toBe(answer);
    // Hold and reject must send the same three values: text, reason id, shipment id. Without a
    // reason the first two are empty texts, so the shipment id keeps its place.
    expect(seen).toEqual([args, args]);
  });

  it('sets serials only after their scan went through', async () => {
    const items = [
      new ShipmentItemSetSerial('1', 'C', 'SN1'),
      new ShipmentItemSetSerial('2', 'C', 'SN2'),
    ];
    const request = new SetSerialShipmentItemsRequest('5006', items);
    const ok = repository({ scanShipmentItems: () => true, setSerial: () => true });
    expect(await new SetSerialShipmentItemsUseCase(ok.repo).execute(request)).toBe(true);
    // The recorded action is 'delivered', the value behind ShipmentActionForStatus.delivery; the
    // serials and items are arrays and appear as '…'.
    expect(ok.calls).toEqual(['scanShipmentItems(delivered, …, 5006)', 'setSerial(…, 5006)']);
    const failing = repository({ scanShipmentItems: boom, setSerial: () => true });
    await expect(new SetSerialShipmentItemsUseCase(failing.repo).execute(request)).rejects.toThrow(
      'boom',
    );
    // A failed scan must leave no trace of setSerial, although the script would have let it
    // succeed.
    expect(failing.calls).toEqual(['scanShipmentItems(delivered, …, 5006)']);
  });
});
