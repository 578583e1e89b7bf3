// The map tab: the bar with the filter and the bell, the map, the pool tabs with the first-mile
// chip, the my-location button, the daily-figure switch and the selected shipment's sheet.
import { IonContent } from '../../app/ionic/ion-content';
import { IonPage } from '../../app/ionic/ion-page';
import { useProvidedBloc, useProvidedBlocOrNull } from '../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../app/bloc/base/use-bloc';
import { achievementBlocToken } from '../../app/bloc/achievement/achievement-bloc';
import { locationBlocToken, type LocationBloc } from '../../app/bloc/location/location-bloc';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { registry as processRegistry } from '../../core/registry';
import { GoRouterUtil } from '../../app/router/go-router-util';
import { routerManagerToken } from '../../app/router/router-manager-token';
import { useS } from '../../generated/l10n-scope';
import { DailyComissionAndCaryLimitSwitch } from '../component/achievement/daily-comission-and-cary-limit-switch';
import { NotificationActionButton } from '../component/app-bar/notification-action-button';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { mapBlocToken, type MapBloc } from './bloc/map-bloc';
import { MapTapped } from './bloc/map-event';
import { filterBlocToken } from './filter/bloc/filter-bloc';
import { FilterActionButton } from './filter/widgets/filter-bottom-sheet';
import { MapShipmentBottomSheet } from './widgets/map-shipment-bottom-sheet';
import { fixPosition, MapWidget } from './widgets/map-widget';
import { MapTabsWidget } from './widgets/map-tabs-widget';
import './widgets/map-screen.css';

/**
 * Reads the map, filter and location holders from above and passes them down as props. The current
 * selection decides what lies over the map: the pool tabs without one, the shipment's sheet with
 * one.
 */
export function MapScreen() {
  const bloc = useProvidedBloc(mapBlocToken);
  const filter = useProvidedBloc(filterBlocToken);
  const location = useProvidedBloc(locationBlocToken);
  // These two may be absent: MapWidget then has no achievement sheet to toggle on a tap, and
  // MapTabsWidget leaves out the first-mile chip.
  const achievement = useProvidedBlocOrNull(achievementBlocToken);
  const userBloc = useProvidedBlocOrNull(userBlocToken);
  const selected = useBlocState(bloc, (st) => st.selectedMarker);

  // A selection made while a step flow is open (a chat link, for one) brings the map back.
  useBlocListener(
    bloc,
    () => {
      // Runs only when the selection goes from none to some; moving from one marker straight to
      // another does not fire it. The manager is looked up at that moment, and when none is
      // registered nothing is popped.
      const manager = processRegistry.getOrNull(routerManagerToken);
      if (manager?.currentRoute.endsWith('proccess-shipment-items')) {
        void GoRouterUtil.popUntil(manager, '/map');
      }
    },
    (previous, next) => !previous.selectedMarker && next.selectedMarker !== undefined,
  );

  // The tabs' wrapper stays mounted and only gains the hidden class, while its content is removed.
  // The sheet is keyed by marker id, so another marker mounts a new sheet with a fresh drag
  // offset. Dismissing sends the same MapTapped(false) that MapWidget sends when the map is tapped
  // during a selection.
  return (
    <IonPage className="qiv-map-screen" data-tab="map">
      <QivAppBar
        type={QivAppBarType.map}
        centerTitle
        actions={[
          <FilterActionButton key="filter" bloc={filter} />,
          <NotificationActionButton key="bell" />,
        ]}
      />
      <IonContent scrollY={false}>
        <div className="qiv-map-screen__body">
          <MapWidget bloc={bloc} location={location} achievement={achievement} />
          <div className={`qiv-map-screen__tabs${selected ? ' qiv-map-screen__tabs--hidden' : ''}`}>
            {!selected && <MapTabsWidget bloc={bloc} userBloc={userBloc} />}
          </div>
          <MyLocationButton bloc={bloc} location={location} />
          <div className="qiv-map-screen__switch">
            <DailyComissionAndCaryLimitSwitch />
          </div>
          {selected && (
            <MapShipmentBottomSheet
              key={selected.markerId}
              qivShipment={selected.qivShipment}
              onDismissed={() => bloc.add(new MapTapped(false))}
            />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Moves the camera to the partner on demand, where MapWidget does so by itself only for the first
 * fix.
 */
function MyLocationButton({ bloc, location }: { bloc: MapBloc; location: LocationBloc }) {
  const s = useS();
  return (
    <button
      type="button"
      className="qiv-map-screen__my-location"
      aria-label={s.my_location}
      onClick={() => {
        // Both states are read at the click instead of being subscribed to, so new fixes do not
        // redraw the button.
        const controller = bloc.state.gMapController;
        const at = fixPosition(location.state.locationData);
        // The controller is held as a promise, so a click before it resolves moves the camera once
        // it does. Without a controller or a fix with both coordinates the click does nothing.
        if (controller && at) void controller.then((c) => c.animateCamera(at, 15));
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="#451084">
        <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A9 9 0 0 0 13 3.06V1h-2v2.06A9 9 0 0 0 3.06 11H1v2h2.06A9 9 0 0 0 11 20.94V23h2v-2.06A9 9 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" />
      </svg>
    </button>
  );
}
