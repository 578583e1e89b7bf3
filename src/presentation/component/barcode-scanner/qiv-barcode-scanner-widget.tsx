/*
 * Runs a barcode scanner on a video element and passes the codes it reads, along with typed ones,
 * to one callback. An effect creates the scanner, subscribes to captures and torch changes and
 * then starts the camera; page visibility stops and restarts it, and unmounting disposes it. Torch
 * state flows one way: the button asks the scanner to toggle, and the scanner's notice updates the
 * icon. If the start fails an error panel is shown, while the typed entry stays usable.
 */
import { IonButton } from '../../../app/ionic/ion-button';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonSpinner } from '../../../app/ionic/ion-spinner';
import { flash, flashOff } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  BarcodeScannerErrorCode,
  BarcodeScannerException,
  type BarcodeScannerController,
} from '../../../platform/barcode/barcode-scanner';
import { useInnerAriaPressed } from '../button/use-inner-aria-pressed';
import { useAccessibilityTexts } from '../input-texts';
import type { TextEditingController } from '../text-field/text-editing-controller';
import { useBarcodeScannerFactory } from './barcode-scanner-context';
import { ScannerErrorWidget } from './scanner-error-widget';
import { SerialTextField } from './serial-text-field';
import './qiv-barcode-scanner-widget.css';

export interface QivBarcodeScannerWidgetProps {
  /** Every capture's values ("" for a barcode without one) and every typed code. */
  onScanned: (codes: string[]) => void;
  controller?: TextEditingController;
}

/**
 * The error exists only in the failed case, so the type rules out a failure without something to
 * show.
 */
type CameraState =
  { kind: 'starting' } | { kind: 'running' } | { kind: 'failed'; error: BarcodeScannerException };

/** The camera view with its torch and a typed entry for codes the camera cannot read. */
export function QivBarcodeScannerWidget({ onScanned, controller }: QivBarcodeScannerWidgetProps) {
  const a11y = useAccessibilityTexts();
  const createScanner = useBarcodeScannerFactory();
  const videoRef = useRef<HTMLVideoElement>(null);
  const scannerRef = useRef<BarcodeScannerController | undefined>(undefined);
  // The scanner is subscribed once, while a parent may pass a new callback on each render. Reading
  // it through a ref gives the subscription the latest one without restarting the camera.
  const onScannedRef = useRef(onScanned);
  const [torch, setTorch] = useState(false);
  const torchRef = useRef<HTMLIonButtonElement>(null);
  useInnerAriaPressed(torchRef, torch);
  const [camera, setCamera] = useState<CameraState>({ kind: 'starting' });

  useEffect(() => {
    onScannedRef.current = onScanned;
  });

  // One scanner per mounted view: the camera runs while the view is shown and the page visible.
  useEffect(() => {
    const scanner = createScanner();
    scannerRef.current = scanner;
    const off = scanner.onDetect((capture) =>
      onScannedRef.current(capture.barcodes.map((b) => b.rawValue ?? '')),
    );
    // The icon follows the camera: a camera started again (back from the background) has it off.
    setTorch(scanner.isTorchOn);
    const offTorch = scanner.onTorchChange(setTorch);
    let alive = true;
    const start = () => {
      const video = videoRef.current;
      // Without a video element there is nothing to start on, so this ends in the same failed
      // state as a rejected start.
      if (!video) {
        setCamera({
          kind: 'failed',
          error: new BarcodeScannerException(BarcodeScannerErrorCode.controllerUninitialized),
        });
        return;
      }
      setCamera({ kind: 'starting' });
      // Whatever is not already a scanner exception becomes a genericError with its text as
      // details: a TypeError('x') shows as 'TypeError: x'. The alive check drops a result that
      // arrives after cleanup.
      scanner.start(video).then(
        () => alive && setCamera({ kind: 'running' }),
        (e: unknown) =>
          alive &&
          setCamera({
            kind: 'failed',
            error:
              e instanceof BarcodeScannerException
                ? e
                : new BarcodeScannerException(BarcodeScannerErrorCode.genericError, String(e)),
          }),
      );
    };
    const onVisibility = () => {
      // The camera state is left as it is while hidden; start sets it to starting on the way back.
      if (document.visibilityState === 'hidden') scanner.stop();
      else start();
    };
    // A view mounted on a hidden page waits for the visibility event before it uses the camera.
    if (document.visibilityState !== 'hidden') start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // Cleared first, and the listeners are removed before dispose, so nothing the scanner
      // reports while shutting down reaches this view.
      alive = false;
      document.removeEventListener('visibilitychange', onVisibility);
      off();
      offTorch();
      scanner.dispose();
      scannerRef.current = undefined;
    };
  }, [createScanner]);

  // The torch state is not set here: on a camera without a torch the icon would otherwise claim a
  // light that is not on.
  const toggleTorch = () => void scannerRef.current?.toggleTorch();

  return (
    <div className="qiv-scanner">
      <div className="qiv-scanner__camera">
        <video ref={videoRef} className="qiv-scanner__video" muted playsInline aria-hidden />
        {camera.kind === 'starting' && (
          <div className="qiv-scanner__placeholder">
            <IonSpinner name="circular" color="primary" />
          </div>
        )}
        {camera.kind === 'failed' && <ScannerErrorWidget error={camera.error} />}
      </div>
      <IonButton
        ref={torchRef}
        className="qiv-scanner__torch"
        fill="clear"
        aria-label={a11y.torch}
        aria-pressed={torch}
        onClick={toggleTorch}
      >
        <IonIcon slot="icon-only" icon={torch ? flash : flashOff} aria-hidden />
      </IonButton>
      <div className="qiv-scanner__entry">
        <SerialTextField controller={controller} onScanned={onScanned} />
      </div>
    </div>
  );
}
