/*
 * Mounts the item scanner in a routed page with a fake camera and mocked vibration and onChanged,
 * then checks what each read does to all of them. Reads go in through the camera, or a row is
 * clicked first to choose an item for a serial; the answers are looked for in the mocks, the
 * toasts and the rendered rows. New props arrive through the state of a wrapper component, so the
 * scanner stays mounted and keeps the lists it started with.
 */
import { IonApp } from '../../../../app/ionic/ion-app';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { GoRouter } from '../../../../app/router/core/go-router';
import { NoTransitionPage } from '../../../../app/router/core/route-page';
import { RouterView } from '../../../../app/router/core/router-view';
import { GoRoute } from '../../../../app/router/core/routes';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { CustodyShipment } from '../../../../domain/custody/model/custody-shipment';
import { ShipmentItems } from '../../../../domain/shipments/model/shipment-items';
import {
  ShipmentActionForStatus,
  ShipmentItemSetSerial,
} from '../../../../domain/shipments/model/shipment-requests';
import { Localizations } from '../../../../generated/l10n-scope';
import { Locale } from '../../../../generated/locale';
import type {
  BarcodeCapture,
  BarcodeScannerController,
} from '../../../../platform/barcode/barcode-scanner';
import { BarcodeScannerFactoryContext } from '../../../component/barcode-scanner/barcode-scanner-context';
import { VibrationContext } from '../../../component/vibration/vibration-context';
import {
  ShipmentItemsScanner,
  ShipmentScanSerials,
  type ShipmentItemsScannerProps,
} from './shipment-items-scanner';

/** A camera that reads what the test shows it. */
class FakeCamera implements BarcodeScannerController {
  /**
   * A set lets the function returned by onDetect drop exactly its own listener, so a component
   * that subscribes again is not called twice.
   */
  private readonly listeners = new Set<(c: BarcodeCapture) => void>();
  isTorchOn = false;
  start = () => Promise.resolve();
  stop = () => {};
  toggleTorch = () => Promise.resolve();
  onTorchChange = () => () => {};
  onDetect(listener: (c: BarcodeCapture) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose = () => {};
  /**
   * One call is one capture holding all the codes, so the scanner receives them as a single read.
   * Running it in act flushes the state updates before the test goes on.
   */
  show(...codes: string[]) {
    act(() =>
      this.listeners.forEach((l) => l({ barcodes: codes.map((rawValue) => ({ rawValue })) })),
    );
  }
}

const json = (value: object) => decodeJson(JSON.stringify(value)) as JsonObject;
const item = (fields: object) => ShipmentItems.fromJson(json(fields));

/**
 * The given props are spread last and so replace the defaults: a delivery scan of one television
 * with serial TV-1.
 */
function mount(props: Partial<ShipmentItemsScannerProps> = {}) {
  const camera = new FakeCamera();
  const vibrate = vi.fn();
  const onChanged = vi.fn<(serials: ShipmentScanSerials) => void>();
  const all: ShipmentItemsScannerProps = {
    action: ShipmentActionForStatus.delivery,
    itemsToScan: [item({ item_id: '1', item_name: 'Television', item_serial: 'TV-1' })],
    onChanged,
    ...props,
  };
  // The factory hands out the same camera on every call, so the object the test holds is the one
  // the widget listens to.
  const view = (p: ShipmentItemsScannerProps) => (
    <BarcodeScannerFactoryContext.Provider value={() => camera}>
      <VibrationContext.Provider value={{ vibrate }}>
        <ShipmentItemsScanner {...p} />
      </VibrationContext.Provider>
    </BarcodeScannerFactoryContext.Provider>
  );
  // Filled when Step renders, so rerender can be used only after the page is on screen.
  const control: { set?: (next: Partial<ShipmentItemsScannerProps>) => void } = {};
  function Step() {
    const [shown, setShown] = useState(all);
    // Merges into the previous props: a partial change such as new custody leaves the lists and
    // onChanged as they were.
    control.set = (next) => setShown((p) => ({ ...p, ...next }));
    return view(shown);
  }
  const router = new GoRouter({
    routes: [new GoRoute({ path: '/', pageBuilder: () => new NoTransitionPage(<Step />) })],
  });
  router.go('/');
  const result = render(
    <Localizations locale={new Locale('en')}>
      <IonApp>
        <RouterView router={router} />
      </IonApp>
    </Localizations>,
  );
  const rerender = (next: Partial<ShipmentItemsScannerProps>) => act(() => control.set!(next));
  return { ...result, camera, vibrate, onChanged, rerender };
}

/**
 * Searches the whole document, not the render container, and keeps document order, so at(-1) is
 * the last toast there.
 */
const toasts = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => ({
    message: (t as HTMLIonToastElement).message,
    kind: t.getAttribute('data-kind'),
  }));
const header = (name: RegExp) => screen.getByRole('button', { name });

describe('ShipmentItemsScanner', () => {
  // The first code, "unknown", matches no item and is passed over silently because TV-1 succeeds
  // in the same read. That gives one report, one buzz and one success message, with no error for
  // the code that failed.
  it('ticks a read item, reports it, clears the typed code, buzzes and says so', async () => {
    const { camera, vibrate, onChanged, container } = mount();
    const input = await screen.findByLabelText<HTMLInputElement>('Or type shipment number', {
      selector: 'input',
    });
    input.value = 'TV-1';
    fireEvent.input(input);
    camera.show('unknown', 'TV-1');
    expect(onChanged).toHaveBeenCalledWith(new ShipmentScanSerials(['TV-1'], []));
    expect(vibrate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(input.value).toBe(''));
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Shipment item scanned TV-1', kind: 'success' }]),
    );
    // The section starts closed; its title counts the scans.
    fireEvent.click(header(/Scan items \(1 \/ 1\)/));
    // Rows are in the document only while their section is open, so this lookup has to follow the
    // click.
    const tick = container.querySelector(
      '.qiv-items-scanner__row ion-checkbox',
    ) as HTMLIonCheckboxElement;
    expect(tick.checked).toBe(true);
    expect(tick.disabled).toBe(true);
  });

  // No code succeeds, so the read ends in one message listing A and B under the title. Without a
  // report in the outcome, neither the callback nor the buzz runs.
  it('names every code of a failed read and reports nothing', async () => {
    const { camera, vibrate, onChanged } = mount();
    camera.show('A', 'B');
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Shipment item not found\nA\nB', kind: 'error' }]),
    );
    expect(onChanged).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  // Both items share the code SIM, so custody alone could serve either; the chosen item, id 11,
  // decides which one takes the serial.
  it('assigns a serial from custody to the chosen item, custody arriving after the scanner', async () => {
    const sims = [
      item({ item_id: '10', item_name: 'SIM card', item_code: 'SIM', item_serial: '' }),
      item({ item_id: '11', item_name: 'Data SIM', item_code: 'SIM', item_serial: '' }),
    ];
    const { camera, onChanged, vibrate, rerender, container } = mount({
      itemsToScan: [],
      itemsToSetSerial: sims,
    });
    // Only serials: their section is open from the start, and there is no scan section.
    expect(header(/Set serial numbers \(2 \/ 0\)/)).toHaveAttribute('aria-expanded', 'true');
    expect(screen.queryByRole('button', { name: /Scan items/ })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Data SIM' }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        { message: 'Please scan the serial to assign it Data SIM', kind: 'prompt' },
      ]),
    );
    const prompt = document.querySelector('ion-toast') as HTMLIonToastElement;
    // A duration of 0 keeps an Ionic toast up until it is dismissed, which the prompt needs as it
    // waits for a read.
    expect(prompt.duration).toBe(0);
    expect(prompt.buttons).toHaveLength(1);

    // Custody has not arrived, so the serial matches nothing. The failed read keeps the item
    // chosen, which is why the next read needs no second click.
    camera.show('SIM-77');
    await waitFor(() =>
      expect(toasts().at(-1)?.message).toBe('The serial does not match the shipment\nSIM-77'),
    );
    // Custody holds sim-77 while the camera reads SIM-77: the match ignores letter case, and the
    // report carries the serial as it was read.
    rerender({
      custodyShipments: [
        CustodyShipment.fromJson(json({ item_serial: 'sim-77', item_code: 'SIM' })),
      ],
    });
    camera.show('SIM-77');
    expect(onChanged).toHaveBeenLastCalledWith(
      new ShipmentScanSerials([], [new ShipmentItemSetSerial('11', 'SIM', 'SIM-77')]),
    );
    // Two reads were made but one buzz is expected, as the failed one gives none.
    expect(vibrate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(header(/Set serial numbers \(2 \/ 1\)/)).toBeInTheDocument());
    expect(container.querySelector('.qiv-items-scanner__serial')).toHaveTextContent('SIM-77');
    // A successful assignment also clears the choice, so no row stays marked.
    expect(container.querySelector('[data-selected="true"]')).toBeNull();
    // The prompt has been answered; the earlier error stays its time.
    await waitFor(() => expect(toasts().map((t) => t.kind)).toEqual(['error']));
  });
});
