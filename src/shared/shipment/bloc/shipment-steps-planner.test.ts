/*
 * Pins down which steps the planner lists for dispatch, delivery and cancel, and when the external
 * pickup code has to be checked. Each table row sets only the shipment fields it is about, and the
 * harness builds the shipment from them. The planned list is then flattened to short strings by
 * the shown helper, so one comparison covers type, order and the done mark.
 */
import Decimal from 'decimal.js';
import { BranchItems } from '../../../domain/shipments/model/branch-items';
import type { ShipmentInit } from '../../../domain/shipments/model/shipment';
import type { ShipmentProcessStepType as T } from './shipment-process-step';
import { ShipmentStepsPlanner } from './shipment-steps-planner';
import { item, shipment } from './shipment-test-harness';

/**
 * Differs from the next fixture only in scanned_for_dispatch, so a changed result comes from that
 * flag alone.
 */
const toScan = item('{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": 0}');
const scanned = item('{"requires_scan_before_dispatch": 1, "scanned_for_dispatch": 1}');
const toScanAtDelivery = item('{"requires_scan_upon_delivery": 1, "scanned_for_delivery": 0}');
/**
 * Asks for a serial but has no scan flag, which lets the delivery table show that an unset serial
 * alone brings in a scan step.
 */
const toSetSerial = item('{"requires_set_serial_upon_delivery": 1, "serial_set": 0}');
/**
 * Name and position are the same for every branch, so only the items can make a difference.
 */
const branch = (...items: ReturnType<typeof item>[]) =>
  new BranchItems({ branchName: 'B', lat: 0, long: 0, items });

/** The list as "type" or "type done". */
const shown = (steps: { type: T; isDone: boolean }[]) =>
  steps.map((s) => (s.isDone ? `${s.type} done` : s.type));

describe('dispatch planning', () => {
  // With branches, the count that still have items to scan decides. Three left gives an unfinished
  // branch step and nothing after it, one left marks the step done and lets the other steps
  // follow, and none left again gives the branch step alone. The code step appears only for a
  // return, and a verified code stays in the list as done.
  it.each<[string, ShipmentInit, string[]]>([
    ['all flags off', {}, ['confirm']],
    ['scan, items left', { requireScanBeforeDispatch: true, items: [toScan] }, ['scan', 'confirm']],
    [
      'scan, all scanned',
      { requireScanBeforeDispatch: true, items: [scanned] },
      ['scan done', 'confirm'],
    ],
    [
      'checklist submitted',
      { requireChecklistBeforeDispatch: true, checklistIsSubmittedForDispatch: true },
      ['survay done', 'confirm'],
    ],
    ['code, not a return', { requireOtpBeforeDispatch: true }, ['confirm']],
    ['code of a return', { isReturn: true, requireOtpBeforeDispatch: true }, ['otp', 'confirm']],
    [
      'verified code of a return',
      { isReturn: true, requireOtpBeforeDispatch: true, dispatchOtpVerified: true },
      ['otp done', 'confirm'],
    ],
    [
      'three branches to scan',
      { multipleBranches: true, branchItems: [branch(toScan), branch(toScan), branch(toScan)] },
      ['branch'],
    ],
    [
      'one branch left',
      { multipleBranches: true, branchItems: [branch(toScan), branch(scanned)] },
      ['branch done', 'confirm'],
    ],
    [
      'no branch left to scan',
      { multipleBranches: true, branchItems: [branch(scanned)] },
      ['branch'],
    ],
    [
      'everything',
      {
        multipleBranches: true,
        branchItems: [branch(toScan)],
        requireScanBeforeDispatch: true,
        items: [toScan],
        requireChecklistBeforeDispatch: true,
        isReturn: true,
        requireOtpBeforeDispatch: true,
      },
      ['branch done', 'scan', 'survay', 'otp', 'confirm'],
    ],
  ])('%s', (_, init, expected) => {
    // toEqual compares length and order too, so an extra, missing or moved step fails the row.
    expect(shown(ShipmentStepsPlanner.dispatchSteps(shipment(init)))).toEqual(expected);
  });
});

describe('delivery planning', () => {
  // An amount below one makes sure that a fraction still counts as money to collect.
  const half = new Decimal('0.5');
  // Differs from dispatch in three ways: the code is for shipments that are not returns, a
  // verified code drops its step instead of marking it done, and money to collect ends the list
  // with payment in place of confirm. A return ignores the amount and ends with confirm.
  it.each<[string, ShipmentInit, string[]]>([
    ['all flags off', {}, ['confirm']],
    [
      'scan, items left',
      { requireScanUponDelivery: true, items: [toScanAtDelivery] },
      ['scan', 'confirm'],
    ],
    ['scan, nothing left', { requireScanUponDelivery: true }, ['scan done', 'confirm']],
    ['serials, scan flag off', { items: [toSetSerial] }, ['scan', 'confirm']],
    [
      'checklist',
      { requireChecklistUponDelivery: true, checklistIsSubmittedForDelivery: false },
      ['survay', 'confirm'],
    ],
    ['code', { requireOtpUponDelivery: true }, ['otp', 'confirm']],
    [
      'code already verified',
      { requireOtpUponDelivery: true, deliveryOtpVerified: true },
      ['confirm'],
    ],
    ['code of a return', { isReturn: true, requireOtpUponDelivery: true }, ['confirm']],
    ['money to collect', { collectAmount: half }, ['payment']],
    ['money, return', { isReturn: true, collectAmount: half }, ['confirm']],
    ['code and money', { requireOtpUponDelivery: true, collectAmount: half }, ['otp', 'payment']],
  ])('%s', (_, init, expected) => {
    expect(shown(ShipmentStepsPlanner.deliverySteps(shipment(init)))).toEqual(expected);
  });
});

describe('the external pickup code', () => {
  // The two booleans are the delivery argument and the expected answer. With a code present, the
  // check applies when isReturn equals delivery: an ordinary shipment at dispatch, a return at
  // delivery.
  it.each<[string, ShipmentInit, boolean, boolean]>([
    ['ordinary, dispatch', { externalOtp: '77' }, false, true],
    ['ordinary, delivery', { externalOtp: '77' }, true, false],
    ['return, dispatch', { externalOtp: '77', isReturn: true }, false, false],
    ['return, delivery', { externalOtp: '77', isReturn: true }, true, true],
    ['no code', {}, false, false],
  ])('%s', (_, init, delivery, shown) => {
    expect(ShipmentStepsPlanner.needsExternalOtpCheck(shipment(init), delivery)).toBe(shown);
  });

  it('the cancel flow is one code step', () => {
    // Takes no shipment, so the step is always planned as not done.
    expect(shown(ShipmentStepsPlanner.cancelSteps())).toEqual(['otp']);
  });
});
