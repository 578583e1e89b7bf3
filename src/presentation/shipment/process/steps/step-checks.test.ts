/*
 * Tests the step checks, the starting values of the working lists and the listeners that move a
 * page on. Small builders make items from back-end style JSON, and tables of cases then pair an
 * input with the expected result. The checks are called with a branch or shipment plus the
 * reported lists, the listeners with a previous and a next state. No page is rendered.
 */
import { BranchItems } from '../../../../domain/shipments/model/branch-items';
import { CheckListItemType } from '../../../../domain/shipments/model/checklist';
import { ShipmentItemSetSerial } from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentStatus } from '../../../../domain/shipments/model/shipment-status';
import { SurveyItems } from '../../../../domain/shipments/model/survey-items';
import { item, shipment } from '../../../../shared/shipment/bloc/shipment-test-harness';
import {
  QivShipmentView,
  ShipmentState,
  ShipmentStateStatus as Status,
} from '../../../../shared/shipment/bloc/shipment-state';
import { StepChecks, StepStart } from './step-checks';
import { deliveryScanListener, dispatchScanListener, flagListener } from './step-listeners';

const toScan = (serial: string) =>
  item(
    `{"item_serial": "${serial}", "requires_scan_before_dispatch": 1, "scanned_for_dispatch": 0}`,
  );
const scanned = (serial: string) =>
  item(
    `{"item_serial": "${serial}", "requires_scan_before_dispatch": 1, "scanned_for_dispatch": 1}`,
  );
/**
 * The done argument goes into the JSON as 0 or 1, so one builder covers both an item still to scan
 * and one already scanned.
 */
const atDelivery = (serial: string, done = 0) =>
  item(
    `{"item_serial": "${serial}", "requires_scan_upon_delivery": 1, "scanned_for_delivery": ${done}}`,
  );
/**
 * Carries an id and a code but no serial, as an item does that is to be given one on delivery.
 */
const forSerial = (id: string, set = 0) =>
  item(
    `{"item_id": "${id}", "item_code": "SIM", "requires_set_serial_upon_delivery": 1, "serial_set": ${set}}`,
  );
const notScanned = item('{"item_serial": "X", "requires_scan_before_dispatch": 0}');
const branch = (...items: ReturnType<typeof item>[]) =>
  new BranchItems({ branchName: 'Olaya', lat: 24.69, long: 46.68, items });
/**
 * The serial is derived from the id, so set('1') holds S-1. The delivery check compares the number
 * of entries, not their contents.
 */
const set = (id: string) => new ShipmentItemSetSerial(id, 'SIM', `S-${id}`);
/**
 * Leaving out answer and tick stands for a question not touched yet, which differs from an emptied
 * text or a box unticked again.
 */
const question = (mandatory: boolean, type: CheckListItemType, answer?: string, tick?: boolean) =>
  new SurveyItems('7', 'Sealed?', mandatory, type, answer, tick);
const { checkbox, editText } = CheckListItemType;

describe('the scan and checklist checks', () => {
  it.each([
    ['three to scan, none reported', [toScan('A'), toScan('B'), toScan('C')], [], false],
    ['three to scan, two reported', [toScan('A'), toScan('B'), toScan('C')], ['A', 'B'], false],
    [
      'three to scan, three reported',
      [toScan('A'), toScan('B'), toScan('C')],
      ['A', 'B', 'C'],
      true,
    ],
    ['nothing left to scan', [scanned('A'), notScanned], [], true],
    // An item scanned before the page opened is in the report as in the count.
    ['one pre-scanned, its serial and the new one', [scanned('A'), toScan('B')], ['A', 'B'], true],
    ['one pre-scanned, only the new one', [scanned('A'), toScan('B')], ['B'], false],
  ])('pick-up: %s', (_, items, serials, passes) => {
    // With nothing left to scan an empty report passes, because the check returns before comparing
    // lengths. Once one item is open, the pre-scanned ones count too, which is why B alone fails
    // against A and B.
    expect(StepChecks.dispatchScan(branch(...items), serials)).toBe(passes);
  });

  it('starts the pick-up list with the serials already scanned, and the delivery serials empty', () => {
    expect(StepStart.dispatchScannedSerials(branch(scanned('A'), toScan('B'), notScanned))).toEqual(
      ['A'],
    );
    // R is already scanned and Q is not, so only R is in the starting list. Item 1 still lacks a
    // serial and adds nothing to the list of set serials.
    const s = shipment({ items: [atDelivery('R', 1), atDelivery('Q'), forSerial('1')] });
    expect(StepStart.deliveryScannedSerials(s)).toEqual(['R']);
    expect(StepStart.deliverySetSerials(s)).toEqual([]);
  });

  it.each([
    ['an item to scan, none reported', [atDelivery('R')], [], [], false],
    ['an item scanned', [atDelivery('R')], ['R'], [], true],
    ['two serials to set, one set', [forSerial('1'), forSerial('2')], [], [set('1')], false],
    [
      'two serials to set, both set',
      [forSerial('1'), forSerial('2')],
      [],
      [set('1'), set('2')],
      true,
    ],
    ['a scan and a serial, only the scan', [atDelivery('R'), forSerial('1')], ['R'], [], false],
    ['a scan and a serial, both', [atDelivery('R'), forSerial('1')], ['R'], [set('1')], true],
    ['nothing to do', [atDelivery('R', 1), forSerial('1', 1)], [], [], true],
  ])('delivery: %s', (_, items, serials, setSerials, passes) => {
    // Scans and serials are judged separately and both must pass, so a complete scan does not make
    // up for a missing serial. Items already done on both sides need no report.
    expect(StepChecks.deliveryScan(shipment({ items }), serials, setSerials)).toBe(passes);
  });

  it.each([
    ['a mandatory box unticked', [question(true, checkbox)], false],
    ['a mandatory box ticked', [question(true, checkbox, undefined, true)], true],
    ['a mandatory box ticked, then unticked', [question(true, checkbox, undefined, false)], false],
    ['a mandatory text unanswered', [question(true, editText)], false],
    ['a mandatory text emptied', [question(true, editText, '')], false],
    ['a mandatory text answered', [question(true, editText, 'ok')], true],
    [
      'nothing mandatory, nothing answered',
      [question(false, checkbox), question(false, editText)],
      true,
    ],
    ['no question', [], true],
  ])('checklist: %s', (_, items, passes) => {
    // Undefined and false both fail a mandatory box, and undefined and an empty string both fail a
    // mandatory text. An empty checklist passes, as there is no question to fail.
    expect(StepChecks.checklist(items)).toBe(passes);
  });
});

describe("the pages' listeners", () => {
  // Takes the shipment's fields and a status separately, so a case can change the status, the data
  // or both between two states.
  const at = (status: Status, init: Parameters<typeof shipment>[0]) =>
    ShipmentState.initial(shipment(init), QivShipmentView.list).copyWith({ status });
  const { detailsRequested: requested, detailsLoaded: loaded } = Status;
  const verified = flagListener((s) => s.deliveryOtpVerified);

  // The flag must turn true in the same change that brings the status to loaded. From loaded to
  // loaded the status does not change, so a newly set flag is not enough there.
  it.each([
    ['the reload that sets it', at(requested, {}), at(loaded, { deliveryOtpVerified: true }), true],
    ['a reload that leaves it unset', at(requested, {}), at(loaded, {}), false],
    ['a state that is no reload', at(loaded, {}), at(loaded, { deliveryOtpVerified: true }), false],
    [
      'a reload after it was set',
      at(requested, { deliveryOtpVerified: true }),
      at(loaded, { deliveryOtpVerified: true }),
      false,
    ],
  ])('a code page moves on after %s', (_, previous, next, moves) => {
    expect(verified(previous, next)).toBe(moves);
  });

  // The arguments are the scanned flags of two items in one shipment. With 1 and 0 an item is
  // still open, with 1 and 1 none is.
  const twoBranches = (first: number, second: number) => ({
    items: [
      item(`{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": ${first}}`),
      item(`{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": ${second}}`),
    ],
  });
  it.each([
    [
      'one branch of two scanned',
      at(requested, twoBranches(0, 0)),
      at(loaded, twoBranches(1, 0)),
      false,
    ],
    [
      'the last branch scanned',
      at(requested, twoBranches(1, 0)),
      at(loaded, twoBranches(1, 1)),
      true,
    ],
  ])('the pick-up scan page: %s', (_, previous, next, moves) => {
    expect(dispatchScanListener(previous, next)).toBe(moves);
  });

  const both = (scan: number, serial: number) => ({
    statusCode: ShipmentStatus.dispatched,
    items: [atDelivery('R', scan), forSerial('1', serial)],
  });
  it.each([
    ['the scan in, the serial not yet', both(1, 0), false],
    ['both in', both(1, 1), true],
  ])('the delivery scan page: %s', (_, after, moves) => {
    // The previous state has both the scan and the serial open. A reload bringing in just the scan
    // keeps the page, and one with both moves it on.
    expect(deliveryScanListener(at(requested, both(0, 0)), at(loaded, after))).toBe(moves);
  });
});
