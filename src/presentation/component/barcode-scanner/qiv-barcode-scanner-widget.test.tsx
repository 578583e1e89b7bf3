/*
 * Tests the camera view and its typed entry against a fake scanner, so no camera is needed. The
 * factory context hands the fake to the widget; the tests then drive captures, torch and page
 * visibility and read the counters the fake keeps. The SerialTextField tests mount the entry alone
 * and work through DOM events and a text controller. Checks on the inner Ionic button and on the
 * swap between icon and confirm button wait, since these can settle after the event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { renderLocalized as render } from '../kit-test-utils';
import {
  BarcodeScannerErrorCode,
  BarcodeScannerException,
  type BarcodeCapture,
  type BarcodeScannerController,
} from '../../../platform/barcode/barcode-scanner';
import { TextEditingController } from '../text-field/text-editing-controller';
import { BarcodeScannerFactoryContext } from './barcode-scanner-context';
import { QivBarcodeScannerWidget } from './qiv-barcode-scanner-widget';
import { SerialTextField } from './serial-text-field';

/** A scanner whose camera start and captures the test decides. */
class FakeScanner implements BarcodeScannerController {
  listeners = new Set<(c: BarcodeCapture) => void>();
  started = 0;
  stopped = 0;
  disposed = false;
  torchToggles = 0;
  isTorchOn = false;
  /** Whether the camera has a torch to switch. */
  hasTorch = true;
  torchListeners = new Set<(on: boolean) => void>();
  /**
   * With an exception given, each start rejects with it; without one, start resolves and the view
   * counts as running.
   */
  constructor(private readonly failWith?: BarcodeScannerException) {}
  start = () => {
    this.started++;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  };
  stop = () => {
    this.stopped++;
    // Stopping turns the torch off and tells the listeners, which is what brings the widget's icon
    // back to off when the page is hidden.
    this.setTorch(false);
  };
  toggleTorch = async () => {
    this.torchToggles++;
    // Without a torch the request is still counted, but no listener hears of a change, so the
    // widget must keep showing the torch as off.
    if (this.hasTorch) this.setTorch(!this.isTorchOn);
  };
  onTorchChange(l: (on: boolean) => void) {
    this.torchListeners.add(l);
    return () => this.torchListeners.delete(l);
  }
  private setTorch(on: boolean) {
    // Set before the listeners run, so one that reads isTorchOn sees the new value.
    this.isTorchOn = on;
    this.torchListeners.forEach((l) => l(on));
  }
  onDetect(l: (c: BarcodeCapture) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  dispose = () => {
    this.disposed = true;
  };
  capture(...values: (string | null | undefined)[]) {
    // All values go out as one capture with a barcode for each: capture('A-1', undefined) is one
    // call carrying two barcodes. The act wrapper lets React apply the resulting updates before
    // the test goes on.
    act(() =>
      this.listeners.forEach((l) => l({ barcodes: values.map((rawValue) => ({ rawValue })) })),
    );
  }
}

/**
 * The factory returns the same fake however often it is called, so a widget that set up its
 * scanner twice would show in this object's counters.
 */
function mount(scanner: FakeScanner, onScanned = vi.fn(), controller?: TextEditingController) {
  const view = render(
    <BarcodeScannerFactoryContext.Provider value={() => scanner}>
      <QivBarcodeScannerWidget onScanned={onScanned} controller={controller} />
    </BarcodeScannerFactoryContext.Provider>,
  );
  return { ...view, onScanned };
}

/**
 * Waits for the field, and narrows the match to an input so that no other element with the same
 * label is taken.
 */
const entry = () =>
  screen.findByLabelText<HTMLInputElement>(S.current.or_type_shipment_number, {
    selector: 'input',
  });

function typeInto(input: HTMLInputElement, value: string) {
  // The value is set before the event is fired, because the fired event carries no text and a
  // handler has to read it from the element.
  input.value = value;
  fireEvent.input(input);
}

describe('QivBarcodeScannerWidget', () => {
  it('hands on each capture in order, "" for a barcode without a value, again for a repeat', async () => {
    const scanner = new FakeScanner();
    const { onScanned } = mount(scanner);
    await waitFor(() => expect(scanner.started).toBe(1));
    scanner.capture('A-1', undefined, null);
    scanner.capture('A-1');
    // Each inner array is one call's argument. The first capture gives three codes for three
    // barcodes, and the repeated 'A-1' gives a second call, as nothing filters duplicates.
    expect(onScanned.mock.calls).toEqual([[['A-1', '', '']], [['A-1']]]);
  });

  it('shows "Permission denied" with the details, and typing a code still works', async () => {
    const denied = new BarcodeScannerException(
      BarcodeScannerErrorCode.permissionDenied,
      'Permission dismissed',
    );
    const { onScanned } = mount(new FakeScanner(denied));
    const panel = await screen.findByRole('alert');
    expect(panel).toHaveTextContent('Permission denied');
    expect(panel).toHaveTextContent('Permission dismissed');
    const input = await entry();
    // The spaces around 42 are there on purpose: the code must arrive untrimmed, and the field
    // must keep its text after the submit.
    typeInto(input, ' 42 ');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onScanned).toHaveBeenCalledWith([' 42 ']);
    expect(input.value).toBe(' 42 ');
  });

  it('shows the torch as the camera has it, also after the page comes back', async () => {
    const scanner = new FakeScanner();
    const { container } = mount(scanner);
    await waitFor(() => expect(scanner.started).toBe(1));
    const torch = container.querySelector('ion-button.qiv-scanner__torch')!;
    const icon = () => torch.querySelector('ion-icon')!.icon;
    // What a screen reader is told: the button inside the Ionic host.
    const pressed = () => torch.shadowRoot?.querySelector('button')?.getAttribute('aria-pressed');
    // The torch starts off, so this icon is the reference for the comparisons below.
    const off = icon();
    await waitFor(() => expect(pressed()).toBe('false'));
    await act(async () => void fireEvent.click(torch));
    expect(icon()).not.toBe(off);
    await waitFor(() => expect(pressed()).toBe('true'));

    // The camera restarts with its torch off when the page is shown again.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Going hidden stops the fake, which reports its torch as off; the return to visible starts it
    // again and leaves the torch alone.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    visibility.mockRestore();
    expect(icon()).toBe(off);
    await waitFor(() => expect(pressed()).toBe('false'));

    // Without a torch nothing lights, and the icon says so.
    scanner.hasTorch = false;
    await act(async () => void fireEvent.click(torch));
    expect(icon()).toBe(off);
    // Both clicks reached the scanner although the second changed nothing: the widget always asks
    // and leaves the outcome to the scanner.
    expect(scanner.torchToggles).toBe(2);
  });

  it('stops the camera while the page is hidden and for good when it goes', async () => {
    const scanner = new FakeScanner();
    const { unmount } = mount(scanner);
    await waitFor(() => expect(scanner.started).toBe(1));
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(scanner.stopped).toBe(1);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // One start comes from mounting and one from the page becoming visible again.
    expect(scanner.started).toBe(2);
    visibility.mockRestore();
    unmount();
    expect(scanner.disposed).toBe(true);
  });
});

describe('SerialTextField', () => {
  function mountField(controller?: TextEditingController) {
    const onScanned = vi.fn();
    const view = render(<SerialTextField controller={controller} onScanned={onScanned} />);
    // What the entry shows now; a swapped-out part stays a moment, hidden, while it fades.
    const shown = (selector: string) =>
      [...view.container.querySelectorAll(selector)].find(
        (el) => !el.parentElement?.closest('[aria-hidden]'),
      ) ?? null;
    const confirm = () => shown('.qiv-serial__confirm ion-button');
    const searchIcon = () => shown('.qiv-serial__search');
    return { ...view, onScanned, confirm, searchIcon };
  }

  it('shows the confirm button only with focus and text; clearing brings the icon back', async () => {
    const controller = new TextEditingController();
    const { confirm, searchIcon, onScanned } = mountField(controller);
    const input = await entry();
    typeInto(input, 'QIV-1');
    // There is text but no focus yet, and the button needs both.
    expect(confirm()).toBeNull();
    fireEvent.focus(input);
    // Text set through the controller fires no input event, so the button can appear only if the
    // field listens to the controller.
    act(() => void (controller.text = 'QIV-12'));
    await waitFor(() => expect(confirm()).not.toBeNull());
    fireEvent.click(confirm()!);
    expect(onScanned).toHaveBeenCalledWith(['QIV-12']);
    expect(controller.text).toBe('QIV-12');
    act(() => controller.clear());
    await waitFor(() => expect(searchIcon()).not.toBeNull());
    expect(confirm()).toBeNull();
    // Clearing hides the button without handing on an empty code, so the count stays at one.
    expect(onScanned).toHaveBeenCalledTimes(1);
  });

  it('counts spaces as text, and ignores an empty submit', async () => {
    const { confirm, onScanned } = mountField();
    const input = await entry();
    fireEvent.focus(input);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onScanned).not.toHaveBeenCalled();
    typeInto(input, '   ');
    await waitFor(() => expect(confirm()).not.toBeNull());
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onScanned).toHaveBeenCalledWith(['   ']);
  });

  it('keeps the confirm button for a press that blurs the field first', async () => {
    const { confirm, onScanned } = mountField();
    const input = await entry();
    fireEvent.focus(input);
    typeInto(input, 'S-9');
    await waitFor(() => expect(confirm()).not.toBeNull());
    // The press comes before the blur, as in a real tap. While it lasts the loss of focus is
    // ignored, so the button is still there to receive the click.
    fireEvent.pointerDown(confirm()!);
    fireEvent.blur(input);
    expect(confirm()).not.toBeNull();
    fireEvent.click(confirm()!);
    expect(onScanned).toHaveBeenCalledWith(['S-9']);
  });

  it('stops following a handed-in controller once it has gone', async () => {
    const controller = new TextEditingController();
    const added = vi.spyOn(controller, 'addListener');
    const removed = vi.spyOn(controller, 'removeListener');
    const { unmount } = mountField(controller);
    await entry();
    unmount();
    // Listeners are compared by identity: each function added to the controller, by the entry or
    // by the field inside it, must also have been passed to removeListener.
    const ours = added.mock.calls.map(([listener]) => listener);
    const gone = removed.mock.calls.map(([listener]) => listener);
    expect(ours.every((l) => gone.includes(l))).toBe(true);
  });
});
