/*
 * Checks the scanner's rules on the state alone, with nothing rendered. A read takes the codes
 * seen and returns the next state, the messages to show and, when something was recorded, a report
 * of all serials so far. With no item selected, a read ticks items to scan; with one selected, it
 * tries to give that item a serial from custody. Tests that read more than once must carry the
 * returned state forward, since the outcome of one read is the starting point of the next.
 */
import { decodeJson } from '../../../../domain/base/json/json-decode';
import type { JsonObject } from '../../../../domain/base/json/json-value';
import { CustodyShipment } from '../../../../domain/custody/model/custody-shipment';
import { ShipmentItems } from '../../../../domain/shipments/model/shipment-items';
import {
  ShipmentActionForStatus,
  ShipmentItemSetSerial,
} from '../../../../domain/shipments/model/shipment-requests';
import { ShipmentItemsScannerState, type ScannerMessage } from './shipment-items-scanner-state';

const json = (value: object) => decodeJson(JSON.stringify(value)) as JsonObject;
/**
 * The extra fields are spread last, so a test can override even the id or the name.
 */
const item = (id: string, fields: object = {}) =>
  ShipmentItems.fromJson(json({ item_id: id, item_name: `Item ${id}`, ...fields }));
const toScan = (id: string, serial: string, fields: object = {}) =>
  item(id, { item_serial: serial, ...fields });
const forSerial = (id: string, code: string) => item(id, { item_code: code, item_serial: '' });
/**
 * Takes the serial first and the code second, while forSerial takes an id and then the code.
 */
const held = (serial: string, code: string) =>
  CustodyShipment.fromJson(json({ item_serial: serial, item_code: code }));

const { dispatch, delivery } = ShipmentActionForStatus;
/**
 * The second serial is in small letters and the first in capitals, so letter case can be tested
 * from both sides. Two entries share the code SIM, and only RTR-9 fits the router.
 */
const custody = [held('SIM-ABC-1', 'SIM'), held('sim-abc-2', 'SIM'), held('RTR-9', 'ROUTER')];

/** A delivery with two items to scan and two SIM cards and a router that take serials. */
const deliveryScanner = () =>
  ShipmentItemsScannerState.initial(
    delivery,
    [toScan('1', 'TV-1'), toScan('2', 'TV-2')],
    [forSerial('10', 'SIM'), forSerial('11', 'SIM'), forSerial('12', 'ROUTER')],
  );

/**
 * Looks the item up in the state it is given, so the selection uses that state's current record.
 * The id must be among the serial items, as the assertion after find is not checked at run time.
 */
const choose = (state: ShipmentItemsScannerState, id: string) =>
  state.select(state.serialItems.find((i) => i.itemId === id)!);

describe('ShipmentItemsScannerState', () => {
  // Each row gives a title, the codes of a single read, the messages expected and the serials
  // reported.
  it.each<[string, string[], ScannerMessage[], string[]]>([
    ['an item serial', ['TV-2'], [{ kind: 'itemScanned', code: 'TV-2' }], ['TV-2']],
    [
      'an unknown code before a known one: only the known one is said',
      ['nope', 'TV-1'],
      [{ kind: 'itemScanned', code: 'TV-1' }],
      ['TV-1'],
    ],
    [
      'another letter case: scans match exactly',
      ['tv-1'],
      [{ kind: 'itemNotFound', codes: ['tv-1'] }],
      [],
    ],
    [
      'two unknown codes: one message naming both',
      ['x', 'y'],
      [{ kind: 'itemNotFound', codes: ['x', 'y'] }],
      [],
    ],
  ])('scan mode: %s', (_, codes, messages, serials) => {
    const outcome = deliveryScanner().read(codes, custody);
    expect(outcome.messages).toEqual(messages);
    expect(outcome.report?.serials ?? []).toEqual(serials);
    // A read that ticks nothing must leave the report undefined, not return an empty one. The line
    // before cannot tell these apart, because it turns a missing report into an empty list.
    expect(outcome.report === undefined).toBe(serials.length === 0);
  });

  it('reports one serial per read, the same item read again counting once', () => {
    let state = ShipmentItemsScannerState.initial(dispatch, [
      toScan('1', 'A'),
      toScan('2', 'B'),
      toScan('3', 'C'),
    ]);
    // Replaces the outer state on each call, so the four reads below build on one another.
    const read = (code: string) => {
      const outcome = state.read([code]);
      state = outcome.state;
      return outcome.report?.serials;
    };
    expect(read('B')).toEqual(['B']);
    expect(state.doneCount).toBe(1);
    // Reading B again still gives a report, but with B listed once.
    expect(read('B')).toEqual(['B']);
    // The report follows the order of the item list, not of the reads: B was read before A, yet A
    // comes first.
    expect(read('A')).toEqual(['A', 'B']);
    expect(read('C')).toEqual(['A', 'B', 'C']);
    expect(state.scanItems.every((i) => i.scannedForDispatch && !i.scannedForDelivery)).toBe(true);
  });

  it('counts the flag of its own action: an item scanned at pick-up is still to scan at delivery', () => {
    const state = ShipmentItemsScannerState.initial(delivery, [
      toScan('1', 'A', { scanned_for_dispatch: 1 }),
      toScan('2', 'B', { scanned_for_delivery: 1 }),
    ]);
    // Item 1 has only the pick-up flag, so a delivery leaves it out of both the report and the
    // count. Item 2 is counted from the start, before any read.
    expect(state.report.serials).toEqual(['B']);
    expect(state.doneCount).toBe(1);
  });

  it('ticks every item carrying the read serial, each keeping its own record', () => {
    const outcome = ShipmentItemsScannerState.initial(dispatch, [
      toScan('1', 'SAME'),
      toScan('2', 'SAME'),
    ]).read(['SAME']);
    expect(outcome.state.scanItems.map((i) => [i.itemId, i.scannedForDispatch])).toEqual([
      ['1', true],
      ['2', true],
    ]);
    // The report has one entry per ticked item, so two items sharing a serial list it twice.
    expect(outcome.report?.serials).toEqual(['SAME', 'SAME']);
  });

  // Each row gives a title, the id of the item chosen, the codes read, the messages expected and
  // the serial the item should end up with, or undefined when the read is refused.
  it.each<[string, string, string[], ScannerMessage[], string | undefined]>([
    [
      'a serial in custody for the item code',
      '10',
      ['SIM-ABC-1'],
      [{ kind: 'serialAccepted' }],
      'SIM-ABC-1',
    ],
    [
      'custody in capitals read in small letters: the case read is kept',
      '10',
      ['sim-abc-1'],
      [{ kind: 'serialAccepted' }],
      'sim-abc-1',
    ],
    [
      'a serial of another item code',
      '12',
      ['SIM-ABC-1'],
      [{ kind: 'serialDoesNotMatch', codes: ['SIM-ABC-1'] }],
      undefined,
    ],
    [
      'a serial not in custody',
      '10',
      ['SIM-XYZ'],
      [{ kind: 'serialDoesNotMatch', codes: ['SIM-XYZ'] }],
      undefined,
    ],
    [
      'an empty code: it matches a blank serial, so it is "already scanned"',
      '10',
      [''],
      [
        { kind: 'serialAlreadyScanned', itemName: 'Item 10' },
        { kind: 'serialDoesNotMatch', codes: [''] },
      ],
      undefined,
    ],
  ])('serial mode: %s', (_, id, codes, messages, assigned) => {
    const outcome = choose(deliveryScanner(), id).read(codes, custody);
    expect(outcome.messages).toEqual(messages);
    const after = outcome.state.serialItems.find((i) => i.itemId === id)!;
    expect(after.serialSet ? after.itemSerial : undefined).toBe(assigned);
    // An accepted serial clears the selection, which returns the scanner to scan mode. A refused
    // one keeps the item selected, so the next read tries the same item again.
    expect(outcome.state.selected === undefined).toBe(assigned !== undefined);
  });

  it('refuses a serial held by another item: names that item, then the mismatch', () => {
    let state = choose(deliveryScanner(), '10').read(['SIM-ABC-1'], custody).state;
    // Item 11 has to be chosen here because the accepted read for item 10 cleared the selection.
    const again = choose(state, '11').read(['SIM-ABC-1'], custody);
    expect(again.messages).toEqual([
      { kind: 'serialAlreadyScanned', itemName: 'Item 10' },
      { kind: 'serialDoesNotMatch', codes: ['SIM-ABC-1'] },
    ]);
    expect(again.report).toBeUndefined();
    // The same custody item in another letter case is the same item: it goes to one item only.
    state = again.state;
    // No new choice is needed: the refusal above left item 11 selected. The comparison with
    // serials already given ignores case, so sim-abc-1 counts as item 10's SIM-ABC-1.
    const otherCase = state.read(['sim-abc-1'], custody);
    expect(otherCase.messages[0]).toEqual({ kind: 'serialAlreadyScanned', itemName: 'Item 10' });
    expect(otherCase.state.serialItems.filter((i) => i.serialSet)).toHaveLength(1);
  });

  it('assigns nothing without a custody list', () => {
    const outcome = choose(deliveryScanner(), '10').read(['SIM-ABC-1'], undefined);
    expect(outcome.messages).toEqual([{ kind: 'serialDoesNotMatch', codes: ['SIM-ABC-1'] }]);
  });

  it('reports the scans and the serials together, whichever read came', () => {
    let state = deliveryScanner().read(['TV-1'], custody).state;
    const serial = choose(state, '11').read(['sim-abc-2'], custody);
    // The earlier scan of TV-1 is still in the report of a serial read, so each report can replace
    // the last one whole.
    expect(serial.report?.serials).toEqual(['TV-1']);
    // The entry keeps the item's id and code with the serial.
    expect(serial.report?.setSerials).toEqual([
      new ShipmentItemSetSerial('11', 'SIM', 'sim-abc-2'),
    ]);
    state = serial.state;
    // Back in scan mode: a serial set is no item to scan.
    expect(state.read(['sim-abc-2'], custody).messages).toEqual([
      { kind: 'itemNotFound', codes: ['sim-abc-2'] },
    ]);
    const scan = state.read(['TV-2'], custody);
    expect(scan.report?.serials).toEqual(['TV-1', 'TV-2']);
    expect(scan.report?.setSerials).toHaveLength(1);
    // With serials asked, the titles count the serials set.
    expect(scan.state.doneCount).toBe(1);
  });

  it.each([
    ['only serials', [], [forSerial('1', 'SIM')], true],
    ['scans and serials', [toScan('1', 'A')], [forSerial('2', 'SIM')], false],
    ['only scans', [toScan('1', 'A')], [], false],
  ])('opens the serial section at start with %s: %s', (_, scans, serials, open) => {
    // The section starts open only when there are serials to set and nothing to scan; a single
    // item to scan keeps it closed.
    expect(
      ShipmentItemsScannerState.initial(delivery, scans, serials).serialSectionStartsExpanded,
    ).toBe(open);
  });

  it('moves the selection to another item', () => {
    const state = choose(choose(deliveryScanner(), '10'), '12');
    expect(state.selected?.itemId).toBe('12');
    // Index 2 is item 12, the router. RTR-9 fits its code and not that of item 10, so the serial
    // landing there shows that the second choice replaced the first.
    expect(state.read(['RTR-9'], custody).state.serialItems[2].itemSerial).toBe('RTR-9');
  });
});
