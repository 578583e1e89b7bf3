/*
 * Checks the decisions behind the steppers without rendering them: which events a page's next
 * action adds, or whether it moves on, and which branch the pick-up scan page works on. Small
 * shipments are built from JSON flags, once as the page opened and once as the back end has them
 * now. Comparing the two covers the case where work was finished after the page opened.
 */
import { BranchItems } from '../../../../domain/shipments/model/branch-items';
import { ShipmentItemSetSerial } from '../../../../domain/shipments/model/shipment-requests';
import { item, shipment } from '../../../../shared/shipment/bloc/shipment-test-harness';
import {
  ScanShipmentItemsRequested,
  SetSerialShipmentItemsRequested,
  ShipmenSurveySubmitted,
} from '../../../../shared/shipment/bloc/shipment-event';
import {
  ShipmentProcessStep,
  ShipmentProcessStepType as T,
} from '../../../../shared/shipment/bloc/shipment-process-step';
import { scanBranchOf, StepActions } from './shipment-steppers';

const open = new ShipmentProcessStep(T.scan);
const done = new ShipmentProcessStep(T.scan, true);
/**
 * The argument is the scanned flag as the back end sends it: 0 leaves the item to scan, 1 has it
 * done.
 */
const pickUp = (scanned: number) =>
  shipment({
    items: [item(`{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": ${scanned}}`)],
  });
/**
 * Scan and serial sit on two separate items, so each half of the delivery work can be open or done
 * by itself.
 */
const delivery = (scanned: number, serialSet: number) =>
  shipment({
    items: [
      item(`{"requires_scan_upon_delivery": 1, "scanned_for_delivery": ${scanned}}`),
      item(`{"item_id": "9", "requires_set_serial_upon_delivery": 1, "serial_set": ${serialSet}}`),
    ],
  });
const serial = new ShipmentItemSetSerial('9', 'SIM', '899660');
/**
 * Reduces events to their class names, so the tables compare which events come and in what order,
 * not their contents.
 */
const kinds = (action: ReturnType<typeof StepActions.survey>) =>
  action === 'nextPage' ? action : action.map((e) => e.constructor.name);

describe('the next actions of the scan and checklist pages', () => {
  it.each([
    ['an open scan', open, pickUp(0), pickUp(0), [ScanShipmentItemsRequested.name]],
    ['a scan done when planned', done, pickUp(0), pickUp(0), 'nextPage'],
    ['nothing to scan when opened', open, pickUp(1), pickUp(1), 'nextPage'],
    // Back on the page after its scans went: no reload would move it on.
    ['a scan the back end has since', open, pickUp(0), pickUp(1), 'nextPage'],
  ])('pick-up: %s', (_, step, opened, current, action) => {
    expect(kinds(StepActions.dispatchScan(step, opened, current, ['A']))).toEqual(action);
  });

  it.each([
    [
      'scans and serials',
      ['R'],
      [serial],
      [ScanShipmentItemsRequested.name, SetSerialShipmentItemsRequested.name],
    ],
    ['only serials', [], [serial], [SetSerialShipmentItemsRequested.name]],
    ['only scans', ['R'], [], [ScanShipmentItemsRequested.name]],
  ])('delivery sends %s', (_, serials, setSerials, events) => {
    // The same shipment serves as opened and current, so nothing is done yet and only the two
    // lists decide the events.
    const s = delivery(0, 0);
    expect(kinds(StepActions.deliveryScan(open, s, s, serials, setSerials))).toEqual(events);
  });

  // Serials are passed in and still dropped: the current shipment has both flags set, which
  // outweighs what the page collected.
  it('a delivery scan the back end already has moves on', () => {
    expect(StepActions.deliveryScan(open, delivery(0, 0), delivery(1, 1), ['R'], [serial])).toBe(
      'nextPage',
    );
  });

  // The answers are an empty list in every row, as only the done step and the submitted flag
  // decide.
  it.each([
    [open, false, [ShipmenSurveySubmitted.name]],
    [open, true, 'nextPage'],
    [done, false, 'nextPage'],
  ])('a checklist (%s, submitted %s)', (step, submitted, action) => {
    expect(kinds(StepActions.survey(step, submitted, []))).toEqual(action);
  });
});

describe('the branch of the pick-up scan page', () => {
  // Olaya has nothing left to scan and Malaz has, so Olaya can come back only when chosen, and the
  // search has to pass over it.
  const scannedItem = item('{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": 1}');
  const openItem = item('{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": 0}');
  const olaya = new BranchItems({ branchName: 'Olaya', lat: 1, long: 2, items: [scannedItem] });
  const malaz = new BranchItems({ branchName: 'Malaz', lat: 3, long: 4, items: [openItem] });

  it('is the chosen one, else the first with an item to scan, else the sender', () => {
    const s = shipment({ branchItems: [olaya, malaz], senderFullName: 'Bait' });
    expect(scanBranchOf(s, olaya).branchName).toBe('Olaya');
    expect(scanBranchOf(s, undefined).branchName).toBe('Malaz');
    // With no branches at all, the sender's name, position and items make up the branch.
    const sender = scanBranchOf(
      shipment({ senderFullName: 'Bait', senderLat: 24.7, senderLong: 46.6, items: [openItem] }),
      undefined,
    );
    expect([sender.branchName, sender.lat, sender.long, sender.items]).toEqual([
      'Bait',
      24.7,
      46.6,
      [openItem],
    ]);
  });
});
