// The map of the map tab: the pool's markers (clustered) or, while a shipment is selected, only
// the selection's markers and route; the partner's dot; taps and camera moves go to the holder.
import { useMemo } from 'react';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { ToggleTopModelSheet } from '../../../app/bloc/achievement/achievement-event';
import type { AchievementBloc } from '../../../app/bloc/achievement/achievement-bloc';
import type { LocationBloc } from '../../../app/bloc/location/location-bloc';
import { config } from '../../../app/config';
import { LatLng } from '../../../domain/location/lat-lng';
import type { LocationFix } from '../../../platform/location/location-source';
import { useS } from '../../../generated/l10n-scope';
import type { MapMarkerLike } from '../../component/map/map-types';
import { QivMapView } from '../../component/map/qiv-map-view';
import type { MapBloc } from '../bloc/map-bloc';
import { CameraMoved, MapCreated, MapTapped } from '../bloc/map-event';
import type { MapState } from '../bloc/map-state';

/** A fix with both coordinates; any other is no position at all (never a jump to 0, 0). */
export function fixPosition(fix: LocationFix | null | undefined): LatLng | undefined {
  if (fix?.latitude === undefined || fix.longitude === undefined) return undefined;
  return new LatLng(fix.latitude, fix.longitude);
}

/** What the map draws: the selection alone, or the spread copies and then the pool without them. */
export function drawnMarkers(state: MapState): readonly MapMarkerLike[] {
  if (!state.manager || state.selectedMarkers.size > 0) return [...state.selectedMarkers];
  const spread = state.selectedClusterMarkers;
  const markers: MapMarkerLike[] = [...spread.values()];
  for (const [id, marker] of state.mapShipments) if (!spread.has(id)) markers.push(marker);
  return markers;
}

export interface MapWidgetProps {
  bloc: MapBloc;
  location: LocationBloc;
  achievement: AchievementBloc | undefined;
}

export function MapWidget({ bloc, location, achievement }: MapWidgetProps) {
  const s = useS();
  const [startCamera] = useMemo(() => [bloc.startCamera()], [bloc]);
  // The whole state: its equality keeps the drawn pool's identity, which a selection by value
  // would lose (a recoloured pool has the same marker ids).
  const state = useBlocState(bloc);
  const {
    mapShipments,
    mapShowBy,
    selectedClusterMarkers: spread,
    selectedMarkers,
    manager,
  } = state;
  const lines = state.polylines;
  const fix = useBlocState(location, (st) => fixPosition(st.locationData));

  const markers = useMemo(
    () => drawnMarkers(state),
    // The drawing follows these objects; positions are read as the markers are drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mapShipments, mapShowBy, spread, selectedMarkers, manager],
  );
  const polylines = useMemo(() => [...lines], [lines]);
  const clusterManager = selectedMarkers.size > 0 ? undefined : manager;

  // The first fix moves the camera onto the partner; later fixes only move the dot.
  useBlocListener(
    location,
    (st) => {
      const at = fixPosition(st.locationData);
      const controller = bloc.state.gMapController;
      if (at && controller) void controller.then((c) => c.animateCamera(at, 15));
    },
    (previous, next) =>
      !fixPosition(previous.locationData) && fixPosition(next.locationData) !== undefined,
  );

  return (
    <QivMapView
      label={s.map}
      initialCamera={startCamera}
      markers={markers}
      clusterManager={clusterManager}
      polylines={polylines}
      myLocation={fix}
      tileUrl={config.mapTileUrl}
      onMapCreated={(controller) => bloc.add(new MapCreated(controller))}
      onCameraMove={(position) => bloc.add(new CameraMoved(position))}
      onTap={() => {
        if (bloc.state.selectedMarker) bloc.add(new MapTapped(false));
        if (achievement?.state.isAchievementVisible) achievement.add(new ToggleTopModelSheet());
      }}
    />
  );
}
