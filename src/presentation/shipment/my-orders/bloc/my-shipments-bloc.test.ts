/*
 * Runs the orders list against a registry of fakes and reads back what it did. Each test queues
 * the answers it needs, adds events to the bloc and waits for the fetch to end, then checks the
 * lists in the state, the feedback calls and a log of what was asked of each listed shipment. An
 * answer has to be queued before the event that uses it; with nothing queued, a fetch yields the
 * shared fixture.
 */
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import { userBlocToken } from '../../../../app/bloc/user/user-session-port';
import { getMyShipmentsUsecaseToken } from '../../../../app/di/shipments-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { Registry } from '../../../../core/registry';
import { ApiException } from '../../../../data/network/core/api-exception';
import { Shipment } from '../../../../domain/shipments/model/shipment';
import type { ShipmentRequest } from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentList } from '../../../../domain/shipments/use-cases/merge-failures';
import { S } from '../../../../generated/l10n';
import { Locale } from '../../../../generated/locale';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { ShipmentBloc } from '../../../../shared/shipment/bloc/shipment-bloc';
import { ShipmentDetailsRequested } from '../../../../shared/shipment/bloc/shipment-event';
import { QivShipmentView, ShipmentState } from '../../../../shared/shipment/bloc/shipment-state';
import { QivShipment } from '../../../../shared/shipment/qiv-shipment';
import { MyShipmentsBloc, type ListedShipmentMaker } from './my-shipments-bloc';
import { MyShipmentRequested, MyShipmentTypeChanged } from './my-shipments-event';
import { MyShipmentsStatus, MyShipmentsType } from './my-shipments-state';

// The bloc reads its own error text from S.current, and one test compares it in English, so the
// texts are loaded before any test runs.
beforeAll(() => S.load(new Locale('en')));

/**
 * Two shipments to deliver, one return and one batch, in mixed order: the lists become S1, S3, B1
 * and S2. The batch is given no shipment id, so it is found by its reference.
 */
const fixture = [
  Shipment.create({ shipmentId: 'S1' }),
  Shipment.create({ shipmentId: 'S2', isReturn: true }),
  Shipment.create({ shipmentId: 'S3' }),
  Shipment.create({ batchRefNumber: 'B1', isBatch: true }),
];

/** Listed shipments whose holders record the details asked for and their closing. */
function recordingMaker(registry: Registry) {
  // One log for all entries, so the order of calls across different shipments can be checked too.
  const log: string[] = [];
  // The callbacks the bloc handed in, by id; calling one plays the end of an action on that card.
  // A later fetch with the same ids overwrites them.
  const changed = new Map<string, () => void>();
  const make: ListedShipmentMaker = (shipment, onChanged) => {
    const id = shipment.shipmentId || shipment.batchRefNumber;
    changed.set(id, onChanged);
    const bloc = new ShipmentBloc(
      ShipmentState.initial(shipment, QivShipmentView.list, onChanged),
      registry,
    );
    // Replaced on the instance, so the event is only written down and no details load runs. Events
    // of other kinds are dropped without a trace in the log.
    bloc.add = (e) => {
      if (e instanceof ShipmentDetailsRequested) log.push(`details ${id} ${e.force}`);
    };
    // Bound before the method is replaced: the replacement still has to run the real closing, with
    // the right `this`.
    const close = bloc.close.bind(bloc);
    bloc.close = () => {
      log.push(`release ${id}`);
      return close();
    };
    return new QivShipment(bloc);
  };
  return { make, log, changed };
}

/**
 * Null means that no id is stored. It has to be null because an explicit undefined would bring
 * back the default 'U1'; the bloc is then handed undefined for it.
 */
function setUp({ userId = 'U1' as string | null } = {}) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const user = { add: vi.fn() };
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  registry.registerSingleton(userBlocToken, user as never);
  // Functions, not promises: a rejection is then created only when the fetch asks for it, and not
  // earlier, where nobody would be handling it.
  const answers: (() => Promise<ShipmentList>)[] = [];
  const requests: ShipmentRequest[] = [];
  const execute = vi.fn((request: ShipmentRequest) => {
    requests.push(request);
    // The oldest queued answer is used up first, each of them once.
    return (answers.shift() ?? (() => Promise.resolve(new ShipmentList(fixture))))();
  });
  registry.registerSingleton(getMyShipmentsUsecaseToken, { execute } as never);
  const recorded = recordingMaker(registry);
  const bloc = new MyShipmentsBloc(registry, () => userId ?? undefined, recorded.make);
  return { bloc, feedback, execute, answers, requests, user, ...recorded };
}

/** Until the fetch under way, or the one about to start, has ended. */
async function settled(bloc: MyShipmentsBloc) {
  // A turn of the timer lets the added event start its fetch. Without it the wait below could pass
  // at once on the status left from before. A failed fetch ends the wait as well, so a test that
  // cares checks the status itself.
  await new Promise((r) => setTimeout(r, 0));
  await vi.waitFor(() => expect(bloc.state.status).not.toBe(MyShipmentsStatus.fetchingMyShipments));
}
const ids = (list: readonly QivShipment[]) =>
  list.map((e) => e.shipment.shipmentId || e.shipment.batchRefNumber);

describe('MyShipmentsBloc', () => {
  it('splits the result into deliver and return lists and loads each batch at once', async () => {
    const { bloc, requests, log, feedback } = setUp();
    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    expect(bloc.state.status).toBe(MyShipmentsStatus.fetchingMyOrdersShipmentsSuccess);
    expect(ids(bloc.state.deleverShipments)).toEqual(['S1', 'S3', 'B1']);
    expect(ids(bloc.state.returnShipments)).toEqual(['S2']);
    // Only the batch is asked for its details, and without force; the three single shipments are
    // left alone.
    expect(log).toEqual(['details B1 false']);
    expect(requests[0]).toMatchObject({ type: 'myOrders', agentId: 'U1', page: undefined });
    // The exact list also proves that no error was shown around the loader.
    expect(feedback.calls).toEqual(['showLoading', 'hideLoading']);
  });

  it('starts one fetch for two requests in a row, and the result lands on the tab chosen meanwhile', async () => {
    const { bloc, execute, answers } = setUp();
    // Assigned only when the fetch runs the queued function, which is why the test waits for the
    // use case to be called before it goes on.
    let answer!: (list: ShipmentList) => void;
    answers.push(() => new Promise((r) => (answer = r)));
    bloc.add(new MyShipmentRequested());
    await vi.waitFor(() => expect(execute).toHaveBeenCalledTimes(1));
    // Dropped by the bloc because the status is still fetching; it is not queued for later.
    bloc.add(new MyShipmentRequested());
    // The success state is copied from the state at the time of the answer, not from the one at
    // the start, so this choice survives the fetch.
    bloc.add(new MyShipmentTypeChanged(MyShipmentsType.isreturn));
    await vi.waitFor(() => expect(bloc.state.type).toBe(MyShipmentsType.isreturn));
    answer(new ShipmentList(fixture));
    await settled(bloc);
    expect(execute).toHaveBeenCalledTimes(1);
    expect(bloc.state.type).toBe(MyShipmentsType.isreturn);
    expect(ids(bloc.state.returnShipments)).toEqual(['S2']);
  });

  it('keeps the last lists with their message when a refresh fails, and lets the replaced ones go', async () => {
    const { bloc, answers, feedback, log } = setUp();
    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    const kept = bloc.state.deleverShipments;
    answers.push(() => Promise.reject(new ApiException({ message: 'Server is busy' })));
    bloc.add(new MyShipmentRequested());
    await vi.waitFor(() =>
      expect(bloc.state.status).toBe(MyShipmentsStatus.fetchingMyOrdersShipmentsFailed),
    );
    // The same array, not just an equal one: a failure copies the state with a new status and
    // nothing else.
    expect(bloc.state.deleverShipments).toBe(kept);
    expect(feedback.calls).toContain('error: Server is busy');
    // Entries are replaced only after a success, so a failed refresh must not close the ones still
    // listed.
    expect(log.filter((l) => l.startsWith('release'))).toEqual([]);

    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    // The order is that of the two lists joined, deliver first: S2 comes last although it was
    // fetched second.
    expect(log.filter((l) => l.startsWith('release'))).toEqual([
      'release S1',
      'release S3',
      'release B1',
      'release S2',
    ]);
  });

  it('shows what arrived with the message of the part that failed', async () => {
    const { bloc, answers, feedback } = setUp();
    answers.push(() => Promise.resolve(new ShipmentList([fixture[0]!], 'Batches failed')));
    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    expect(ids(bloc.state.deleverShipments)).toEqual(['S1']);
    // The bloc does not wait for this message before it shows the list, so the test has to wait
    // for it separately.
    await vi.waitFor(() => expect(feedback.calls).toContain('error: Batches failed'));
  });

  it('an empty result is a success with two empty lists', async () => {
    const { bloc, answers } = setUp();
    answers.push(() => Promise.resolve(new ShipmentList([])));
    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    // Only an undefined result counts as a failure; a list with no shipments is an answer.
    expect(bloc.state.status).toBe(MyShipmentsStatus.fetchingMyOrdersShipmentsSuccess);
    expect(bloc.state.deleverShipments).toEqual([]);
    expect(bloc.state.returnShipments).toEqual([]);
  });

  it('after an action reloads one shipment card, or both lists for a batch', async () => {
    const { bloc, execute, log, changed } = setUp();
    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    // S2 is a return, so it is looked up in the return list, and its card reloads with force while
    // the lists are not fetched again.
    changed.get('S2')!();
    expect(log).toContain('details S2 true');
    expect(execute).toHaveBeenCalledTimes(1);
    // For a batch the callback adds a new request instead, which makes the second fetch.
    changed.get('B1')!();
    await vi.waitFor(() => expect(execute).toHaveBeenCalledTimes(2));
  });

  it('sends nothing without a stored user id and ends the session', async () => {
    const { bloc, execute, user, feedback } = setUp({ userId: null });
    bloc.add(new MyShipmentRequested());
    await vi.waitFor(() => expect(user.add).toHaveBeenCalledTimes(1));
    expect(execute).not.toHaveBeenCalled();
    // The message comes without a loader, since the bloc stops before it reaches the use case.
    expect(feedback.calls).toEqual(['error: Something went wrong!']);
  });

  it('lets every held entry go when it closes', async () => {
    const { bloc, log } = setUp();
    bloc.add(new MyShipmentRequested());
    await settled(bloc);
    await bloc.close();
    // Four covers both lists, the return included. The entries are let go after the bloc's own
    // closing, so the close is awaited first.
    expect(log.filter((l) => l.startsWith('release'))).toHaveLength(4);
  });
});
