/*
 * Counts the shipment holders still open after each refresh. The factory handed to the map raises
 * a counter for a new holder and lowers it when that holder closes; the bench body adds refreshes
 * one at a time and records the counter once each has settled. The map, its registry and the
 * counter are built once at module level and shared by the whole run.
 */
import { bench } from 'vitest';
import type { MapController } from '../../component/map/map-types';
// The shipment holders the map keeps alive: ten refreshes of a 10,000-shipment public pool whose
// markers do not change, in Node with the app's own holders and a stand-in use case.
import { MapBloc } from './map-bloc';
import { MapCreated, PublicPoolRequested } from './map-event';
import { MapStatus } from './map-state';
import { Registry } from '../../../core/registry';
import {
  ConnectivityService,
  connectivityServiceToken,
  connectivitySourceToken,
} from '../../../app/helpers/connectivity-service';
import { FakeConnectivitySource } from '../../../platform/network/connectivity-source';
import { getMapShipmentsUsecaseToken } from '../../../app/di/shipments-tokens';
import { fetchOrganizationsUseCaseToken } from '../../../app/di/lookups-tokens';
import { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentList } from '../../../domain/shipments/use-cases/merge-failures';
import { ShipmentBloc } from '../../../shared/shipment/bloc/shipment-bloc';
import { QivShipmentView, ShipmentState } from '../../../shared/shipment/bloc/shipment-state';
import { QivShipment } from '../../../shared/shipment/qiv-shipment';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { MapShowBy } from '../../../domain/map/map-show-by';

// Must come before markers are built, as their labels read S.current.
S.load(new Locale('ar'));
const count = 10_000;
/**
 * The remainders spread receivers over latitudes from 24.45 up to 25 and longitudes from 46.4 up
 * to 47; shipment 1 stands near 24.79, 46.853.
 */
const pool = Array.from({ length: count }, (_, i) =>
  Shipment.create({
    shipmentId: String(900000 + i),
    receiverLat: 24.45 + ((i * 0.618) % 1) * 0.55,
    receiverLong: 46.4 + ((i * 0.7548) % 1) * 0.6,
    senderLat: 24.7,
    senderLong: 46.6,
  }),
);
const registry = new Registry();
registry.registerSingleton(connectivitySourceToken, new FakeConnectivitySource(['wifi']));
registry.registerSingleton(connectivityServiceToken, new ConnectivityService(registry));
registry.registerSingleton(getMapShipmentsUsecaseToken, {
  execute: async (r: { type: string }) => new ShipmentList(r.type === 'public' ? pool : []),
} as never);
registry.registerSingleton(fetchOrganizationsUseCaseToken, {
  execute: async () => new Map(),
} as never);
let live = 0;
const bloc = new MapBloc(
  {
    userId: () => '1001',
    getMapShowBy: () => MapShowBy.destination,
    getLastLocation: () => undefined,
    reloadMyOrders: () => {},
    followSuggestions: () => undefined,
  },
  registry,
  (shipment, changed, loaded) => {
    const holder = new ShipmentBloc(
      ShipmentState.initial(shipment, QivShipmentView.map, changed, loaded),
      registry,
    );
    live++;
    // Bound before the property is replaced; calling holder.close inside the new function would
    // call itself without end.
    const close = holder.close.bind(holder);
    holder.close = () => {
      // Tested before the real close runs, so closing a holder twice lowers the count once.
      if (!holder.isClosed) live--;
      return close();
    };
    return new QivShipment(holder);
  },
);
const controller: MapController = {
  animateCamera: async () => {},
  animateToBounds: async () => {},
  getZoomLevel: async () => 10,
};
const settle = async (test: () => boolean) => {
  while (!test()) await new Promise((r) => setTimeout(r, 5));
};
/**
 * The body closes the shared map at its end, so a second run could not use it.
 */
let ran = false;
bench(
  'ten refreshes of the same 10,000-shipment pool',
  async () => {
    // Vitest may call it again: the figure is the first run's.
    if (ran) return;
    ran = true;
    bloc.add(new MapCreated(controller));
    await settle(() => bloc.state.mapStatus === MapStatus.initiated);
    const after: number[] = [];
    for (let i = 0; i < 10; i++) {
      bloc.add(new PublicPoolRequested(false));
      // Gives the map a turn to start loading; settle tests at once and could see isLoading still
      // false from before the refresh.
      await new Promise((r) => setTimeout(r, 0));
      await settle(() => !bloc.state.isLoading);
      // Leaves time for holders closed after loading ends to leave the count.
      await new Promise((r) => setTimeout(r, 20));
      after.push(live);
    }
    console.log(
      `  live shipment holders after each of ten refreshes of ${count}: ${after.join(', ')} ` +
        `(held by the map: ${bloc.heldShipments}; target: no growth)`,
    );
    await bloc.close();
  },
  { iterations: 1, warmupIterations: 0 },
);
