// A listed shipment's card over its own state holder: the card follows the holder's shipment,
// runs its actions, and opens the step screen when one of the holder's step lists is filled.
import { memo } from 'react';
import {
  BlocProvider,
  useProvidedBloc,
  useProvidedBlocOrNull,
} from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import { ShipmentLocationRequested } from '../../../shared/shipment/bloc/shipment-event';
import {
  ShipmentStateStatus,
  type ShipmentState,
} from '../../../shared/shipment/bloc/shipment-state';
import type { QivShipment } from '../../../shared/shipment/qiv-shipment';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import { ShipmentActionButton } from '../../../shared/shipment/widgets/shipment-action-button';
import { ShipmentPopupMenuWidget } from '../../../shared/shipment/widgets/shipment-popup-menu-widget';
import { kitColors, textTheme } from '../../component/theme/kit-theme';
import { shipmentIdOf } from '../../../shared/shipment/widgets/shipment-views';
import { myShipmentsBlocToken } from '../my-orders/bloc/my-shipments-bloc';
import { MyShipmentRequested } from '../my-orders/bloc/my-shipments-event';
import { MyShipmentCard } from './my-shipment-card';
import { useStepFlowOpener } from './step-flow-opener';

const stepLists = (s: ShipmentState) => [s.dispatchSteps, s.deliverySteps, s.cancelSteps];

// A long list grows a batch of cards per frame: the cards built before stay as they are.
export const ListedShipmentCard = memo(function ListedShipmentCard({
  listed,
}: {
  listed: QivShipment;
}) {
  return (
    <BlocProvider blocs={[[shipmentBlocToken, listed.shipmentBloc]]}>
      <CardOverHolder listed={listed} />
    </BlocProvider>
  );
});

function CardOverHolder({ listed }: { listed: QivShipment }) {
  const router = useGoRouter();
  const bloc = useProvidedBloc(shipmentBlocToken);
  // Where the card has no orders list above it (the order history), a flow reloads nothing.
  const orders = useProvidedBlocOrNull(myShipmentsBlocToken);
  const shipment = useBlocState(bloc, (s) => s.shipment);
  const detailsLoaded = useBlocState(bloc, (s) => s.status === ShipmentStateStatus.detailsLoaded);
  useStepFlowOpener(bloc, stepLists, () => {
    void router.pushNamed('proccess-shipment-items', { extra: listed }).then((result) => {
      if (result === true && orders && !orders.isClosed) orders.add(new MyShipmentRequested());
    });
  });
  return (
    <MyShipmentCard
      shipment={shipment}
      detailsLoaded={detailsLoaded}
      menu={
        <ShipmentPopupMenuWidget
          iconColor={kitColors.primary}
          shipmentId={shipmentIdOf(shipment)}
        />
      }
      action={<ShipmentActionButton width={80} height={30} textStyle={textTheme.titleMedium} />}
      onLocation={() => bloc.add(new ShipmentLocationRequested())}
      onDetails={() => void router.pushNamed('shipmentDetails', { extra: listed })}
    />
  );
}
