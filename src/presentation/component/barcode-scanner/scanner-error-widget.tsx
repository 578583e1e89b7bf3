/*
 * Turns a scanner exception into an alert panel, with a fixed message chosen by its code and the
 * exception's own details below it. Nothing is kept between renders.
 */
import { IonIcon } from '../../../app/ionic/ion-icon';
import { alertCircle } from 'ionicons/icons';
import {
  BarcodeScannerErrorCode,
  type BarcodeScannerException,
} from '../../../platform/barcode/barcode-scanner';

/** The panel's message: fixed English texts, as the scanner names them. */
export function scannerErrorMessage(code: BarcodeScannerErrorCode): string {
  switch (code) {
    case BarcodeScannerErrorCode.controllerUninitialized:
      return 'Controller not ready.';
    case BarcodeScannerErrorCode.permissionDenied:
      return 'Permission denied';
    case BarcodeScannerErrorCode.unsupported:
      return 'Scanning is unsupported on this device';
    // Takes genericError and whatever code has no case above, so a newly added code still gets a
    // message.
    default:
      return 'Generic Error';
  }
}

/** Stands in for the camera picture when the scanner fails. */
export function ScannerErrorWidget({ error }: { error: BarcodeScannerException }) {
  // The alert role has screen readers announce the panel when it appears. Absent details leave an
  // empty element.
  return (
    <div className="qiv-scanner-error" role="alert">
      <IonIcon icon={alertCircle} className="qiv-scanner-error__icon" aria-hidden />
      <div className="qiv-scanner-error__message">{scannerErrorMessage(error.errorCode)}</div>
      <div className="qiv-scanner-error__details">{error.details ?? ''}</div>
    </div>
  );
}
