/*
 * Exercises MapBloc and FilterBloc against a real registry with fake connectivity, feedback and
 * use cases. setUp wires everything and returns the handles a test steers: the pools answered by
 * default, a queue of one-off answers and the recorded requests. Most tests first run created,
 * which uses up two requests, so later counts start at three. Events are handled asynchronously,
 * so the tests poll the state or the request list before they assert, and they close the holder at
 * the end to stop its refresh timer.
 */
import { FakeQivFeedback } from '../../../app/bloc/base/fake-feedback';
import { qivSnackBarManagerToken } from '../../../app/bloc/base/feedback';
import { fetchOrganizationsUseCaseToken } from '../../../app/di/lookups-tokens';
import { getMapShipmentsUsecaseToken } from '../../../app/di/shipments-tokens';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { Registry } from '../../../core/registry';
import { ApiException } from '../../../data/network/core/api-exception';
import { LatLng } from '../../../domain/location/lat-lng';
import { MapShowBy } from '../../../domain/map/map-show-by';
import { Shipment, type ShipmentInit } from '../../../domain/shipments/model/shipment';
import type { ShipmentRequest } from '../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus } from '../../../domain/shipments/model/shipment-status';
import { ShipmentList } from '../../../domain/shipments/use-cases/merge-failures';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { ShipmentBloc } from '../../../shared/shipment/bloc/shipment-bloc';
import { ShipmentUpdated } from '../../../shared/shipment/bloc/shipment-event';
import { QivShipmentView, ShipmentState } from '../../../shared/shipment/bloc/shipment-state';
import { QivShipment } from '../../../shared/shipment/qiv-shipment';
import type { MapController } from '../../component/map/map-types';
import { FilterBloc, filterBlocToken } from '../filter/bloc/filter-bloc';
import {
  FilterApplied,
  PartnerSelectionUpdated,
  PartnersUpdated,
} from '../filter/bloc/filter-event';
import { FilterItem } from '../filter/bloc/filter-state';
import { MapBloc, publicPoolRefreshMs, type MapPorts, type MapShipmentMaker } from './map-bloc';
import {
  ApplyFilterRequested,
  CameraMoved,
  MapCreated,
  MapModeSelected,
  MarkerSelected,
  PrivatePoolRequested,
  PublicPoolRequested,
} from './map-event';
import { MapMode, MapStatus, type MapState } from './map-state';
import { Organization } from '../../../domain/lookups/model/organization';

// The holder reads its texts from S.current, for example the commission label, so a locale must be
// loaded before any test runs.
beforeAll(() => S.load(new Locale('en')));

const place = { senderLat: 24.7, senderLong: 46.6, receiverLat: 24.8, receiverLong: 46.7 };
/**
 * Senders share one point while the receiver's latitude follows the id: shipment 1 lies at 24.01,
 * shipment 2 at 24.02. Markers placed by destination therefore never coincide by accident. A field
 * in init wins over both.
 */
const shipment = (shipmentId: string, init: ShipmentInit = {}) =>
  Shipment.create({ ...place, shipmentId, receiverLat: 24 + Number(shipmentId) / 100, ...init });

type Answer = () => Promise<ShipmentList>;

function setUp() {
  const registry = new Registry();
  const feedback = new FakeQivFeedback();
  const network = new FakeConnectivitySource(['wifi']);
  registry.registerSingleton(connectivitySourceToken, network);
  registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
  registry.registerSingleton(qivSnackBarManagerToken, feedback);
  // Read at the time of each request, so a test can replace a list between two refreshes.
  const pools: Record<string, Shipment[]> = {
    public: [shipment('1'), shipment('2')],
    private: [shipment('3', { statusCode: ShipmentStatus.assigned })],
  };
  // One-off answers, taken in the order of the requests whatever their pool; when the queue is
  // empty the matching pool is returned.
  const answers: Answer[] = [];
  const requests: ShipmentRequest[] = [];
  const execute = vi.fn((request: ShipmentRequest) => {
    requests.push(request);
    const given = answers.shift();
    return given ? given() : Promise.resolve(new ShipmentList(pools[request.type]!));
  });
  registry.registerSingleton(getMapShipmentsUsecaseToken, { execute } as never);
  const organizations = vi.fn(() => Promise.resolve(new Map<string, Organization>()));
  registry.registerSingleton(fetchOrganizationsUseCaseToken, { execute: organizations } as never);
  // The filter writes this variable and the map's port reads it, so both work with the same
  // setting.
  let stored = MapShowBy.destination;
  const filter = new FilterBloc(
    { getMapShowBy: () => stored, setMapShowBy: async (v) => void (stored = v) },
    registry,
  );
  registry.registerSingleton(filterBlocToken, filter);
  const ports: MapPorts = {
    userId: () => '1001',
    getMapShowBy: () => stored,
    getLastLocation: () => undefined,
    reloadMyOrders: vi.fn(),
    followSuggestions: () => undefined,
  };
  const closed: string[] = [];
  const made: ShipmentBloc[] = [];
  // Makes real shipment holders as the map would, but keeps each one in made, so a test can check
  // that the superfluous ones were closed.
  const make: MapShipmentMaker = (s, changed, loaded) => {
    const bloc = new ShipmentBloc(
      ShipmentState.initial(s, QivShipmentView.map, changed, loaded),
      registry,
    );
    // Bound before the method is replaced, so the wrapper still reaches the real close with the
    // right receiver.
    const close = bloc.close.bind(bloc);
    bloc.close = () => {
      closed.push(s.shipmentId);
      return close();
    };
    made.push(bloc);
    return new QivShipment(bloc);
  };
  const bloc = new MapBloc(ports, registry, make);
  // A map controller without a map: tests set zoom directly and read the camera moves from the
  // mocks.
  const controller = {
    zoom: 10,
    animateCamera: vi.fn(async () => {}),
    animateToBounds: vi.fn(async () => {}),
    getZoomLevel: vi.fn(async function (this: { zoom: number }) {
      return controller.zoom;
    }),
  };
  return {
    registry,
    bloc,
    feedback,
    network,
    pools,
    answers,
    requests,
    filter,
    ports,
    closed,
    made,
    controller,
    organizations,
  };
}

/**
 * Polls until the state passes the test; an assertion made right after add would still see the old
 * state.
 */
async function until(bloc: MapBloc, test: (s: MapState) => boolean) {
  await vi.waitFor(() => expect(test(bloc.state)).toBe(true));
}

/**
 * Waits for the initiated status, which the holder emits only after both first fetches have ended,
 * so exactly two requests are recorded afterwards.
 */
async function created(t: ReturnType<typeof setUp>) {
  t.bloc.add(new MapCreated(t.controller as MapController));
  await until(t.bloc, (s) => s.mapStatus === MapStatus.initiated);
}

/**
 * A marker id begins with the shipment id followed by an underscore; only that first part is
 * compared.
 */
const idsOf = (pool: ReadonlyMap<string, unknown>) => [...pool.keys()].map((k) => k.split('_')[0]);

// One test switches to fake timers; restoring them here keeps the others on the real clock, even
// when that test fails.
afterEach(() => vi.useRealTimers());

describe('MapBloc', () => {
  it('loads both pools once the map view exists, and shows the public one', async () => {
    const t = setUp();
    await created(t);
    expect(idsOf(t.bloc.state.publicShipments)).toEqual(['1', '2']);
    expect(idsOf(t.bloc.state.privateShipments)).toEqual(['3']);
    // Identity, not equality: the map shows the very pool object held in the state.
    expect(t.bloc.state.mapShipments).toBe(t.bloc.state.publicShipments);
    expect(t.bloc.state.isLoading).toBe(false);
    // The order is fixed because the holder awaits the public fetch before it starts the private
    // one.
    expect(t.requests.map((r) => [r.type, r.agentId])).toEqual([
      ['public', '1001'],
      ['private', '1001'],
    ]);
    t.bloc.add(new MapModeSelected(MapMode.privatePool));
    await until(t.bloc, (s) => s.mapShipments === s.privateShipments);
    await t.bloc.close();
  });

  it('still loads the pools, in default colours, when the organizations cannot be read', async () => {
    const t = setUp();
    // Rejects the first read only. The message is told, and the holder goes on with the
    // organizations already in its state.
    t.organizations.mockRejectedValueOnce(
      new ApiException({ message: 'Organizations are down', errorCode: '500' }),
    );
    await created(t);
    expect(t.feedback.calls).toContain('error: Organizations are down');
    expect(t.bloc.state.publicShipments.size).toBe(2);
    await t.bloc.close();
  });

  it.each([
    ['keeps the sheet open and hands the new record to it', true],
    ['closes the sheet when the shipment left the pool', false],
  ])('a private refresh %s', async (_, stays) => {
    // Shipment 3 is selected in private mode, then the private list is answered again, either with
    // a changed status or empty.
    const t = setUp();
    await created(t);
    t.bloc.add(new MapModeSelected(MapMode.privatePool));
    const marker = [...t.bloc.state.privateShipments.values()][0]!;
    t.bloc.add(new MarkerSelected(marker));
    await until(t.bloc, (s) => s.isShipmentSheetVisible);
    const shown = marker.qivShipment.shipmentBloc;
    // Spies on the holder that was selected before the refresh, since that is the one the open
    // sheet listens to and the one that must receive the new record.
    const added = vi.spyOn(shown, 'add');
    t.pools.private = stays ? [shipment('3', { statusCode: ShipmentStatus.confirmed })] : [];
    t.bloc.add(new PrivatePoolRequested(false));
    // The third request is the refresh; the first two came from creating the map.
    await until(t.bloc, (s) => !s.isLoading && t.requests.length === 3);
    await vi.waitFor(() => expect(t.bloc.state.isShipmentSheetVisible).toBe(stays));
    expect(t.bloc.state.selectedMarker?.markerId).toBe(stays ? marker.markerId : undefined);
    const updates = added.mock.calls.filter(([e]) => e instanceof ShipmentUpdated);
    expect(updates).toHaveLength(stays ? 1 : 0);
    await t.bloc.close();
  });

  it('keeps the pool on a failed refresh and tells the failure once until a fetch succeeds', async () => {
    const t = setUp();
    await created(t);
    const before = t.bloc.state.publicShipments;
    const fail: Answer = () =>
      Promise.reject(new ApiException({ message: 'Server error', errorCode: '500' }));
    // Two failures for the two refreshes below; the initial fetches have already been answered
    // from the pools.
    t.answers.push(fail, fail);
    for (let i = 0; i < 2; i++) {
      t.bloc.add(new PublicPoolRequested(false));
      await vi.waitFor(() => expect(t.requests).toHaveLength(3 + i));
      // The holder sets isLoading before it asks the use case, so once the request is counted a
      // false value means that this refresh has ended.
      await until(t.bloc, (s) => !s.isLoading);
    }
    // The same map object as before, so the markers were not even rebuilt.
    expect(t.bloc.state.publicShipments).toBe(before);
    expect(t.feedback.calls.filter((c) => c === 'error: Server error')).toHaveLength(1);
    // A success in between: the next failure is told again.
    t.bloc.add(new PublicPoolRequested(false));
    await vi.waitFor(() => expect(t.requests).toHaveLength(5));
    // Queued only after the fifth request was made; any earlier and that request would take the
    // failure instead of succeeding.
    t.answers.push(fail);
    t.bloc.add(new PublicPoolRequested(false));
    await vi.waitFor(() =>
      expect(t.feedback.calls.filter((c) => c === 'error: Server error')).toHaveLength(2),
    );
    await t.bloc.close();
  });

  it('lets a session end through a pool fetch', async () => {
    const t = setUp();
    const user = { add: vi.fn() };
    t.registry.registerSingleton(
      (await import('../../../app/bloc/user/user-session-port')).userBlocToken,
      user as never,
    );
    // Fails the first request, the public one, with the code that ends a session. The private
    // fetch still gets its default answer, so created can complete.
    t.answers.push(() =>
      Promise.reject(new ApiException({ message: 'Expired', errorCode: '1007' })),
    );
    await created(t);
    expect(user.add).toHaveBeenCalled();
    await t.bloc.close();
  });

  it('refreshes every 20 s only while online, with the applied filter, not the edits left unapplied', async () => {
    // Must come before setUp and created, because the refresh interval has to be started on the
    // fake clock.
    vi.useFakeTimers();
    const t = setUp();
    t.filter.add(
      new PartnersUpdated(
        new Map([
          ['7', Organization.fromJson(new Map() as never)],
          ['8', Organization.fromJson(new Map() as never)],
        ]),
      ),
    );
    // Moves no time but lets the pending promises run, so the two partner options exist before the
    // map is created.
    await vi.advanceTimersByTimeAsync(0);
    await created(t);
    t.bloc.add(
      new ApplyFilterRequested(new Map(), new Map([['7', new FilterItem('7', 'Seven', true)]])),
    );
    // Two requests from creation and two from the applied filter, one for each pool.
    await vi.waitFor(() => expect(t.requests).toHaveLength(4));
    // An edit that was never applied.
    t.filter.add(new PartnerSelectionUpdated(new FilterItem('8', 'Eight', true)));
    t.network.kinds = ['none'];
    // Advancing by exactly one period contains exactly one tick, wherever in the period the clock
    // stands. This tick finds the device offline and asks for nothing.
    await vi.advanceTimersByTimeAsync(publicPoolRefreshMs);
    expect(t.requests).toHaveLength(4);
    t.network.kinds = ['wifi'];
    await vi.advanceTimersByTimeAsync(publicPoolRefreshMs);
    expect(t.requests).toHaveLength(5);
    // The fifth request comes from the timer. It carries partner 7 only: partner 8 was selected in
    // the filter but never applied.
    expect(t.requests[4]).toMatchObject({ type: 'public', organizationIds: ['7'] });
    await t.bloc.close();
  });

  it('fetches nothing for the same filter applied again', async () => {
    const t = setUp();
    await created(t);
    const partners = new Map([['7', new FilterItem('7', 'Seven', true)]]);
    t.bloc.add(new ApplyFilterRequested(new Map(), partners));
    await vi.waitFor(() => expect(t.requests).toHaveLength(4));
    // The same ids give the same filter key, so this event must return before any fetch.
    t.bloc.add(new ApplyFilterRequested(new Map(), partners));
    // A challenge with the same id is another filter.
    t.bloc.add(
      new ApplyFilterRequested(new Map([['7', new FilterItem('7', 'C', true)]]), new Map()),
    );
    await vi.waitFor(() => expect(t.requests).toHaveLength(6));
    // Had the repeated filter been fetched, it would sit at index 4 with partner 7. Finding the
    // challenge there shows that the repeat was dropped.
    expect(t.requests[4]).toMatchObject({ challenges: ['7'], organizationIds: [] });
    await t.bloc.close();
  });

  it('a refresh with the same markers changes nothing and closes the holders it made', async () => {
    const t = setUp();
    await created(t);
    const before = t.bloc.state;
    const held = t.bloc.heldShipments;
    // Creation took requests one and two, so the three refreshes are numbers three to five.
    for (let i = 0; i < 3; i++) {
      t.bloc.add(new PublicPoolRequested(false));
      await vi.waitFor(() => expect(t.requests).toHaveLength(3 + i));
      await until(t.bloc, (s) => !s.isLoading);
    }
    expect(t.bloc.state.publicShipments).toBe(before.publicShipments);
    expect(t.bloc.heldShipments).toBe(held);
    // Each of the three refreshes builds holders for the two public shipments, and the unchanged
    // state takes none of them: 3 × 2 = 6 are closed.
    await vi.waitFor(() => expect(t.made.filter((b) => b.isClosed)).toHaveLength(6));
    await t.bloc.close();
    expect(t.made.every((b) => b.isClosed)).toBe(true);
  });

  // The two zooms lie on either side of the rule: 17.5 + 0.5 gives the expected camera zoom of 18,
  // while 18 itself already spreads.
  it.each([
    [17.5, 'zooms in by half a step'],
    [18, 'spreads the members'],
  ])('a cluster tap at zoom %d %s; a tap while spread folds it', async (zoom) => {
    const t = setUp();
    await created(t);
    t.controller.zoom = zoom;
    const members = [...t.bloc.state.mapShipments.keys()];
    const center = new LatLng(24.75, 46.65);
    // Called directly, as the map view would do on a tap; the manager is in the state once the map
    // has been created.
    t.bloc.state.manager!.onClusterTap({ position: center, markerIds: members });
    if (zoom < 18) {
      await vi.waitFor(() => expect(t.controller.animateCamera).toHaveBeenCalledWith(center, 18));
      expect(t.bloc.state.selectedClusterMarkers.size).toBe(0);
    } else {
      await until(t.bloc, (s) => s.selectedClusterMarkers.size === 2);
      const spread = [...t.bloc.state.selectedClusterMarkers.values()];
      expect(spread.map((m) => m.markerId)).toEqual(members);
      // Both members must get a point of their own, otherwise they would still cover each other
      // after the spread.
      expect(spread[0]!.position).not.toEqual(spread[1]!.position);
      // Zooming out below 18 folds the spread too; a move at the same zoom keeps it.
      t.bloc.add(new CameraMoved({ target: center, zoom: 18, bearing: 0, tilt: 0 }));
      t.bloc.add(new CameraMoved({ target: center, zoom: 18, bearing: 0, tilt: 0 }));
      await until(t.bloc, (s) => s.zomLevel === 18);
      expect(t.bloc.state.selectedClusterMarkers.size).toBe(2);
      t.bloc.state.manager!.onClusterTap({ position: center, markerIds: members });
      await until(t.bloc, (s) => s.selectedClusterMarkers.size === 0);
    }
    await t.bloc.close();
  });

  it('selecting a shipment shows its label, store and route and moves the camera to their middle', async () => {
    const t = setUp();
    await created(t);
    const marker = [...t.bloc.state.publicShipments.values()][0]!;
    t.bloc.add(new MarkerSelected(marker));
    await until(t.bloc, (s) => s.isShipmentSheetVisible);
    const ids = [...t.bloc.state.selectedMarkers].map((m) => m.markerId);
    // An id is the shipment id followed by the point's text. The commission label at the receiver
    // comes first, the store at the sender second.
    expect(ids).toEqual(['1LatLng(24.01, 46.7)', '1LatLng(24.7, 46.6)']);
    // The distance in kilometres from the sender (24.7, 46.6) to the receiver (24.01, 46.7).
    expect([...t.bloc.state.selectedMarkers][1]!.icon!.label).toBe('77.39');
    expect([...t.bloc.state.polylines].map((l) => l.id)).toEqual(['1']);
    await vi.waitFor(() =>
      expect(t.controller.animateCamera).toHaveBeenCalledWith(
        new LatLng(24.355, 46.650000000000006),
        10,
      ),
    );
    await t.bloc.close();
  });
});

it('the filter keeps partner selections through an organizations update', async () => {
  const registry = new Registry();
  const filter = new FilterBloc(
    { getMapShowBy: () => MapShowBy.destination, setMapShowBy: async () => {} },
    registry,
  );
  // Builds a record from decoded JSON, where the id is a BigInt. The colour key is left out
  // altogether when no colour is given.
  const org = (id: number, color?: string) =>
    Organization.fromJson(
      new Map<string, unknown>([
        ['organization_id', BigInt(id)],
        ['name_en', `Org ${id}`],
        ...(color ? ([['favorite_color', color]] as [string, unknown][]) : []),
      ]) as never,
    );
  filter.add(
    new PartnersUpdated(
      new Map([
        ['1', org(1)],
        ['2', org(2)],
      ]),
    ),
  );
  // The options have to be in the state before partner 2 can be read from it and selected.
  await vi.waitFor(() => expect(filter.state.partnersOptions.size).toBe(2));
  filter.add(new PartnerSelectionUpdated(filter.state.partnersOptions.get('2')!.select()));
  await vi.waitFor(() => expect(filter.state.partnersOptions.get('2')!.isSelected).toBe(true));
  // The new table drops partner 1, gives partner 2 a colour and adds partner 3.
  filter.add(
    new PartnersUpdated(
      new Map([
        ['2', org(2, 'ff112233')],
        ['3', org(3)],
      ]),
    ),
  );
  await vi.waitFor(() => expect([...filter.state.partnersOptions.keys()]).toEqual(['2', '3']));
  const kept = filter.state.partnersOptions.get('2')!;
  // Partner 2 keeps its selection but takes the new colour, so an update merges into the old item
  // rather than replacing it.
  expect([kept.isSelected, kept.color?.value]).toEqual([true, 0xff112233]);
  // Partner 3 came without a colour and gets the default one.
  expect(filter.state.partnersOptions.get('3')!.color?.value).toBe(0xff00b2c8);
  filter.add(new FilterApplied());
  // Only partner 2 is selected, so one filter is counted.
  await vi.waitFor(() => expect(filter.state.filtersCount).toBe(1));
  await filter.close();
});
