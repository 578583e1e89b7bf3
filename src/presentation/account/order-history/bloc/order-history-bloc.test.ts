/*
 * Drives OrderHistoryBloc through pages made up by each test and checks which pages it asks for,
 * how the history grows and when its entries are closed. setUp takes a function per page number,
 * so a page can succeed, be empty or fail, and records each request. Entries are built by entryOf,
 * whose fake holder shows whether it was closed. The tests wait after an event for its request to
 * finish, except where overlapping requests are the point.
 */
import { setBlocErrorHook } from '../../../../core/bloc';
import { Registry } from '../../../../core/registry';
import { FakeQivFeedback } from '../../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../../app/bloc/base/feedback';
import { getMyShipmentsUsecaseToken } from '../../../../app/di/shipments-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../../app/helpers/connectivity-service';
import { Shipment } from '../../../../domain/shipments/model/shipment';
import {
  ShipmentType,
  type ShipmentRequest,
} from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentList } from '../../../../domain/shipments/use-cases/merge-failures';
import { Locale } from '../../../../generated/locale';
import { S } from '../../../../generated/l10n';
import { FakeConnectivitySource } from '../../../../platform/network/connectivity-source';
import { QivShipment, ShipmentHolding } from '../../../../shared/shipment/qiv-shipment';
import { OrderHistoryBloc } from './order-history-bloc';
import { HistoryRefreshRequested, HistoryRequested } from './order-history-event';
import { OrderHistoryStatus } from './order-history-state';

/**
 * Builds shipments from plain numbers; the ids become strings, which is why the tests expect '1'
 * and not 1.
 */
const shipments = (...ids: number[]) =>
  ids.map((id) => Shipment.create({ shipmentId: String(id) }));

/** A fake entry: a holder that only counts whether it was closed. */
function entryOf(shipment: Shipment): QivShipment {
  const bloc = {
    state: { shipment },
    isClosed: false,
    // The assignment runs when the entry is let go; void discards its value, so the promise
    // resolves to nothing.
    close: async () => void (bloc.isClosed = true),
  };
  return new QivShipment(bloc as never);
}

/**
 * A page number missing from the map makes the use case throw, so a test must list each page it
 * expects to be asked for.
 */
function setUp(pages: Record<number, () => Promise<ShipmentList>>) {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  const asked: ShipmentRequest[] = [];
  registry.registerSingleton(getMyShipmentsUsecaseToken, {
    // Recorded before the page is produced, so failed requests count as well.
    execute: (r: ShipmentRequest) => {
      asked.push(r);
      return pages[r.page!]!();
    },
  } as never);
  // The agent id and the way an entry is made are handed in, so the bloc needs neither a stored
  // session nor real shipment blocs.
  const bloc = new OrderHistoryBloc(registry, () => '1001', entryOf);
  return { bloc, feedback, asked, pages: () => asked.map((r) => r.page) };
}

const settle = () => new Promise((r) => setTimeout(r, 20));
const ids = (bloc: OrderHistoryBloc) => bloc.state.history.map((q) => q.identity);
/**
 * Returns a function and not a list, so a page asked for twice gives new shipments each time.
 * Called with no ids it gives the empty page that marks the end.
 */
const list =
  (...shipmentIds: number[]) =>
  async () =>
    new ShipmentList(shipments(...shipmentIds));
beforeAll(() => S.load(new Locale('en')));
// Failures are provoked on purpose here, so errors reported to the hook are swallowed.
beforeEach(() => setBlocErrorHook(() => {}));

describe('OrderHistoryBloc', () => {
  it('appends pages until an empty one, then asks for nothing more', async () => {
    const { bloc, asked, pages, feedback } = setUp({ 1: list(1, 2), 2: list(3), 3: list() });
    // Four events but three requests: page 3 is empty and marks the end, so the fourth event sends
    // nothing.
    for (let i = 0; i < 4; i++) {
      bloc.add(new HistoryRequested());
      await settle();
    }
    expect(pages()).toEqual([1, 2, 3]);
    expect([asked[0]!.type, asked[0]!.agentId, asked[0]!.challenges]).toEqual([
      ShipmentType.history,
      '1001',
      [],
    ]);
    expect(ids(bloc)).toEqual(['1', '2', '3']);
    // The page in the state is the next one to ask for, hence 4 after the empty page 3.
    expect([bloc.state.status, bloc.state.page, bloc.state.isLastPage]).toEqual([
      OrderHistoryStatus.fetchingHistorySuccess,
      4,
      true,
    ]);
    // The loader: the first page only, unless asked.
    expect(feedback.calls.filter((c) => c === 'showLoading')).toHaveLength(1);
  });

  it('sends one request while a page is on its way', async () => {
    const { bloc, pages } = setUp({ 1: list(1) });
    // No wait between the three events: the second request and the refresh arrive while page 1 is
    // still loading, and both are dropped, not queued.
    bloc.add(new HistoryRequested());
    bloc.add(new HistoryRequested());
    bloc.add(new HistoryRefreshRequested());
    await settle();
    expect(pages()).toEqual([1]);
  });

  // Two ways to fail: the call rejects, or it returns an empty list with a failure message. The
  // second looks like the empty last page except for that message, and must not end the paging.
  it.each([
    ['fails', async () => Promise.reject(new Error('Down'))],
    ['arrives without its list', async () => new ShipmentList([], 'Down')],
  ])(
    'asks for the same page again when one %s, and never takes it for the end',
    async (_, failing) => {
      let fail = true;
      const { bloc, pages, feedback } = setUp({
        1: list(1),
        // Reads the flag on each call, so the same page fails first and succeeds once the flag is
        // turned.
        2: () => (fail ? failing() : list(2)()),
      });
      bloc.add(new HistoryRequested());
      await settle();
      bloc.add(new HistoryRequested());
      await settle();
      // The page stays at 2 after the failure, so the next event asks for it again.
      expect([bloc.state.status, bloc.state.page, bloc.state.isLastPage]).toEqual([
        OrderHistoryStatus.fetchingHistoryFailed,
        2,
        false,
      ]);
      expect(feedback.calls.filter((c) => c.startsWith('error:'))).toHaveLength(1);
      fail = false;
      bloc.add(new HistoryRequested());
      await settle();
      expect(pages()).toEqual([1, 2, 2]);
      // Page 1 is kept through the failure, and the retried page is appended to it.
      expect(ids(bloc)).toEqual(['1', '2']);
    },
  );

  it('refreshes from the first page, letting the entries it replaces go; closing lets all go', async () => {
    const { bloc, pages } = setUp({ 1: list(1), 2: list() });
    bloc.add(new HistoryRequested());
    await settle();
    bloc.add(new HistoryRequested());
    await settle();
    // Kept aside before the refresh, as the state will no longer hold this entry afterwards.
    const [old] = bloc.state.history;
    expect(bloc.state.isLastPage).toBe(true);

    bloc.add(new HistoryRefreshRequested());
    await settle();
    expect(pages()).toEqual([1, 2, 1]);
    // The refresh replaces the history and clears the end mark: one entry, next page 2, and more
    // can be asked for.
    expect([ids(bloc), bloc.state.page, bloc.state.isLastPage]).toEqual([['1'], 2, false]);
    expect(old!.shipmentBloc.isClosed).toBe(true);
    const [fresh] = bloc.state.history;
    // The new entry has one holder, the bloc's history, so letting it go there is enough to close
    // it.
    expect(ShipmentHolding.holders(fresh!)).toBe(1);

    // Closing the bloc gives up the entries it still holds.
    await bloc.close();
    expect(fresh!.shipmentBloc.isClosed).toBe(true);
  });
});
