/*
 * Checks the first-mile bloc and its search against scripted use cases, with no network. `setUp`
 * builds a bloc on a fresh registry where the lookups are already loaded and the three use cases
 * answer with empty lists until a test scripts them. The tests add events and wait for the state
 * to show the result, since answers arrive asynchronously. Late answers are played with promises
 * that a test resolves by hand after a newer choice, to show that they are dropped.
 */
import { LookupsStatus } from '../../../app/bloc/common/lookups/lookups-state';
import { lookupsBlocToken } from '../../../app/bloc/common/lookups/lookups-bloc';
import {
  getFirstMileCustodyUseCaseToken,
  getWarehouseUseCaseToken,
  warehouseShipmentUseCaseToken,
} from '../../../app/di/first-mile-tokens';
import { decodeJson } from '../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../domain/base/json/json-value';
import { FirstMileShipment } from '../../../domain/first-mile/model/first-mile-shipment';
import { Warehouse } from '../../../domain/first-mile/model/warehouse';
import type { WarehouseShipmentRequest } from '../../../domain/first-mile/model/first-mile-requests';
import { Organization } from '../../../domain/lookups/model/organization';
import { PickupShipmentStatus } from '../../../domain/first-mile/model/first-mile-enums';
import { SheetPickerItem } from '../../component/pickers/bottom-sheet-picker';
import { FirstMileBloc, searchShipments } from './first-mile-bloc';
import {
  FirstMileCustodyRequested,
  InventoryTabChanged,
  OrganizationSelected,
  SearchShipment,
  WarehouseSelected,
} from './first-mile-event';
import { deferred, firstMileRegistry } from './first-mile-test-kit';

/**
 * Goes through JSON text, so the models are built from what `decodeJson` yields and not from plain
 * literals.
 */
const obj = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonObject;
const shipment = (id: string, fields: Record<string, unknown> = {}) =>
  FirstMileShipment.fromJson(obj({ shipment_id: id, ...fields }));
/**
 * Both languages get the same name, so the tests do not depend on which one the model reads.
 */
const warehouse = (id: string, name: string) =>
  Warehouse.fromJson(obj({ lmd_id: id, name_ar: name, name_en: name }));

/**
 * The bloc is created last because its constructor reads the lookups from the registry at once.
 */
function setUp() {
  const kit = firstMileRegistry();
  // Organization 2 has no name in either language, so it must not be offered by the picker.
  const organizations = new Map(
    [
      { organization_id: 1, name_ar: 'زاد', name_en: 'Zad' },
      { organization_id: 2, name_ar: '', name_en: '' },
      { organization_id: 3, name_ar: 'نحل', name_en: 'Nahl' },
    ].map((o) => [String(o.organization_id), Organization.fromJson(obj(o))]),
  );
  // The stream never reports anything: the organizations can only come from the bloc reading
  // `state` itself.
  kit.registry.registerSingleton(lookupsBlocToken, {
    state: { status: LookupsStatus.appLookupsLoaded, organizations },
    stream: { subscribe: () => () => {} },
  } as never);
  const custody = kit.useCase(getFirstMileCustodyUseCaseToken, async () => []);
  const warehouses = kit.useCase(getWarehouseUseCaseToken, async () => []);
  const shipments = kit.useCase(warehouseShipmentUseCaseToken, async () => []);
  const bloc = new FirstMileBloc(kit.registry);
  return { ...kit, bloc, custody, warehouses, shipments };
}

describe('FirstMileBloc', () => {
  it('offers the organizations that have a name, from lookups already loaded', async () => {
    const { bloc } = setUp();
    await vi.waitFor(() =>
      expect(bloc.state.organizations.map((o) => o.title)).toEqual(['زاد', 'نحل']),
    );
  });

  it('splits the custody by direction; an empty answer empties it, a failure keeps it', async () => {
    const { bloc, custody } = setUp();
    // One shipment per case: 1 goes to `qivShipments`, 2 to `pickupShipments`, and 3, which waits
    // in stock, belongs to neither list.
    custody.mockResolvedValueOnce([
      shipment('1', { status_code: 'in_transit_to_warehouse' }),
      shipment('2', { status_code: 'return_in_transit' }),
      shipment('3', { status_code: 'waiting_for_stock' }),
    ]);
    bloc.add(new FirstMileCustodyRequested());
    await vi.waitFor(() => expect(bloc.state.qivShipments.map((s) => s.shipmentId)).toEqual(['1']));
    expect(bloc.state.pickupShipments.map((s) => s.shipmentId)).toEqual(['2']);

    // The failed call must leave shipment 1 on show, while the empty answer further down must
    // remove it.
    custody.mockRejectedValueOnce(new Error('down'));
    bloc.add(new FirstMileCustodyRequested());
    await vi.waitFor(() => expect(custody).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(bloc.state.qivShipments).toHaveLength(1);

    custody.mockResolvedValueOnce([]);
    bloc.add(new FirstMileCustodyRequested());
    await vi.waitFor(() => expect(bloc.state.qivShipments).toHaveLength(0));
    expect(bloc.state.pickupShipments).toHaveLength(0);
  });

  it('drops a late warehouse answer of a partner chosen before, and clears the warehouses at once', async () => {
    const { bloc, warehouses, shipments } = setUp();
    const first = deferred<Warehouse[]>();
    // The first call gets the promise held open and the second answers at once, so partner 3's
    // warehouses arrive before partner 1's.
    warehouses.mockReturnValueOnce(first.promise).mockResolvedValueOnce([warehouse('21', 'B')]);
    bloc.add(new OrganizationSelected(new SheetPickerItem('1', 'Zad')));
    await vi.waitFor(() => expect(warehouses).toHaveBeenCalledTimes(1));
    bloc.add(new OrganizationSelected(new SheetPickerItem('3', 'Nahl')));
    await vi.waitFor(() => expect(bloc.state.warehouses.map((w) => w.id)).toEqual(['21']));
    first.resolve([warehouse('11', 'A')]);
    // A timer runs after the pending promise callbacks, so the late answer has had its chance to
    // overwrite warehouse 21 before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.warehouses.map((w) => w.id)).toEqual(['21']);

    shipments.mockResolvedValue([shipment('9')]);
    bloc.add(new WarehouseSelected(new SheetPickerItem('21', 'B')));
    await vi.waitFor(() => expect(bloc.state.warehouseShipments).toHaveLength(1));
    const request = shipments.mock.calls[0]![0] as WarehouseShipmentRequest;
    // The request carries the newer partner, and the status of the inventory tab the state starts
    // with, as no tab was chosen here.
    expect(request.toJson()).toEqual({
      organization_id: '3',
      lmd_id: '21',
      status: 'waiting_for_stock',
    });

    // This answer never comes, so whatever is empty below was cleared by the choice itself and not
    // by a reply.
    warehouses.mockReturnValueOnce(new Promise(() => {}));
    bloc.add(new OrganizationSelected(new SheetPickerItem('1', 'Zad')));
    await vi.waitFor(() => expect(bloc.state.selectedOrganizationId).toBe('1'));
    expect(bloc.state.warehouses).toEqual([]);
    expect(bloc.state.selectedWarehouseId).toBeUndefined();
    expect(bloc.state.warehouseShipments).toEqual([]);
  });

  it('drops a late shipments answer once the inventory tab changed, and asks once per tab', async () => {
    const { bloc, warehouses, shipments } = setUp();
    warehouses.mockResolvedValue([warehouse('11', 'A')]);
    bloc.add(new OrganizationSelected(new SheetPickerItem('1', 'Zad')));
    await vi.waitFor(() => expect(bloc.state.warehouses).toHaveLength(1));
    const slow = deferred<FirstMileShipment[]>();
    // The first tab's request stays open while the second tab's is answered with an empty list.
    shipments.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([]);
    bloc.add(new WarehouseSelected(new SheetPickerItem('11', 'A')));
    await vi.waitFor(() => expect(shipments).toHaveBeenCalledTimes(1));
    bloc.add(new InventoryTabChanged(PickupShipmentStatus.atQiv));
    // The same tab again: the status already matches the state, so the count of requests must stop
    // at two.
    bloc.add(new InventoryTabChanged(PickupShipmentStatus.atQiv));
    await vi.waitFor(() => expect(shipments).toHaveBeenCalledTimes(2));
    slow.resolve([shipment('old')]);
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.originalWarehouseShipments).toEqual([]);
    // Searching filters what is already loaded, so the number of calls stays at two afterwards.
    bloc.add(new SearchShipment('x'));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.warehouseShipments).toEqual([]);
    expect(shipments).toHaveBeenCalledTimes(2);
  });
});

describe('searchShipments', () => {
  const list = [
    shipment('7001', { lmd_code: 'ruh-n', bill_reference_no: 'INV-1', name_ar: 'زاد' }),
    shipment('7002', { lmd_code: 'ruh-s', bill_reference_no: 'INV-2', name_ar: 'نحل' }),
  ];
  // The rows cover trimming and case, the bill reference, the name, a part of the id shared by
  // both entries, an empty query that keeps the whole list, and a query without a match.
  it.each([
    ['  RUH-N ', ['7001']],
    ['inv-2', ['7002']],
    ['نحل', ['7002']],
    ['700', ['7001', '7002']],
    ['', ['7001', '7002']],
    ['nothing', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchShipments(list, text).map((s) => s.shipmentId)).toEqual(ids);
  });
});
