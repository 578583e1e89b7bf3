// The details page of one shipment, over the state holder its opener shares: it asks for the
// details once (a second opening shows them at once) and shows whatever the holder holds. It opens
// no step flow itself: the card or sheet under it does.
import { useEffect } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import {
  ShipmentActionRequested,
  ShipmentDetailsRequested,
  ShipmentLocationRequested,
} from '../../../shared/shipment/bloc/shipment-event';
import { ShipmentStateStatus } from '../../../shared/shipment/bloc/shipment-state';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import { ShipmentDetailsView } from './shipment-details-view';

export function ShipmentDetailsScreen() {
  const bloc = useProvidedBloc(shipmentBlocToken);
  const status = useBlocState(bloc, (s) => s.status);
  const shipment = useBlocState(bloc, (s) => s.shipment);
  const timeline = useBlocState(bloc, (s) => s.shipmentTimeLine);
  useEffect(() => {
    bloc.add(new ShipmentDetailsRequested());
  }, [bloc]);
  return (
    <ShipmentDetailsView
      shipment={shipment}
      timeline={timeline}
      loading={status === ShipmentStateStatus.detailsRequested}
      detailsLoaded={status === ShipmentStateStatus.detailsLoaded}
      onAction={() => bloc.add(new ShipmentActionRequested())}
      onLocation={() => bloc.add(new ShipmentLocationRequested())}
    />
  );
}
