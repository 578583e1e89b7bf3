// The payment page of the delivery and dispatch flows: no next button, so the flow leaves it only
// through the shipment's own reload after a payment (or the delivery a cash payment makes).
import type { Shipment } from '../../domain/shipments/model/shipment';
import { QivStep } from '../../presentation/component/stepper/qiv-step';
import { ShipmentPaymentWidget } from './shipment-payment-widget';

export class ShipmentPaymentStep extends QivStep {
  constructor({
    title,
    shipment,
    onPaymentUpdated,
    onCashReceived,
  }: {
    /** The title of the step's type ("Payment"). */
    title: string;
    shipment: Shipment;
    onPaymentUpdated: () => void;
    onCashReceived: () => void;
  }) {
    super({
      title,
      body: (
        <ShipmentPaymentWidget
          shipment={shipment}
          onPaymentUpdated={onPaymentUpdated}
          onCashReceived={onCashReceived}
        />
      ),
      validate: () => true,
    });
  }
}
