// What the item scanner knows and how a read changes it: its own copies of the items to scan and
// of those awaiting a serial, and the item chosen for a serial. Each read gives the next state,
// the report for the step (after a success) and what the screen should say.
import type { CustodyShipment } from '../../../../domain/custody/model/custody-shipment';
import type { ShipmentItems } from '../../../../domain/shipments/model/shipment-items';
import {
  ShipmentActionForStatus,
  ShipmentItemSetSerial,
} from '../../../../domain/shipments/model/shipment-requests';

/** What the scanner reports to its step after every successful read. */
export class ShipmentScanSerials {
  constructor(
    /** The serial of every item scanned for the action, in list order. */
    readonly serials: readonly string[],
    /** Every item whose serial was set, in list order. */
    readonly setSerials: readonly ShipmentItemSetSerial[],
  ) {}

  toString(): string {
    return `ShipmentScanSerials(serials: ${this.serials.length}, setSerials: ${this.setSerials.length})`;
  }
}

/** What the screen says about a read, in the order it says it. */
export type ScannerMessage =
  | { kind: 'itemScanned'; code: string }
  | { kind: 'itemNotFound'; codes: readonly string[] }
  | { kind: 'serialAlreadyScanned'; itemName: string }
  | { kind: 'serialDoesNotMatch'; codes: readonly string[] }
  /** The serial prompt has been answered: take it off. */
  | { kind: 'serialAccepted' };

export interface ReadOutcome {
  state: ShipmentItemsScannerState;
  /** Present exactly when a code succeeded. */
  report?: ShipmentScanSerials;
  messages: ScannerMessage[];
}

export function isScannedFor(item: ShipmentItems, action: ShipmentActionForStatus): boolean {
  return action === ShipmentActionForStatus.dispatch
    ? item.scannedForDispatch
    : item.scannedForDelivery;
}

export class ShipmentItemsScannerState {
  constructor(
    readonly action: ShipmentActionForStatus,
    readonly scanItems: readonly ShipmentItems[],
    readonly serialItems: readonly ShipmentItems[],
    readonly selected?: ShipmentItems,
  ) {}

  static initial(
    action: ShipmentActionForStatus,
    itemsToScan: readonly ShipmentItems[],
    itemsToSetSerial: readonly ShipmentItems[] = [],
  ): ShipmentItemsScannerState {
    return new ShipmentItemsScannerState(action, [...itemsToScan], [...itemsToSetSerial]);
  }

  /** The serial section opens by itself only when there is nothing to scan. */
  get serialSectionStartsExpanded(): boolean {
    return this.serialItems.length > 0 && this.scanItems.length === 0;
  }

  /** The one count both section titles show: serials set when any are asked, else scans. */
  get doneCount(): number {
    return this.serialItems.length > 0
      ? this.serialItems.filter((i) => i.serialSet).length
      : this.scanItems.filter((i) => isScannedFor(i, this.action)).length;
  }

  get report(): ShipmentScanSerials {
    return new ShipmentScanSerials(
      this.scanItems.filter((i) => isScannedFor(i, this.action)).map((i) => i.itemSerial),
      this.serialItems
        .filter((i) => i.serialSet)
        .map((i) => new ShipmentItemSetSerial(i.itemId, i.itemCode, i.itemSerial)),
    );
  }

  select(item: ShipmentItems): ShipmentItemsScannerState {
    return this.with({ selected: item });
  }

  /**
   * One detection or typed code: the first code that succeeds counts, the rest are not tried. A
   * serial is checked against the custody as it stands now (it may arrive after the scanner).
   */
  read(codes: readonly string[], custody?: readonly CustodyShipment[]): ReadOutcome {
    const messages: ScannerMessage[] = [];
    const serialMode = this.selected !== undefined;
    for (const code of codes) {
      const next = serialMode
        ? this.assignSerial(this.selected!, code, custody, messages)
        : this.scan(code);
      if (next) {
        messages.push(serialMode ? { kind: 'serialAccepted' } : { kind: 'itemScanned', code });
        return { state: next, report: next.report, messages };
      }
    }
    messages.push(
      serialMode ? { kind: 'serialDoesNotMatch', codes } : { kind: 'itemNotFound', codes },
    );
    return { state: this, messages };
  }

  private scan(code: string): ShipmentItemsScannerState | undefined {
    const found = this.scanItems.some((i) => i.itemSerial === code);
    if (!found || this.serialItems.some((i) => i.itemSerial === code)) return undefined;
    // Every item with that serial is ticked, each keeping its own record.
    const ticked =
      this.action === ShipmentActionForStatus.dispatch
        ? { scannedForDispatch: true }
        : { scannedForDelivery: true };
    return this.with({
      scanItems: this.scanItems.map((i) => (i.itemSerial === code ? i.copyWith(ticked) : i)),
    });
  }

  private assignSerial(
    selected: ShipmentItems,
    code: string,
    custody: readonly CustodyShipment[] | undefined,
    messages: ScannerMessage[],
  ): ShipmentItemsScannerState | undefined {
    const holder = this.serialItems.find((i) => i.itemSerial === code);
    if (holder) {
      messages.push({ kind: 'serialAlreadyScanned', itemName: holder.itemName });
      return undefined;
    }
    const entry = custody?.find((c) => c.itemSerial.toLowerCase() === code.toLowerCase());
    if (!entry || entry.itemCode !== selected.itemCode) return undefined;
    // One item in custody goes to one item only, whatever the letter case it was read in.
    const taken = this.serialItems.find(
      (i) => i.serialSet && i.itemSerial.toLowerCase() === entry.itemSerial.toLowerCase(),
    );
    if (taken) {
      messages.push({ kind: 'serialAlreadyScanned', itemName: taken.itemName });
      return undefined;
    }
    const assigned = selected.copyWith({ itemSerial: code, serialSet: true });
    return this.with({
      serialItems: this.serialItems.map((i) => (i.itemId === selected.itemId ? assigned : i)),
      selected: null,
    });
  }

  private with(changes: {
    scanItems?: readonly ShipmentItems[];
    serialItems?: readonly ShipmentItems[];
    selected?: ShipmentItems | null;
  }): ShipmentItemsScannerState {
    return new ShipmentItemsScannerState(
      this.action,
      changes.scanItems ?? this.scanItems,
      changes.serialItems ?? this.serialItems,
      changes.selected === null ? undefined : (changes.selected ?? this.selected),
    );
  }
}
