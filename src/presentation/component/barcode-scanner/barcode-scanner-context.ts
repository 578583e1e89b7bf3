import { createContext, useContext } from 'react';
import type { BarcodeScannerController } from '../../../platform/barcode/barcode-scanner';
import { WebBarcodeScannerController } from '../../../platform/barcode/web-barcode-scanner';

export type BarcodeScannerFactory = () => BarcodeScannerController;

const defaultFactory: BarcodeScannerFactory = () => new WebBarcodeScannerController();

/** Which scanner the camera views make; tests and other platforms provide their own. */
export const BarcodeScannerFactoryContext = createContext<BarcodeScannerFactory>(defaultFactory);

export function useBarcodeScannerFactory(): BarcodeScannerFactory {
  return useContext(BarcodeScannerFactoryContext);
}
