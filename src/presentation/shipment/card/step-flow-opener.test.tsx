/*
 * Checks the opener at two levels: the pure comparison of two list sets, then the hook listening
 * to a live holder. The table feeds before and after states straight to stepListFilled. The last
 * test mounts Probe, pushes states through StepsHolder and counts the calls to open.
 */
import { render, act } from '@testing-library/react';
import { Bloc } from '../../../core/bloc';
import { stepListFilled, useStepFlowOpener } from './step-flow-opener';

interface Steps {
  dispatch: string[];
  delivery: string[];
  cancel: string[];
}

/**
 * Makes the protected emit reachable through set, so a test can push a state without defining
 * events.
 */
class StepsHolder extends Bloc<never, Steps> {
  constructor(steps: Steps) {
    super(steps);
  }

  set(steps: Steps) {
    this.emit(steps);
  }
}

const none: Steps = { dispatch: [], delivery: [], cancel: [] };
const lists = (s: Steps) => [s.dispatch, s.delivery, s.cancel];

/**
 * Gives the hook a component to live in; it renders nothing, as only the calls to open matter.
 */
function Probe({ holder, open }: { holder: StepsHolder; open: () => void }) {
  useStepFlowOpener(holder, lists, open);
  return null;
}

describe('the step flow opener', () => {
  // Each row has the state before, the state after and whether that step should open the screen.
  // Lists are compared one by one, so a filled dispatch list counts even while delivery stays
  // full.
  it.each([
    ['empty to a dispatch list', none, { ...none, dispatch: ['scan'] }, true],
    ['empty to a cancel list', none, { ...none, cancel: ['reason'] }, true],
    [
      'one list full, another filled',
      { ...none, delivery: ['x'] },
      { dispatch: ['y'], delivery: ['x'], cancel: [] },
      true,
    ],
    [
      'a full list that stays full',
      { ...none, delivery: ['x'] },
      { ...none, delivery: ['x', 'y'] },
      false,
    ],
    ['a list emptied', { ...none, delivery: ['x'] }, none, false],
    ['nothing', none, none, false],
  ])('%s', (_, previous, next, opens) => {
    expect(stepListFilled(lists(previous), lists(next))).toBe(opens);
  });

  it('opens once when a list is filled after the view came up, never for one full at start', () => {
    const holder = new StepsHolder({
      ...none,
      delivery: ['already'],
    });
    const open = vi.fn();
    render(<Probe holder={holder} open={open} />);
    expect(open).not.toHaveBeenCalled();
    // Delivery grows from one entry to two. It was not empty before, so this is no new filling.
    act(() => holder.set({ ...none, delivery: ['already', 'more'] }));
    expect(open).not.toHaveBeenCalled();
    // Emptying opens nothing; the dispatch list filled next accounts for the single call.
    act(() => holder.set(none));
    act(() => holder.set({ ...none, dispatch: ['scan'] }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
