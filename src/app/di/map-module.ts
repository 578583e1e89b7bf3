// The home shell's map module: the figure-choice holder of the map bar, the filter (already there
// when the filter module came first) and the map holder, which follows the filter from its start.
// The map holder reads the stored partner id and preferences, reloads the my-orders lists and
// follows the suggested shipments through the ports handed in here.
import type { Registry } from '../../core/registry';
import { encryptedStorageToken } from '../../data/base/encrypted-storage';
import { sessionToken } from '../../data/base/session';
import { MapBloc, mapBlocToken, type MapPorts } from '../../presentation/map/bloc/map-bloc';
import { myShipmentsBlocToken } from '../../presentation/shipment/my-orders/bloc/my-shipments-bloc';
import { MyShipmentRequested } from '../../presentation/shipment/my-orders/bloc/my-shipments-event';
import { suggestShipmentsBlocToken } from '../../presentation/suggested-shipments/bloc/suggest-shipments-bloc';
import { SuggestedShipmentsStatus } from '../../presentation/suggested-shipments/bloc/suggest-shipments-state';
import { AchievementBloc, achievementBlocToken } from '../bloc/achievement/achievement-bloc';
import { makeFilterBloc } from './filter-module';
import { filterBlocToken } from '../../presentation/map/filter/bloc/filter-bloc';
import { InjectableModule } from './injectable-module';

export function mapPorts(registry: Registry): MapPorts {
  return {
    userId: () => registry.get(encryptedStorageToken).get('user_id'),
    getMapShowBy: () => registry.get(sessionToken).getMapShowBy(),
    getLastLocation: () => registry.get(sessionToken).getLastLocation(),
    reloadMyOrders: () => registry.getOrNull(myShipmentsBlocToken)?.add(new MyShipmentRequested()),
    followSuggestions: (listener) =>
      registry
        .getOrNull(suggestShipmentsBlocToken)
        ?.stream.subscribe((state) =>
          listener(state.suggestedShipmentsStatus === SuggestedShipmentsStatus.shipmentAssigned),
        ),
  };
}

export class MapModule extends InjectableModule {
  override injectBloc(): void {
    const registry = this.registry;
    this.safeRegisterSingleton(achievementBlocToken, () => new AchievementBloc(registry));
    this.safeRegisterSingleton(filterBlocToken, () => makeFilterBloc(registry));
    this.safeRegisterSingleton(mapBlocToken, () => new MapBloc(mapPorts(registry), registry));
  }

  override dispose(): void {
    this.safeUnregister(mapBlocToken);
    this.safeUnregister(filterBlocToken);
    this.safeUnregister(achievementBlocToken);
  }
}
