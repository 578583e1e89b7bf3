// The item scanner's rows: an item to scan with its tick, and an item awaiting a serial with its
// scan button.
import { IonCheckbox } from '../../../../app/ionic/ion-checkbox';
import type { ShipmentItems } from '../../../../domain/shipments/model/shipment-items';
import type { ShipmentActionForStatus } from '../../../../domain/shipments/model/shipment-requests';
import { Assets } from '../../../../generated/assets';
import { isScannedFor } from './shipment-items-scanner-state';

/** A tick the finger cannot change: it shows what the scans did. */
function ReadOnlyTick({ checked, label }: { checked: boolean; label: string }) {
  return (
    <IonCheckbox
      className="qiv-items-scanner__tick"
      checked={checked}
      disabled
      aria-label={label}
    />
  );
}

export function ShipmentItem({
  item,
  action,
}: {
  item: ShipmentItems;
  action: ShipmentActionForStatus;
}) {
  // The tick depends on the flow: an item whose only scan was at pick-up shows unticked when the
  // action is delivery.
  const scanned = isScannedFor(item, action);
  return (
    <div className="qiv-items-scanner__row" data-scanned={scanned}>
      <ReadOnlyTick checked={scanned} label={item.itemName} />
      <span className="qiv-items-scanner__name">{item.itemName}</span>
    </div>
  );
}

/**
 * Holds no selection of its own. The caller says which row is selected, and a tap on the button
 * only hands the item back through onScanPressed, so the highlight moves when the caller passes a
 * new value for selected.
 */
export function SetSerialItem({
  item,
  onScanPressed,
  selected,
}: {
  item: ShipmentItems;
  onScanPressed: (item: ShipmentItems) => void;
  selected: boolean;
}) {
  // Here the tick follows the serial itself, not a scan flag as in ShipmentItem, and no action is
  // needed. The same test shows or hides the serial's text, so a ticked row displays the serial it
  // was given.
  const hasSerial = item.itemSerial !== '';
  return (
    <div
      className="qiv-items-scanner__row qiv-items-scanner__row--compact"
      aria-selected={selected}
      data-selected={selected}
    >
      <ReadOnlyTick checked={hasSerial} label={item.itemName} />
      <span className="qiv-items-scanner__texts">
        <span className="qiv-items-scanner__name">{item.itemName}</span>
        {hasSerial && <span className="qiv-items-scanner__serial">{item.itemSerial}</span>}
      </span>
      <button
        type="button"
        className="qiv-items-scanner__scan"
        aria-label={item.itemName}
        aria-pressed={selected}
        onClick={() => onScanPressed(item)}
      >
        {Assets.icons.shipmentScanner.svg({
          width: 15,
          height: 15,
          colorFilter: selected ? '#ffffff' : 'var(--ion-color-primary)',
        })}
      </button>
    </div>
  );
}
