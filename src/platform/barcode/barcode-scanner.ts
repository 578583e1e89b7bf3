/** The camera barcode scanner as the app uses it: a controller that a camera view drives. */

export enum BarcodeScannerErrorCode {
  controllerUninitialized = 'controllerUninitialized',
  controllerAlreadyInitialized = 'controllerAlreadyInitialized',
  controllerDisposed = 'controllerDisposed',
  permissionDenied = 'permissionDenied',
  unsupported = 'unsupported',
  genericError = 'genericError',
}

export class BarcodeScannerException extends Error {
  constructor(
    readonly errorCode: BarcodeScannerErrorCode,
    readonly details?: string,
  ) {
    super(details ?? errorCode);
    this.name = 'BarcodeScannerException';
  }
}

/** One barcode of a capture; the reader may give it no value. */
export interface ScannedBarcode {
  readonly rawValue?: string | null;
}

/** The barcodes found together in one camera picture, in the reader's order. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

export interface BarcodeScannerController {
  /** Starts the back camera into `video` and decoding; rejects with a `BarcodeScannerException`. */
  start(video: HTMLVideoElement): Promise<void>;
  /** Stops the camera; `start` may run again later. */
  stop(): void;
  /** Switches the torch where the camera has one; does nothing otherwise. */
  toggleTorch(): Promise<void>;
  /** Whether the camera's torch is lit now: off at every camera start and after a stop. */
  readonly isTorchOn: boolean;
  /** Every change of `isTorchOn`; returns the unsubscribe. */
  onTorchChange(listener: (on: boolean) => void): () => void;
  /** Every capture that holds at least one barcode; returns the unsubscribe. */
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  /** Stops the camera for good. */
  dispose(): void;
}

/** Every format, the back camera, and a pause of `detectionTimeoutMs` after each capture. */
export interface BarcodeScannerSettings {
  readonly facing: 'back';
  readonly detectionTimeoutMs: number;
}

export const defaultScannerSettings: BarcodeScannerSettings = {
  facing: 'back',
  detectionTimeoutMs: 2000,
};
