import { createContext, useContext } from 'react';
import { WebVibration, type Vibration } from '../../../platform/vibration/vibration';

/** The phone's vibration for the views; tests and other platforms provide their own. */
export const VibrationContext = createContext<Vibration>(new WebVibration());

export function useVibration(): Vibration {
  return useContext(VibrationContext);
}
