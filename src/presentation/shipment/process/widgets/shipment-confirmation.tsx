// The last page of a pick-up or a delivery: what is handed over. A batch lists its member
// shipments by receiver and id; a shipment its items by name and serial.
import type { Shipment } from '../../../../domain/shipments/model/shipment';
import { Assets } from '../../../../generated/assets';
import { QivCard } from '../../../component/card/qiv-card';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { kitColors, textCss, textTheme } from '../../../component/theme/kit-theme';
import '../process-shipment.css';

/**
 * Turns a shipment into rows of title and subtitle and shows them in a card under a message the
 * caller supplies. The rows are worked out by a plain function apart from the component, and are
 * computed anew on each render from the shipment passed in.
 */
export interface ConfirmationRow {
  title: string;
  subtitle: string;
}

export function confirmationRows(shipment: Shipment): ConfirmationRow[] {
  // Goes one level deep: a batch inside the batch becomes a single row with its reference number,
  // and its own members are not listed.
  if (shipment.isBatch) {
    return shipment.shipments.map((member) => ({
      title: member.receiverFullName,
      subtitle: member.isBatch ? member.batchRefNumber : member.shipmentId,
    }));
  }
  // A shipment without an items list gives no rows, so the card shows the message alone. An item
  // lacking a name or serial still keeps its row, with an empty text in that place.
  return (shipment.items ?? []).map((item) => ({
    title: item.itemName ?? '',
    subtitle: item.itemSerial ?? '',
  }));
}

export function ShipmentConfirmation({
  shipment,
  message,
}: {
  shipment: Shipment;
  message: string;
}) {
  const rows = confirmationRows(shipment);
  return (
    <div className="qiv-process-content">
      <QivCard
        padding={EdgeInsets.all(16)}
        child={
          <>
            <h2
              className="qiv-process-content__title"
              style={textCss(textTheme.titleLarge, { color: kitColors.primary })}
            >
              {message}
            </h2>
            <ul className="qiv-confirmation__rows">
              {rows.map((row, i) => (
                <li key={i} className="qiv-confirmation__row">
                  {Assets.icons.shipment.svg({
                    width: 28,
                    height: 28,
                    colorFilter: 'var(--ion-color-primary)',
                  })}
                  <div className="qiv-confirmation__texts">
                    <span className="qiv-confirmation__title">{row.title}</span>
                    <span className="qiv-confirmation__subtitle" dir="ltr">
                      {row.subtitle}
                    </span>
                  </div>
                </li>
              ))}
            </ul>
          </>
        }
      />
    </div>
  );
}
