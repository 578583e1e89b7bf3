/*
 * Checks the process screen's rules as plain functions, without rendering a view: states, steps
 * and pages go in, and an action, a title, a page or the end of the flow comes out. Most cases are
 * rows of a table, built with two small helpers for steps and states.
 */
import { ShipmentActionForStatus as A } from '../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus as St } from '../../../domain/shipments/model/shipment-status';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../generated/locale';
import { shipment } from '../../../shared/shipment/bloc/shipment-test-harness';
import {
  ShipmentProcessStep,
  ShipmentProcessStepType as T,
} from '../../../shared/shipment/bloc/shipment-process-step';
import { QivShipmentView, ShipmentState } from '../../../shared/shipment/bloc/shipment-state';
import {
  backTarget,
  firstOpenPage,
  FlowEnd,
  flowEndOf,
  processActionOf,
  processTitle,
} from './process-flow';

const step = (type: T, isDone = false) => new ShipmentProcessStep(type, isDone);
/**
 * Lists that are not given stay as the initial state makes them; the row with nothing planned
 * relies on them being empty.
 */
const state = (init: Parameters<typeof shipment>[0], lists: Partial<ShipmentState> = {}) =>
  ShipmentState.initial(shipment(init), QivShipmentView.list).copyWith(lists);

beforeAll(() => S.load(new Locale('en')));

describe('the process screen rules', () => {
  // The first row has two plans at once, so it fixes the order of the checks: dispatch wins over
  // cancel.
  it.each([
    [
      'dispatch and cancel both planned',
      { dispatchSteps: [step(T.confirm)], cancelSteps: [step(T.otp)] },
      A.dispatch,
    ],
    ['a cancel', { cancelSteps: [step(T.otp)] }, A.cancel],
    ['a delivery', { deliverySteps: [step(T.confirm)] }, A.delivery],
    ['nothing planned', {}, A.delivery],
  ])('opens %s as its flow', (_, lists, action) => {
    expect(processActionOf(state({}, lists))).toBe(action);
  });

  // Only a pick-up has a wording of its own for batches; a delivered batch keeps the shipment
  // wording with the batch reference as its number.
  it.each([
    [A.dispatch, { shipmentId: '5004' }, 'Pick Shipment #5004'],
    [A.dispatch, { isBatch: true, batchRefNumber: 'B-7' }, 'Pick Batch #B-7'],
    [A.delivery, { shipmentId: '5006' }, 'Deliver Shipment #5006'],
    [A.delivery, { isBatch: true, batchRefNumber: 'B-7' }, 'Deliver Shipment #B-7'],
    [A.cancel, { shipmentId: '5005' }, 'Cancel Shipment #5005'],
  ])('titles %s of %o "%s"', (action, init, title) => {
    expect(processTitle(action, shipment(init), S.current)).toBe(title);
  });

  // Page 0 and undefined are different answers: 0 means the first step is open, undefined means no
  // jump. A single step gives undefined even while it is open.
  it.each([
    ['one step', [step(T.confirm)], undefined],
    ['no step', [], undefined],
    [
      'scan and survey done, code open',
      [step(T.scan, true), step(T.survay, true), step(T.otp), step(T.confirm)],
      2,
    ],
    ['the first open', [step(T.scan), step(T.confirm)], 0],
    ['every step done', [step(T.scan, true), step(T.survay, true)], undefined],
  ])('jumps to the first open step: %s', (_, steps, page) => {
    expect(firstOpenPage(steps)).toBe(page);
  });

  it.each([
    ['the first page', 0, 'leave'],
    ['after an open step', 1, { previousPage: 0 }],
    ['after a done step', 2, 'leave'],
    ['a page between two reported pages', 1.6, { previousPage: 0 }],
  ])('a back request on %s', (_, page, target) => {
    // Step 0 is open, step 1 done, step 2 open. Page 1 looks back at step 0 and may return to it;
    // page 2 looks back at the done step 1 and leaves. Page 1.6 is cut to 1, so it acts like page
    // 1.
    const steps = [step(T.scan), step(T.survay, true), step(T.otp)];
    expect(backTarget(page, steps)).toEqual(target);
  });

  const confirmed = { statusCode: St.confirmed, requireDispatch: true };
  // The earlier state only helps to decide whether the flow has ended; which end it is comes from
  // the later status alone. A cancelled shipment ends it whatever came before.
  it.each([
    ['picked up', confirmed, { statusCode: St.dispatched }, FlowEnd.dispatchedOrCancelled],
    ['delivered', { statusCode: St.dispatched }, { statusCode: St.delivered }, FlowEnd.delivered],
    ['completed', { statusCode: St.dispatched }, { statusCode: St.complete }, FlowEnd.delivered],
    [
      'delivered without a pick-up',
      { statusCode: St.confirmed, requireDispatch: false },
      { statusCode: St.delivered },
      FlowEnd.delivered,
    ],
    ['cancelled', confirmed, { statusCode: St.cancelled }, FlowEnd.dispatchedOrCancelled],
    [
      'still out for delivery',
      { statusCode: St.dispatched },
      { statusCode: St.dispatched },
      undefined,
    ],
    ['still confirmed', confirmed, confirmed, undefined],
  ])('a shipment %s ends the flow as %s', (_, before, after, end) => {
    expect(flowEndOf(state(before), state(after))).toBe(end);
  });
});
