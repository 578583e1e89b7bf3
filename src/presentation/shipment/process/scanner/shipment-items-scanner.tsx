// The scan steps' component: the camera scanner with a typed entry, the items to scan with their
// ticks and the items awaiting a serial from custody. It keeps its own copies of both lists from
// the moment it is shown, answers every read at once (a buzz, a message) and reports its progress
// to the step after each success; the step sends the serials when the partner moves on.
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenSnackBars } from '../../../../app/helpers/feedback/screen-snack-bars';
import type { CustodyShipment } from '../../../../domain/custody/model/custody-shipment';
import type { ShipmentItems } from '../../../../domain/shipments/model/shipment-items';
import type { ShipmentActionForStatus } from '../../../../domain/shipments/model/shipment-requests';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import type { S } from '../../../../generated/l10n';
import { QivBarcodeScannerWidget } from '../../../component/barcode-scanner/qiv-barcode-scanner-widget';
import { TextEditingController } from '../../../component/text-field/text-editing-controller';
import { useVibration } from '../../../component/vibration/vibration-context';
import { SetSerialItem, ShipmentItem } from './shipment-items-scanner-rows';
import {
  ShipmentItemsScannerState,
  ShipmentScanSerials,
  type ScannerMessage,
} from './shipment-items-scanner-state';
import './shipment-items-scanner.css';

export { ShipmentScanSerials };

export interface ShipmentItemsScannerProps {
  /** Which scanned flag counts: the pick-up's or the delivery's. */
  action: ShipmentActionForStatus;
  /** The items whose serial is read, those already scanned included. */
  itemsToScan: readonly ShipmentItems[];
  /** The items that take a serial from custody (delivery only), their serials blank. */
  itemsToSetSerial?: readonly ShipmentItems[];
  /** The partner's custody, against which a serial is checked (delivery only). */
  custodyShipments?: readonly CustodyShipment[];
  /** Called after every successful read with both lists as they stand. */
  onChanged: (serials: ShipmentScanSerials) => void;
}

const failedCodes = (title: string, codes: readonly string[]) => [title, ...codes].join('\n');

export function ShipmentItemsScanner({
  action,
  itemsToScan,
  itemsToSetSerial,
  custodyShipments,
  onChanged,
}: ShipmentItemsScannerProps) {
  const s = useS();
  const snackBars = useScreenSnackBars();
  const vibration = useVibration();
  // The lists are this view's own from its first showing; later inputs do not replace them.
  const [scanner, setScanner] = useState(() =>
    ShipmentItemsScannerState.initial(action, itemsToScan, itemsToSetSerial),
  );
  const [serialsOpenAtStart] = useState(() => scanner.serialSectionStartsExpanded);
  const [controller] = useState(() => new TextEditingController());
  // Reads arrive from the camera between renders: they work on the latest state and props.
  const current = useRef(scanner);
  const latest = useRef({ custodyShipments, onChanged, snackBars, vibration, s });
  useEffect(() => {
    latest.current = { custodyShipments, onChanged, snackBars, vibration, s };
  });

  const update = (next: ShipmentItemsScannerState) => {
    current.current = next;
    setScanner(next);
  };

  // The serial prompt on screen, if any: it goes when its serial is read or the scanner goes.
  const closePrompt = useRef<() => void>(undefined);
  const hidePrompt = () => {
    closePrompt.current?.();
    closePrompt.current = undefined;
  };
  useEffect(
    () => () => {
      hidePrompt();
      controller.dispose();
    },
    [controller],
  );

  const onScanned = (codes: string[]) => {
    const {
      custodyShipments: custody,
      onChanged: report,
      vibration: buzz,
      snackBars: bars,
      s: texts,
    } = latest.current;
    const outcome = current.current.read(codes, custody);
    const serialMode = current.current.selected !== undefined;
    // The prompt goes before the report, as it no longer applies.
    if (outcome.messages.some((m) => m.kind === 'serialAccepted')) hidePrompt();
    if (outcome.report) {
      update(outcome.state);
      report(outcome.report);
      if (!serialMode) controller.clear();
      buzz.vibrate();
    }
    for (const message of outcome.messages) say(message, texts, bars);
  };

  const choose = (item: ShipmentItems) => {
    update(current.current.select(item));
    snackBars.removeAll();
    closePrompt.current = snackBars.showPrompt(
      s.set_serial(item.itemName),
      Assets.icons.scanSerial.url,
    );
  };

  // "size / done" in both titles, with the one count of the state.
  const progress = (size: number) => `${size} / ${scanner.doneCount}`;
  return (
    <div className="qiv-items-scanner">
      <QivBarcodeScannerWidget onScanned={onScanned} controller={controller} />
      {scanner.scanItems.length > 0 && (
        <ScannerSection
          title={s.scan_items(progress(scanner.scanItems.length))}
          initiallyExpanded={false}
        >
          {scanner.scanItems.map((item, index) => (
            <ShipmentItem key={`${item.itemId}-${index}`} item={item} action={action} />
          ))}
        </ScannerSection>
      )}
      {scanner.serialItems.length > 0 && (
        <ScannerSection
          title={s.set_serial_number(progress(scanner.serialItems.length))}
          initiallyExpanded={serialsOpenAtStart}
        >
          {scanner.serialItems.map((item, index) => (
            <SetSerialItem
              key={`${item.itemId}-${index}`}
              item={item}
              selected={scanner.selected?.itemId === item.itemId}
              onScanPressed={choose}
            />
          ))}
        </ScannerSection>
      )}
    </div>
  );
}

function say(message: ScannerMessage, s: S, bars: ReturnType<typeof useScreenSnackBars>): void {
  switch (message.kind) {
    case 'itemScanned':
      bars.showSuccess(s.shipment_item_scanned(message.code));
      break;
    case 'itemNotFound':
      bars.showError(failedCodes(s.shipment_item_not_found, message.codes), 5);
      break;
    case 'serialAlreadyScanned':
      bars.showError(s.set_serial_already_scanned(message.itemName));
      break;
    case 'serialDoesNotMatch':
      bars.showError(failedCodes(s.serial_does_not_match, message.codes), 5);
      break;
    case 'serialAccepted':
      break;
  }
}

/** A titled list that opens and closes on its header; it fades in when it first shows. */
function ScannerSection({
  title,
  initiallyExpanded,
  children,
}: {
  title: string;
  initiallyExpanded: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(initiallyExpanded);
  return (
    <section className="qiv-items-scanner__section">
      <button
        type="button"
        className="qiv-items-scanner__header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="qiv-items-scanner__title">{title}</span>
        <IonIcon className="qiv-items-scanner__chevron" icon={chevronDown} aria-hidden />
      </button>
      {open && <div className="qiv-items-scanner__rows">{children}</div>}
    </section>
  );
}
