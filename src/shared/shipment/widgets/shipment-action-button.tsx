// The main action of the shipment's status (assign, confirm, pick up, deliver), for the holder
// provided above. The holder does the work; the screen opens the flow it plans.
import { useRef } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { deepEqual } from '../../../core/equality';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { ShipmentStatus as St } from '../../../domain/shipments/model/shipment-status';
import { ShipmentUtil } from '../../../domain/shipments/model/shipment-util';
import { useS } from '../../../generated/l10n-scope';
import { QivButton, QivButtonType } from '../../../presentation/component/button/qiv-button';
import { textTheme, type TextStyle } from '../../../presentation/component/theme/kit-theme';
import { shipmentBlocToken } from '../shipment-bloc-token';
import { ShipmentActionRequested } from '../bloc/shipment-event';
import { ShipmentStateStatus } from '../bloc/shipment-state';

// The three after the first five show a button that does nothing: the holder has no action for them.
const withButton = new Set<St>([
  St.newShipment,
  St.assigned,
  St.confirmed,
  St.dispatched,
  St.partiallyDispatched,
  St.otpVerified,
  St.scanned,
  St.checklistSubmitted,
]);

export function shipmentHasActionButton(shipment: Shipment): boolean {
  return withButton.has(shipment.statusCode);
}

/**
 * The shipment shown: it changes only when a details load starts or the shipment itself changes,
 * so other state changes leave the button as it is.
 */
function useShownShipment(): Shipment {
  const bloc = useProvidedBloc(shipmentBlocToken);
  const shown = useRef<{ shipment: Shipment; status: ShipmentStateStatus }>(undefined);
  return useBlocState(bloc, (state) => {
    const last = shown.current;
    const loadStarted =
      state.status === ShipmentStateStatus.detailsRequested &&
      last !== undefined &&
      last.status !== ShipmentStateStatus.detailsRequested;
    if (last === undefined || loadStarted || !deepEqual(last.shipment, state.shipment)) {
      shown.current = { shipment: state.shipment, status: state.status };
    } else {
      shown.current = { shipment: last.shipment, status: state.status };
    }
    return shown.current.shipment;
  });
}

export interface ShipmentActionButtonProps {
  /** A fixed width (a card's small button); none spans the row. */
  width?: number;
  height?: number;
  textStyle?: TextStyle;
}

export function ShipmentActionButton({
  width,
  height = 45,
  textStyle = textTheme.bodyLarge,
}: ShipmentActionButtonProps = {}) {
  const bloc = useProvidedBloc(shipmentBlocToken);
  const shipment = useShownShipment();
  const s = useS();
  if (!shipmentHasActionButton(shipment)) return null;
  return (
    <QivButton
      type={QivButtonType.filled}
      label={ShipmentUtil.actionText(shipment, s)}
      textStyle={textStyle}
      expand={width === undefined}
      width={width}
      height={height}
      onPressed={() => bloc.add(new ShipmentActionRequested())}
    />
  );
}
