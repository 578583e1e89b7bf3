// The entries of the numbered step indicator, and how each entry looks for a given active step.
import { kitColors, type Argb, type TextStyle } from '../theme/kit-theme';

export interface StepperText {
  text: string;
  style?: TextStyle;
}

export interface StepperData {
  title: StepperText;
  subtitle?: StepperText;
}

export enum VerticalStepperTextAlign {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

export type StepperEntryState = 'done' | 'active' | 'pending';

export interface StepperLookOptions {
  activeColor: Argb;
  inactiveColor: Argb;
  fillReachedDots?: boolean;
  showDoneCheck: boolean;
}

export interface StepperEntryLook {
  state: StepperEntryState;
  barBefore: Argb;
  barAfter: Argb;
  dotBorder: Argb;
  dotFill: Argb;
  /** A check mark, or the 1-based number. */
  content: 'check' | number;
  numberColor: Argb;
  titleColor: Argb;
}

const transparent = kitColors.transparent;
export const pendingNumberColor = kitColors.grey;

/** Entry i of n, with the active step a (a = n marks every entry done). */
export function stepperEntryLook(
  i: number,
  n: number,
  a: number,
  o: StepperLookOptions,
): StepperEntryLook {
  const state: StepperEntryState = i < a ? 'done' : i === a ? 'active' : 'pending';
  const reached = state !== 'pending';
  const stateColor = reached ? o.activeColor : o.inactiveColor;
  return {
    state,
    barBefore: i === 0 ? transparent : state === 'pending' ? o.inactiveColor : o.activeColor,
    barAfter: i === n - 1 ? transparent : state === 'done' ? o.activeColor : o.inactiveColor,
    dotBorder: stateColor,
    dotFill: o.fillReachedDots ? (reached ? stateColor : transparent) : stateColor,
    content: state === 'done' && o.showDoneCheck ? 'check' : i + 1,
    numberColor: reached && o.fillReachedDots ? kitColors.white : pendingNumberColor,
    titleColor: stateColor,
  };
}
