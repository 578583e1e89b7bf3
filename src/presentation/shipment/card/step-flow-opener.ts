// The step screen opens when one of a shipment's step lists is newly filled: a list that was
// already full when the view came up opens nothing.
import { useBlocListener } from '../../../app/bloc/base/use-bloc';
import type { StateHolder } from '../../../core/bloc';

type StepLists = readonly (readonly unknown[])[];

/** Some list went from empty to non-empty. */
export function stepListFilled(previous: StepLists, next: StepLists): boolean {
  return next.some((list, i) => list.length > 0 && (previous[i]?.length ?? 0) === 0);
}

export function useStepFlowOpener<S>(
  holder: StateHolder<S>,
  lists: (state: S) => StepLists,
  open: () => void,
): void {
  useBlocListener(holder, open, (previous, next) => stepListFilled(lists(previous), lists(next)));
}
