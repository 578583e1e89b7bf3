// The first-mile screen's holder: the partner's custody split by direction, the partner and
// warehouse pickers, the chosen warehouse's shipments by status, and the search over them. The
// partner -> warehouse -> shipments chain tags its calls, so a late answer never overwrites what
// a newer choice asked for.
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import { LookupsStatus, type LookupsState } from '../../../app/bloc/common/lookups/lookups-state';
import { QivBloc } from '../../../app/bloc/base/qiv-bloc';
import {
  getFirstMileCustodyUseCaseToken,
  getWarehouseUseCaseToken,
  warehouseShipmentUseCaseToken,
} from '../../../app/di/first-mile-tokens';
import { Optional } from '../../../app/helpers/optional';
import type { Emitter } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import {
  PickupShipmentStatus,
  PickupShipmentStatusWire,
} from '../../../domain/first-mile/model/first-mile-enums';
import { WarehouseShipmentRequest } from '../../../domain/first-mile/model/first-mile-requests';
import type { FirstMileShipment } from '../../../domain/first-mile/model/first-mile-shipment';
import { SheetPickerItem } from '../../component/pickers/bottom-sheet-picker';
import {
  FirstMileCustodyRequested,
  FirstMileCustodyTabChanged,
  InventoryTabChanged,
  OrganizationAcquired,
  OrganizationSelected,
  SearchShipment,
  WarehouseRequested,
  WarehouseSelected,
  WarehouseShipmentRequested,
  type FirstMileEvent,
} from './first-mile-event';
import { FirstMileState } from './first-mile-state';

const guarded = { showLoading: true, showError: true } as const;

/** The entries whose code, bill reference, name or id contain the query, in order. */
export function searchShipments(
  shipments: readonly FirstMileShipment[],
  text: string,
): readonly FirstMileShipment[] {
  // The query and the joined fields are both lowercased, so "  RUH-N " becomes "ruh-n" and finds
  // the code in either case.
  const query = text.trim().toLowerCase();
  // A blank query returns the very same array, not a copy.
  if (query === '') return shipments;
  // The fields are joined with spaces, so a query may also run across two neighbours: "ruh-n inv"
  // matches code "ruh-n" followed by bill reference "INV-1".
  return shipments.filter((s) =>
    `${s.lmdCode} ${s.billReferenceNo} ${s.name} ${s.shipmentId}`.toLowerCase().includes(query),
  );
}

/**
 * Handlers may overlap: a newer choice is handled while an older call is still awaited. That is
 * why the loaders of the chain compare their tag after the await, before they emit.
 */
export class FirstMileBloc extends QivBloc<FirstMileEvent, FirstMileState> {
  private readonly stopFollowingLookups: () => void;
  /** Bumped by each partner choice: a warehouse answer of an older one is dropped. */
  private warehousesTag = 0;
  /** Bumped by each shipments request and each partner choice. */
  private shipmentsTag = 0;

  constructor(registry: Registry = processRegistry) {
    super(new FirstMileState(), registry);
    this.on(FirstMileCustodyRequested, (_, emit) => this.loadCustody(emit));
    this.on(FirstMileCustodyTabChanged, (e, emit) =>
      emit(this.state.copyWith({ currentTab: e.index })),
    );
    this.on(OrganizationAcquired, (e, emit) =>
      emit(this.state.copyWith({ organizations: e.organizations })),
    );
    this.on(OrganizationSelected, (e, emit) => this.selectOrganization(e.item, emit));
    this.on(WarehouseRequested, (e, emit) => this.loadWarehouses(e.organizationId, emit));
    // The id is stored before the request is added, because the request carries no ids and its
    // handler reads them from the state.
    this.on(WarehouseSelected, (e, emit) => {
      emit(this.state.copyWith({ selectedWarehouseId: new Optional(e.item.id) }));
      this.add(new WarehouseShipmentRequested());
    });
    this.on(WarehouseShipmentRequested, (_, emit) => this.loadWarehouseShipments(emit));
    this.on(InventoryTabChanged, (e, emit) => {
      // Choosing the tab already shown does nothing, so it costs no second request.
      if (e.status === this.state.shipmentLocation) return;
      emit(this.state.copyWith({ shipmentLocation: e.status }));
      // Until a partner and a warehouse are chosen only the tab is stored; the request made by a
      // later warehouse choice picks it up.
      if (this.bothChosen) this.add(new WarehouseShipmentRequested());
    });
    // Filters the full list and not the one shown, so shortening the text brings entries back.
    this.on(SearchShipment, (e, emit) =>
      emit(
        this.state.copyWith({
          warehouseShipments: searchShipments(this.state.originalWarehouseShipments, e.text),
        }),
      ),
    );

    // Follows later changes and also takes the present state, since lookups loaded before this
    // bloc existed need not be reported again. Taking both is harmless: the later list replaces
    // the earlier one.
    const lookups = this.registry.get(lookupsBlocToken);
    this.stopFollowingLookups = lookups.stream.subscribe((s) => this.takeOrganizations(s));
    this.takeOrganizations(lookups.state);
  }

  override async close(): Promise<void> {
    // Unsubscribes before closing, so a lookups change cannot add an event to a bloc that is
    // shutting down.
    this.stopFollowingLookups();
    await super.close();
  }

  private get bothChosen(): boolean {
    return (
      this.state.selectedOrganizationId !== undefined &&
      this.state.selectedWarehouseId !== undefined
    );
  }

  /**
   * Any status but loaded leaves the current list alone. Entries with an empty id or name are left
   * out, as they could not be sent or shown.
   */
  private takeOrganizations(state: LookupsState): void {
    if (state.status !== LookupsStatus.appLookupsLoaded) return;
    const items = [...state.organizations.values()]
      .filter((o) => o.id !== '' && o.name !== '')
      .map((o) => new SheetPickerItem(o.id, o.name));
    this.add(new OrganizationAcquired(items));
  }

  private async loadCustody(emit: Emitter<FirstMileState>): Promise<void> {
    const custody = await this.safeExecute(
      () => this.registry.get(getFirstMileCustodyUseCaseToken).execute(),
      guarded,
    );
    // Only a failure keeps what is shown: an empty answer means nothing is in custody any more.
    if (custody === undefined) return;
    // Shipments with any other status appear in neither list.
    emit(
      this.state.copyWith({
        qivShipments: custody.filter((s) => s.statusCode === PickupShipmentStatus.toQiv),
        pickupShipments: custody.filter((s) => s.statusCode === PickupShipmentStatus.toWarehouse),
      }),
    );
  }

  private selectOrganization(item: SheetPickerItem, emit: Emitter<FirstMileState>): void {
    // Both tags move, so warehouse and shipment answers still under way for the last partner are
    // dropped. With Zad chosen first the warehouses tag is 1; choosing Nahl makes it 2, and Zad's
    // answer, still holding 1, no longer matches. The inventory tab is kept.
    this.warehousesTag += 1;
    this.shipmentsTag += 1;
    // The last partner's warehouses go at once, so none of them can be sent with this partner.
    emit(
      this.state.copyWith({
        selectedOrganizationId: new Optional(item.id),
        selectedWarehouseId: Optional.reset(),
        warehouses: [],
        warehouseShipments: [],
        originalWarehouseShipments: [],
      }),
    );
    this.add(new WarehouseRequested(item.id));
  }

  private async loadWarehouses(
    organizationId: string,
    emit: Emitter<FirstMileState>,
  ): Promise<void> {
    // Remembered before the await, as the field may have moved on by the time the answer comes.
    const tag = this.warehousesTag;
    const found = await this.safeExecute(
      () => this.registry.get(getWarehouseUseCaseToken).execute(organizationId),
      guarded,
    );
    if (tag !== this.warehousesTag) return;
    // Unlike the custody, a failure counts as an empty list here: the old warehouses were already
    // cleared by the partner's choice.
    const warehouses = (found ?? [])
      .filter((w) => w.name !== '')
      .map((w) => new SheetPickerItem(w.lmdId, w.name));
    emit(this.state.copyWith({ warehouses }));
  }

  private async loadWarehouseShipments(emit: Emitter<FirstMileState>): Promise<void> {
    // The ids and status are read once, before the await, so the request holds one consistent
    // choice.
    const { selectedOrganizationId, selectedWarehouseId, shipmentLocation } = this.state;
    if (selectedOrganizationId === undefined || selectedWarehouseId === undefined) return;
    // Each request outdates the one before. Choosing a partner makes the tag 1, its warehouse's
    // request 2 and a tab change's request 3, so the answer to request 2 is dropped even if it
    // arrives last.
    this.shipmentsTag += 1;
    const tag = this.shipmentsTag;
    const request = new WarehouseShipmentRequest(
      selectedOrganizationId,
      selectedWarehouseId,
      PickupShipmentStatusWire.of(shipmentLocation),
    );
    const found = await this.safeExecute(
      () => this.registry.get(warehouseShipmentUseCaseToken).execute(request),
      guarded,
    );
    if (tag !== this.shipmentsTag) return;
    const shipments = found ?? [];
    // Both lists are set, so a new answer shows in full and an earlier search no longer applies to
    // it.
    emit(
      this.state.copyWith({ warehouseShipments: shipments, originalWarehouseShipments: shipments }),
    );
  }
}

export { firstMileBlocToken } from '../../../app/di/first-mile-tokens';
