// The map tab's state holder: the public pool (open for assignment, refreshed every 20 s while
// online) and the private pool (the partner's own orders), each entry a marker with its own
// shipment holder; the selection with its route, a spread cluster, the filter and the colours.
import { followOrganizations } from './follow-organizations';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import { UnAuthorizationDetected, userBlocToken } from '../../../app/bloc/user/user-session-port';
import { fetchOrganizationsUseCaseToken } from '../../../app/di/lookups-tokens';
import { getMapShipmentsUsecaseToken } from '../../../app/di/shipments-tokens';
import { Optional } from '../../../app/helpers/optional';
import type { Emitter } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import type { MapShowBy } from '../../../domain/map/map-show-by';
import type { Unsubscribe } from '../../../domain/base/value-stream';
import { LatLng } from '../../../domain/location/lat-lng';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentRequest, ShipmentType } from '../../../domain/shipments/model/shipment-requests';
import { S } from '../../../generated/l10n';
import { ShipmentBloc } from '../../../shared/shipment/bloc/shipment-bloc';
import { ShipmentUpdated } from '../../../shared/shipment/bloc/shipment-event';
import { QivShipmentView, ShipmentState } from '../../../shared/shipment/bloc/shipment-state';
import { QivShipment, ShipmentHolding, ShipmentOwner } from '../../../shared/shipment/qiv-shipment';
import {
  LatLngBoundsUtil,
  latLngText,
  LatLngStringUtil,
  LocationListUtil,
  PolylineUtil,
  spreadPoints,
} from '../../component/map/map-geometry';
import type {
  CameraPosition,
  ClusterManager,
  MapCluster,
  MapController,
  MapMarkerLike,
  MapPolyline,
} from '../../component/map/map-types';
import { filterBlocToken } from '../filter/bloc/filter-bloc';
import { FilterStatus, selectedOnly } from '../filter/bloc/filter-state';
import {
  ApplyFilterRequested,
  BatchUpdated,
  BranchesUpdated,
  CameraMoved,
  ClusterSelected,
  MapCreated,
  MapModeSelected,
  MapTapped,
  MarkerSelected,
  PartnersChanged,
  PrivatePoolRequested,
  PublicPoolRequested,
  type MapEvent,
} from './map-event';
import {
  buildPoolMarker,
  mapClusterPoolId,
  MarkerIconCache,
  type MapMarkerShipment,
  organizationColor,
  rebuildIcons,
  shipmentIdentity,
  UsedPoints,
} from './map-marker-shipment';
import {
  accentColor,
  markerIcon,
  pinPicture,
  primaryColor,
  storePicture,
} from '../../component/map/marker-icons';
import { MapMode, MapState, MapStatus, type MarkerPool } from './map-state';
import { Util } from '../../../app/helpers/extensions/number-extensions';

type Emit = Emitter<MapState>;

/**
 * The period of the public refresh in milliseconds; exported so that a test can advance its clock
 * by exactly one period.
 */
export const publicPoolRefreshMs = 20_000;
export const defaultMapCenter = new LatLng(24.7136, 46.6753);

/** What the map holder reads and tells outside its feature; the map module hands it in. */
export interface MapPorts {
  /** The stored partner id. */
  userId(): string | undefined;
  /**
   * Read again at each rebuild rather than kept, so a changed setting takes effect with the next
   * markers.
   */
  getMapShowBy(): MapShowBy;
  getLastLocation(): string | undefined;
  /** The my-orders lists reload after an action on a map shipment. */
  reloadMyOrders(): void;
  /** Calls back for each state of the suggested shipments: whether it is an assignment. */
  followSuggestions(listener: (assigned: boolean) => void): Unsubscribe | undefined;
}

/** Builds a pool entry's shipment holder with the map's two owner callbacks. */
export type MapShipmentMaker = (
  shipment: Shipment,
  changed: (value: boolean) => void,
  detailsLoaded: () => void,
) => QivShipment;

/** The partners and challenges the map fetches with: those of the last applied filter. */
interface AppliedFilter {
  readonly partners: readonly string[];
  readonly challenges: readonly string[];
}

/** The key of a filter: the two id lists kept apart, so no two different filters meet. */
export const filterKey = (partners: readonly string[], challenges: readonly string[]): string =>
  JSON.stringify([partners, challenges]);

/**
 * The filter until one is applied: with both lists empty, requests carry no partner or challenge.
 */
const noFilter: AppliedFilter = { partners: [], challenges: [] };

/** A plain selection marker: it takes no taps. */
const plainMarker = (
  markerId: string,
  position: LatLng,
  icon: MapMarkerLike['icon'],
  zIndex = 0,
): MapMarkerLike => ({
  markerId,
  position,
  icon,
  zIndex,
});

/** A store with the distance over its positions (none for no positions), not cached. */
function storeMarker(
  markerId: string,
  positions: readonly LatLng[],
  position: LatLng,
): MapMarkerLike {
  // The label is the distance over the positions in the order given, for example sender then
  // receiver; an empty list leaves the label blank.
  const label = positions.length === 0 ? '' : LocationListUtil.distanceInKm(positions);
  return plainMarker(
    markerId,
    position,
    markerIcon(label, primaryColor, {
      picture: storePicture,
      width: 100,
      height: 100,
      fontSize: 24,
    }),
  );
}

const routeLines = (s: Shipment, color: MapPolyline['color']): MapPolyline[] =>
  s
    .polylines(color)
    .map((l) => ({ id: l.id, points: l.points, color: l.color, width: l.width, cap: 'round' }));

/**
 * Each fetch builds new shipment holders, and the state decides which of them live on. A handler
 * that changes the pools or the selection therefore ends with hold, which claims what the state
 * refers to and closes unused new holders. Handlers fetch with the last applied filter and never
 * with the filter panel's current edits.
 */
export class MapBloc extends QivBloc<MapEvent, MapState> {
  /**
   * Shared by both pools and the selection label, and emptied on close.
   */
  private readonly icons = new MarkerIconCache();
  /**
   * The pin for batch members, drawn at the first batch and reused for later ones.
   */
  private batchShipmentIcon: MapMarkerLike['icon'] | undefined;
  /**
   * Started by the first public fetch, not by the constructor, so nothing is refreshed before a
   * map view exists.
   */
  private publicPoolTimer: ReturnType<typeof setInterval> | undefined;
  private filterSubscription: Unsubscribe | undefined;
  private suggestionsSubscription: Unsubscribe | undefined;
  private organizationsSubscription: Unsubscribe | undefined;
  /**
   * Replaced only by onApplyFilter; the timed refreshes read it too.
   */
  private applied: AppliedFilter = noFilter;
  /** A pool whose last fetch failed has shown its message; it is shown again after a success. */
  private readonly failing = { public: false, private: false };
  /**
   * Stands for the map's claim on shipment holders; hold renews the claim and close gives it up.
   */
  private readonly owner = new ShipmentOwner();
  private readonly makeShipment: MapShipmentMaker;

  constructor(
    private readonly ports: MapPorts,
    registry: Registry = processRegistry,
    makeShipment?: MapShipmentMaker,
  ) {
    super(new MapState(), registry);
    // The default maker passes this holder's registry on, so the shipment holders resolve their
    // services from the same place.
    this.makeShipment =
      makeShipment ??
      ((shipment, changed, detailsLoaded) =>
        new QivShipment(
          new ShipmentBloc(
            ShipmentState.initial(shipment, QivShipmentView.map, changed, detailsLoaded),
            registry,
          ),
        ));
    this.on(MapCreated, (e, emit) => this.onMapCreated(e, emit));
    this.on(CameraMoved, (e, emit) => this.onCameraMoved(e, emit));
    this.on(PublicPoolRequested, (e, emit) => this.onPublicPoolRequested(e, emit));
    this.on(PrivatePoolRequested, (e, emit) => this.onPrivatePoolRequested(e, emit));
    this.on(MarkerSelected, (e, emit) => this.onMarkerSelected(e, emit));
    this.on(MapTapped, (e, emit) => this.onMapTapped(e, emit));
    // An empty map folds the spread cluster; a filled one shows its members.
    this.on(ClusterSelected, (e, emit) =>
      emit(this.state.copyWith({ selectedClusterMarkers: e.markers })),
    );
    this.on(MapModeSelected, (e, emit) => this.onModeSelected(e, emit));
    this.on(ApplyFilterRequested, (e, emit) => this.onApplyFilter(e, emit));
    this.on(BatchUpdated, (_, emit) => this.onBatchUpdated(emit));
    this.on(BranchesUpdated, (_, emit) => this.onBranchesUpdated(emit));
    this.on(PartnersChanged, (e, emit) => this.onPartnersChanged(e, emit));

    // The filter holder may be absent, in which case the map simply never receives a filter.
    const filter = registry.getOrNull(filterBlocToken);
    this.filterSubscription = filter?.stream.subscribe((state) => {
      // Edits in the panel also arrive as states. Only an applied one counts, and its unselected
      // options are removed before the event is sent.
      if (state.status !== FilterStatus.applied) return;
      this.add(
        new ApplyFilterRequested(
          selectedOnly(state.challengesOptions),
          selectedOnly(state.partnersOptions),
        ),
      );
    });
    this.suggestionsSubscription = ports.followSuggestions((assigned) => {
      if (!assigned) return;
      // A new assignment refreshes the map only in public mode. The selection is ended first, then
      // both pools are asked for.
      if (this.state.mapMode !== MapMode.publicPool) return;
      this.add(new MapTapped(true));
      this.add(new PublicPoolRequested(true));
      this.add(new PrivatePoolRequested(false));
    });
    // Not awaited, because a constructor cannot wait; failures are logged inside
    // followOrganizations.
    void this.watchOrganizations();
  }

  private watchOrganizations(): Promise<void> {
    return followOrganizations(
      this.registry,
      () => this.isClosed,
      this.logger,
      (organizations) => this.add(new PartnersChanged(organizations)),
      (unsubscribe) => (this.organizationsSubscription = unsubscribe),
    );
  }

  /** Where a new map view starts: the stored last location (a damaged one is ignored), else Riyadh. */
  startCamera(): CameraPosition {
    const stored = LatLngStringUtil.toLatLng(this.ports.getLastLocation());
    return { target: stored ?? defaultMapCenter, zoom: 10, bearing: 0, tilt: 0 };
  }

  // --- small handlers -------------------------------------------------------------------------

  private showBy = (): MapShowBy => this.ports.getMapShowBy();

  /** The pool of the mode on the map; with reset the selection ends too. */
  private rebuildMarkers(emit: Emit, resetSelected = false): void {
    // currentPool follows the state's mode and pools, so both must be emitted before this method
    // runs.
    const mapShipments = this.state.currentPool;
    const mapShowBy = this.showBy();
    if (resetSelected) {
      emit(
        this.state.copyWith({
          mapShipments,
          selectedMarker: Optional.reset(),
          isShipmentSheetVisible: false,
          selectedMarkers: new Set(),
          polylines: new Set(),
          mapShowBy,
        }),
      );
    } else {
      emit(this.state.copyWith({ mapShipments, mapShowBy }));
    }
  }

  /**
   * Loads everything a new map view needs, in a fixed order: organizations, public pool, private
   * pool, and only then the initiated status. Until that status is set, changes of the
   * organizations are ignored by onPartnersChanged.
   */
  private async onMapCreated(e: MapCreated, emit: Emit): Promise<void> {
    const gMapController = Promise.resolve(e.controller);
    const manager: ClusterManager = {
      id: mapClusterPoolId,
      onClusterTap: (cluster) => this.onClusterTap(cluster),
    };
    // Without the organizations the pools still load, in the default colours.
    const organizations = await this.safeExecute(
      () => this.registry.get(fetchOrganizationsUseCaseToken).execute(),
      { onError: (message) => void this.showErrorMsg(message) },
    );
    // The holder may have been closed while the organizations were loading.
    if (this.isClosed) return;
    // Emitted before the fetches because convert reads the organizations for the colours and the
    // manager for clustering from the state.
    emit(
      this.state.copyWith({
        organizations: organizations ?? this.state.organizations,
        gMapController,
        manager,
        isLoading: true,
      }),
    );
    // Collects the new markers of both fetches, so that hold can close those the state did not
    // take.
    const built: MapMarkerShipment[] = [];
    await this.publicFetch(emit, this.applied, false, built);
    await this.privateFetch(emit, this.applied, built);
    emit(
      this.state.copyWith({
        mapStatus: MapStatus.initiated,
        mapShowBy: this.showBy(),
        gMapController,
        mapShipments: this.state.currentPool,
        selectedMarker: Optional.reset(),
        polylines: new Set(),
        selectedMarkers: new Set(),
        isShipmentSheetVisible: false,
        isLoading: false,
      }),
    );
    // Comes after the last emit, since hold judges by the final state.
    this.hold(built);
  }

  private onCameraMoved({ position }: CameraMoved, emit: Emit): void {
    const s = this.state;
    // Folds a spread only on a real zoom change to below 18: from 18 to 17 it folds, from 18 to
    // 18.5 it stays, and panning at the same zoom leaves it alone. In either case the new zoom is
    // recorded.
    if (
      s.manager &&
      s.selectedClusterMarkers.size > 0 &&
      position.zoom !== s.zomLevel &&
      position.zoom < 18
    ) {
      emit(s.copyWith({ selectedClusterMarkers: new Map(), zomLevel: position.zoom }));
    } else {
      emit(s.copyWith({ zomLevel: position.zoom }));
    }
  }

  private onModeSelected(e: MapModeSelected, emit: Emit): void {
    // The mode has to be in the state before the rebuild, which picks the pool by it. Nothing is
    // fetched: both pools are already loaded.
    emit(this.state.copyWith({ mapMode: e.mapMode }));
    this.rebuildMarkers(emit);
  }

  private onMapTapped(e: MapTapped, emit: Emit): void {
    emit(
      this.state.copyWith({
        selectedMarker: Optional.reset(),
        isShipmentSheetVisible: false,
        selectedMarkers: new Set(),
        polylines: new Set(),
      }),
    );
    if (e.rebuildMarkers) this.rebuildMarkers(emit, true);
    // The selection is gone from the state, so the claim on its holder ends here unless a pool
    // still refers to it.
    this.hold();
  }

  // --- pools ----------------------------------------------------------------------------------

  /** The stored partner id; without one nothing is asked for and the session ends. */
  private userId(): string | undefined {
    // A blank id counts as missing.
    const id = (this.ports.userId() ?? '').trim();
    if (id !== '') return id;
    this.logger.error('No user id is stored: the session ends');
    void this.showErrorMsg(S.current.something_went_wrong);
    this.registry.getOrNull(userBlocToken)?.add(new UnAuthorizationDetected());
    return undefined;
  }

  private report(pool: 'public' | 'private', message: string): void {
    // Keeps a lasting outage from repeating its message every 20 seconds. Each pool has its own
    // flag, so a public failure does not silence a private one.
    if (this.failing[pool]) return;
    this.failing[pool] = true;
    void this.showErrorMsg(message);
  }

  /**
   * One pool's list, or none when the fetch failed: a failed or partly failed refresh keeps the
   * pool shown (a first fetch that partly failed shows what arrived).
   */
  private async fetchList(
    type: ShipmentType.public | ShipmentType.private,
    filter: AppliedFilter,
    userId: string,
  ): Promise<readonly Shipment[] | undefined> {
    const pool = type === ShipmentType.public ? 'public' : 'private';
    const useCase = this.registry.get(getMapShipmentsUsecaseToken);
    const request = new ShipmentRequest(type, filter.challenges, filter.partners, userId);
    const result = await this.safeExecute(() => useCase.execute(request), {
      onError: (message) => this.report(pool, message),
    });
    // Undefined means that the fetch failed and its message was handled; an empty list is a
    // success and empties the pool.
    if (result === undefined) return undefined;
    if (result.failureMessage !== undefined) {
      this.report(pool, result.failureMessage);
      const shown = pool === 'public' ? this.state.publicShipments : this.state.privateShipments;
      // Whether this is a first fetch is judged by the pool being empty. With two markers shown, a
      // partial answer of one shipment is dropped; with none shown, that one shipment appears.
      return shown.size > 0 ? undefined : result.shipments;
    }
    // Reached only by a complete answer, so a partial failure does not rearm the message.
    this.failing[pool] = false;
    return result.shipments;
  }

  /** Every entry with a new shipment holder and its marker, in list order. */
  private convert(
    shipments: readonly Shipment[],
    built: MapMarkerShipment[],
  ): Map<string, MapMarkerShipment> {
    const pool = new Map<string, MapMarkerShipment>();
    // The used points start fresh with each conversion, so positions from the other pool or an
    // earlier refresh do not count. The icon cache is the shared one.
    const inputs = {
      organizations: this.state.organizations,
      receivers: new UsedPoints(),
      senders: new UsedPoints(),
      hasClusterManager: this.state.manager !== undefined,
      icons: this.icons,
      // Looks the marker up at the time of the tap, because the pool is still empty when this
      // callback is made.
      onSelected: (id: string) => {
        const marker = pool.get(id);
        if (marker) this.add(new MarkerSelected(marker));
      },
      showBy: this.showBy,
    };
    for (const shipment of shipments) {
      const qiv = this.makeShipment(
        shipment,
        (value) => this.onShipmentChanged(value),
        () => this.onDetailsLoaded(),
      );
      const marker = buildPoolMarker(qiv, inputs);
      // Recorded before the marker enters the pool: should two shipments share a marker id, the
      // later one replaces the earlier in the pool, yet hold still finds the earlier holder and
      // closes it.
      built.push(marker);
      pool.set(marker.markerId, marker);
    }
    return pool;
  }

  private async publicFetch(
    emit: Emit,
    filter: AppliedFilter,
    resetSelected: boolean,
    built: MapMarkerShipment[],
  ): Promise<void> {
    const userId = this.userId();
    if (userId === undefined) return;
    // Closes the sheet before the wait, so the old selection does not stay open during the
    // request.
    if (resetSelected) {
      emit(
        this.state.copyWith({ selectedMarker: Optional.reset(), isShipmentSheetVisible: false }),
      );
    }
    const list = await this.fetchList(ShipmentType.public, filter, userId);
    // Without this check a fetch that ends after close would emit and start a timer that nothing
    // stops.
    if (this.isClosed) return;
    if (list) emit(this.state.copyWith({ publicShipments: this.convert(list, built) }));
    // Started even when the fetch failed, so the next tick tries again; the assignment keeps later
    // fetches from adding a second timer.
    this.publicPoolTimer ??= setInterval(() => void this.onTick(), publicPoolRefreshMs);
  }

  private async onTick(): Promise<void> {
    if (this.isClosed) return;
    // An offline tick is skipped without a message, and the interval goes on. The refresh leaves
    // the selection alone.
    if (await this.connectivityService.isConnected()) this.add(new PublicPoolRequested(false));
  }

  /**
   * Replaces the private pool and carries the selection over to the new list, matched by marker
   * id.
   */
  private async privateFetch(
    emit: Emit,
    filter: AppliedFilter,
    built: MapMarkerShipment[],
  ): Promise<void> {
    const userId = this.userId();
    if (userId === undefined) return;
    const list = await this.fetchList(ShipmentType.private, filter, userId);
    if (this.isClosed || !list) return;
    const pool = this.convert(list, built);
    const selected = this.state.selectedMarker;
    if (!selected) {
      emit(this.state.copyWith({ privateShipments: pool }));
      return;
    }
    const found = pool.get(selected.markerId);
    // The open sheet listens to the holder selected before, so that one is given the fresh record.
    if (found)
      selected.qivShipment.shipmentBloc.add(new ShipmentUpdated(found.qivShipment.shipment));
    // A selection that is missing from the new list ends here, and its sheet closes in the same
    // emit as the pool changes.
    emit(
      this.state.copyWith({
        selectedMarker: new Optional(found),
        isShipmentSheetVisible: found !== undefined,
        privateShipments: pool,
      }),
    );
  }

  /**
   * The state's entries are held; the old ones it no longer refers to are let go, and holders a
   * refresh built that the state did not take (nothing changed) are closed at once.
   */
  private hold(built: readonly MapMarkerShipment[] = []): void {
    const s = this.state;
    // One holder may be listed several times, since the map shows one of the two pools and a
    // selected marker usually belongs to it as well.
    const refs: QivShipment[] = [];
    for (const pool of [
      s.publicShipments,
      s.privateShipments,
      s.mapShipments,
      s.selectedClusterMarkers,
    ]) {
      for (const m of pool.values()) refs.push(m.qivShipment);
    }
    if (s.selectedMarker) refs.push(s.selectedMarker.qivShipment);
    // Must precede the loop below: before it, the new holders have no owner yet, and all of them
    // would be closed.
    this.owner.replaceAll(refs);
    for (const m of built) {
      if (ShipmentHolding.holders(m.qivShipment) === 0) void m.qivShipment.shipmentBloc.close();
    }
  }

  /** The number of shipment holders the map keeps alive now. */
  get heldShipments(): number {
    return this.owner.shipments.length;
  }

  private async onPublicPoolRequested(e: PublicPoolRequested, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const built: MapMarkerShipment[] = [];
    await this.publicFetch(emit, this.applied, e.resetSelected, built);
    // The fetch changes only the pool; this puts it on the map when its mode is the current one.
    this.rebuildMarkers(emit, e.resetSelected);
    emit(this.state.copyWith({ isLoading: false }));
    this.hold(built);
  }

  private async onPrivatePoolRequested(e: PrivatePoolRequested, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const built: MapMarkerShipment[] = [];
    await this.privateFetch(emit, this.applied, built);
    this.rebuildMarkers(emit, e.resetSelected);
    emit(this.state.copyWith({ isLoading: false }));
    this.hold(built);
  }

  /**
   * Fetches both pools anew for a changed filter and ends the selection.
   */
  private async onApplyFilter(e: ApplyFilterRequested, emit: Emit): Promise<void> {
    const partners = [...e.partners.keys()];
    const challenges = [...e.challenges.keys()];
    // Partner 7 without challenges gives [["7"],[]], challenge 7 without partners [[],["7"]]. The
    // ids are not sorted, so another order is another key.
    const key = filterKey(partners, challenges);
    if (key === this.state.selectedFilter) return;
    emit(this.state.copyWith({ selectedFilter: key }));
    // Set before the first wait, so a timed refresh that falls into this fetch already asks with
    // the new ids.
    this.applied = { partners, challenges };
    const built: MapMarkerShipment[] = [];
    await this.publicFetch(emit, this.applied, true, built);
    await this.privateFetch(emit, this.applied, built);
    this.rebuildMarkers(emit);
    this.hold(built);
  }

  private onPartnersChanged(e: PartnersChanged, emit: Emit): void {
    // Before that status onMapCreated reads the table itself, and there are no complete pools to
    // recolour.
    if (this.state.mapStatus !== MapStatus.initiated) return;
    emit(
      this.state.copyWith({
        organizations: e.organizations,
        publicShipments: rebuildIcons(this.state.publicShipments, e.organizations, this.icons),
        privateShipments: rebuildIcons(this.state.privateShipments, e.organizations, this.icons),
      }),
    );
    // The map still shows the pool with the old icons until this runs.
    this.rebuildMarkers(emit);
    this.hold();
  }

  /** After an assignment, confirmation or hold (false) or a delivery (true). */
  private onShipmentChanged(value: boolean): void {
    // The shipment holders call back on their own schedule, possibly after the map has closed.
    if (this.isClosed) return;
    // In public mode a shipment may move from one pool to the other, so both are fetched and the
    // selection ends. In private mode the value decides: a delivery (true) ends the selection, a
    // confirmation (false) keeps the sheet open.
    if (this.state.mapMode === MapMode.publicPool) {
      this.add(new PublicPoolRequested(true));
      this.add(new PrivatePoolRequested(false));
    } else {
      this.add(new PrivatePoolRequested(value));
    }
    this.ports.reloadMyOrders();
  }

  /** The selection as it is now decides, not the shipment that loaded. */
  private onDetailsLoaded(): void {
    if (this.isClosed) return;
    const shipment = this.state.selectedMarker?.qivShipment.shipment;
    // Being a batch takes precedence over having several branches; any other shipment was already
    // drawn completely when it was selected.
    if (shipment?.isBatch) this.add(new BatchUpdated());
    else if (shipment?.multipleBranches) this.add(new BranchesUpdated());
  }

  // --- selection, routes and clusters ---------------------------------------------------------

  private routeColor(s: Shipment) {
    return organizationColor(s, this.state.organizations);
  }

  /**
   * The controller is held as a promise, so a move waits for it. Without a map view nothing
   * happens, and a failed move is logged and never disturbs the handler that asked for it.
   */
  private moveCamera(move: (controller: MapController) => Promise<void>): void {
    const controller = this.state.gMapController;
    if (!controller) return;
    void controller
      .then(move)
      .catch((e: unknown) => this.logger.warn(`Camera move failed: ${String(e)}`));
  }

  private onMarkerSelected({ marker }: MarkerSelected, emit: Emit): void {
    const s = marker.qivShipment.shipment;
    // Batches and shipments with several branches open the sheet only. Their pins are drawn by
    // onBatchUpdated or onBranchesUpdated once the details have arrived.
    if (s.isBatch || s.multipleBranches) {
      emit(
        this.state.copyWith({ selectedMarker: new Optional(marker), isShipmentSheetVisible: true }),
      );
      this.hold();
      return;
    }
    const id = shipmentIdentity(s);
    const color = this.routeColor(s);
    const receiver = s.receiverLatLng;
    const sender = s.senderLatLng;
    // The point is part of the marker id, which keeps the label and the store of one shipment
    // apart.
    const label = plainMarker(
      id + latLngText(receiver),
      receiver,
      this.icons.icon(S.current.sar(Util.value(s.expectedCommission)), color),
    );
    const store = storeMarker(id + latLngText(sender), [sender, receiver], sender);
    const lines = routeLines(s, color);
    const bounds = PolylineUtil.bounds(lines);
    // A shipment without a route has no bounds, and the camera stays where it is.
    if (bounds) {
      const target = LatLngBoundsUtil.center(bounds);
      this.moveCamera((c) => c.animateCamera(target, 10));
    }
    emit(
      this.state.copyWith({
        selectedMarker: new Optional(marker),
        isShipmentSheetVisible: true,
        selectedMarkers: new Set([label, store]),
        polylines: new Set(lines),
      }),
    );
    this.hold();
  }

  /**
   * Draws the store and one pin for each member of the selected batch. The selection may have
   * ended since the event was sent; then nothing is drawn.
   */
  private onBatchUpdated(emit: Emit): void {
    const batch = this.state.selectedMarker?.qivShipment.shipment;
    if (!batch) return;
    const receivers = batch.shipments.map((m) => m.receiverLatLng);
    const sender = batch.senderLatLng;
    const store = storeMarker(shipmentIdentity(batch) + latLngText(sender), receivers, sender);
    this.batchShipmentIcon ??= markerIcon('', primaryColor, {
      picture: pinPicture,
      width: 48,
      height: 48,
    });
    const pins = batch.shipments.map((m) =>
      plainMarker(
        shipmentIdentity(m) + latLngText(m.receiverLatLng),
        m.receiverLatLng,
        this.batchShipmentIcon,
      ),
    );
    // A batch without shipments has nothing to fit.
    const bounds =
      receivers.length > 0 ? LocationListUtil.bounds([sender, ...receivers]) : undefined;
    if (bounds) this.moveCamera((c) => c.animateToBounds(bounds, 110));
    emit(
      this.state.copyWith({
        isShipmentSheetVisible: true,
        selectedMarkers: new Set([store, ...pins]),
      }),
    );
  }

  /**
   * Draws the receiver, each branch and the routes between them, provided the selection still
   * exists.
   */
  private onBranchesUpdated(emit: Emit): void {
    const s = this.state.selectedMarker?.qivShipment.shipment;
    if (!s) return;
    const id = shipmentIdentity(s);
    const receiver = s.receiverLatLng;
    const markers: MapMarkerLike[] = [
      plainMarker(id + latLngText(receiver), receiver, markerIcon(id, accentColor)),
    ];
    for (const b of s.branchItems ?? []) {
      const at = new LatLng(b.lat, b.long);
      // The branch name is part of the id, so two branches at the same point remain two markers.
      // Each label is the distance from that branch to the receiver.
      markers.push(storeMarker(id + latLngText(at) + b.branchName, [at, receiver], at));
    }
    const lines = routeLines(s, this.routeColor(s));
    const bounds = LocationListUtil.bounds(markers.map((m) => m.position));
    if (bounds) this.moveCamera((c) => c.animateToBounds(bounds, 110));
    emit(
      this.state.copyWith({
        isShipmentSheetVisible: true,
        selectedMarkers: new Set(markers),
        polylines: new Set(lines),
      }),
    );
  }

  /** Below zoom 18 a cluster tap zooms in by half a step; from 18 on it spreads its members. */
  private onClusterTap(cluster: MapCluster): void {
    // Runs outside an event handler, so it has no emitter and changes the state through
    // ClusterSelected. Errors from the controller end up in moveCamera's log.
    this.moveCamera(async (controller) => {
      const zoom = await controller.getZoomLevel();
      // Checked before the zoom rule: while a cluster is spread, a tap folds it at any zoom.
      if (this.state.selectedClusterMarkers.size > 0) {
        this.add(new ClusterSelected(new Map()));
        return;
      }
      if (zoom >= 18) {
        const points = spreadPoints(cluster.position, cluster.markerIds.length);
        const spread = new Map<string, MapMarkerShipment>();
        cluster.markerIds.forEach((id, i) => {
          const marker = this.state.mapShipments.get(id);
          // A member that has left the pool since the clusters were drawn is skipped and its point
          // stays empty. The copies leave the pool's own markers in place.
          if (marker) spread.set(id, marker.spreadCopy(points[i]!));
        });
        this.add(new ClusterSelected(spread));
        return;
      }
      // From the starting zoom of 10 it takes sixteen taps to reach 18; from 17.5 the next tap
      // already spreads.
      await controller.animateCamera(cluster.position, zoom + 0.5);
    });
  }

  /**
   * Cuts off the sources of new events first, then closes the base holder.
   */
  override async close(): Promise<void> {
    this.filterSubscription?.();
    this.suggestionsSubscription?.();
    this.organizationsSubscription?.();
    this.icons.clear();
    this.batchShipmentIcon = undefined;
    if (this.publicPoolTimer !== undefined) clearInterval(this.publicPoolTimer);
    await super.close();
    // Comes last, because the state refers to these shipment holders until the base holder has
    // closed.
    this.owner.releaseAll();
  }
}

export type { MarkerPool };
export { mapBlocToken } from '../../../app/di/map-tokens';
