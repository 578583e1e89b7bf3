/*
 * Checks how the first-mile records turn JSON text into values, and the rule that decides when a
 * scan request may be confirmed. Most cases are tables of a short JSON text and the value or
 * failure expected from it, decoded the same way as a real answer. The naming cases depend on the
 * app-wide language, which is put back to Arabic after each test. The last case goes the other way
 * and checks a body that is sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import type { JsonObject } from '../../base/json/json-value';
import { PickupShipmentStatus } from './first-mile-enums';
import {
  allFullyScanned,
  FirstMileScanShipment,
  ScannedShipment,
} from './first-mile-scan-shipment';
import { FirstMileScanRequest } from './first-mile-requests';
import { FirstMileShipment } from './first-mile-shipment';
import { Warehouse } from './warehouse';

const json = (text: string) => decodeJson(text) as JsonObject;
// The language source is shared by the whole app, so a test that switches to English would
// otherwise change the names seen by the tests after it.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('FirstMileShipment', () => {
  // Each row carries its own function to pick the field, so one test body covers fields of
  // different types. The last two rows belong together: an id of 17 gives the text "17" whether it
  // was sent as a number or as text.
  it.each([
    ['a latitude as text', '{"sender_lat": "24.71"}', (s: FirstMileShipment) => s.senderLat, 24.71],
    ['text that is no number', '{"sender_lat": "north"}', (s: FirstMileShipment) => s.senderLat, 0],
    ['no status', '{}', (s: FirstMileShipment) => s.statusCode, PickupShipmentStatus.toQiv],
    [
      'a return in transit',
      '{"status_code": "return_in_transit"}',
      (s: FirstMileShipment) => s.statusCode,
      PickupShipmentStatus.toWarehouse,
    ],
    ['an id as a number', '{"shipment_id": 17}', (s: FirstMileShipment) => s.shipmentId, '17'],
    ['an id as text', '{"shipment_id": "17"}', (s: FirstMileShipment) => s.shipmentId, '17'],
  ])('reads %s', (_, text, pick, expected) => {
    expect(pick(FirstMileShipment.fromJson(json(text)))).toEqual(expected);
  });

  // The first element of the second row is valid, which shows that one unsupported status rejects
  // the whole list and not only its own element. The message is compared too, so the order of the
  // listed values matters.
  it.each([
    ['a latitude as the number 24.71', '[{"sender_lat": 24.71}]', 'a text'],
    [
      'a delivery status',
      '[{"status_code": "in_transit_to_warehouse"}, {"status_code": "delivered"}]',
      '`delivered` is not one of the supported values: in_transit_to_warehouse, return_in_transit, waiting_for_stock, return_processing',
    ],
  ])('fails the whole list for %s', (_, text, message) => {
    expect(() => FirstMileShipment.fromJsonList(decodeJson(text))).toThrow(message);
  });

  // With only an English name, the Arabic name is empty and not replaced by "Zad". This differs
  // from `Warehouse`, which falls back to the other language.
  it('is named in the app language only', () => {
    const s = FirstMileShipment.fromJson(json('{"name_en": "Zad"}'));
    expect(s.name).toBe('');
    AppLanguage.setSource(() => 'en');
    expect(s.name).toBe('Zad');
  });
});

describe('Warehouse', () => {
  // An empty name in the app language gives way to the other one, in both directions. When both
  // are present the app language wins, and when both are missing the name is an empty text.
  it.each([
    ['ar', '{"name_ar": "", "name_en": "North"}', 'North'],
    ['en', '{"name_ar": "الشمال", "name_en": ""}', 'الشمال'],
    ['ar', '{"name_ar": "الشمال", "name_en": "North"}', 'الشمال'],
    ['en', '{}', ''],
  ])('in %s is named from %s', (language, text, name) => {
    AppLanguage.setSource(() => language);
    expect(Warehouse.fromJson(json(text)).name).toBe(name);
  });
});

describe('scan answers', () => {
  // The numbers 17 and 5 become the texts "17" and "5", while a count sent as 1.0 becomes the
  // whole number 1.
  it('reads the first element: ids as text, counts truncated', () => {
    const scan = FirstMileScanShipment.mapShipmentFromJsonList(
      decodeJson(
        '[{"request_id": 17, "shipment_list": [{"shipment_id": 5, "total": 3, "total_scanned": 1.0}]}]',
      ),
    );
    expect(scan.requestId).toBe('17');
    expect(scan.shipmentList!.map((s) => [s.shipmentId, s.total, s.totalScanned])).toEqual([
      ['5', 3, 1],
    ]);
  });

  // The shipment readers are stricter than the id readers: a number is accepted for an id but
  // fails as a bill reference or a latitude, and a count sent as text fails as well.
  it.each([
    ['an empty list', '[]'],
    ['a number as bill reference', '[{"shipment_list": [{"bill_reference_no": 12}]}]'],
    ['text as a count', '[{"shipment_list": [{"total": "3"}]}]'],
    ['a number as latitude', '[{"shipment_list": [{"sender_lat": 24.7}]}]'],
  ])('fails on %s', (_, text) => {
    expect(() => FirstMileScanShipment.mapShipmentFromJsonList(decodeJson(text))).toThrow();
  });

  // Covers the two cases a plain comparison would get wrong: no shipments at all, and a shipment
  // whose two counts are both missing and so equal to each other.
  it.each([
    ['no shipments', [], false],
    [
      'every shipment complete',
      ['{"total": 3, "total_scanned": 3}', '{"total": 1, "total_scanned": 1}'],
      true,
    ],
    [
      'the first complete, the second not',
      ['{"total": 3, "total_scanned": 3}', '{"total": 2, "total_scanned": 1}'],
      false,
    ],
    ['both counts missing', ['{}'], false],
  ])('with %s a request may be confirmed: %s', (_, rows, expected) => {
    expect(allFullyScanned(rows.map((r) => ScannedShipment.fromJson(json(r))))).toBe(expected);
  });

  // Only the serials are passed, so this also fixes the defaults: the action is "add", and the
  // absent shipment is sent as null instead of being dropped.
  it('sends two codes read at once in one body', () => {
    expect(new FirstMileScanRequest(['A-1', 'A-2']).toJson()).toEqual({
      action: 'add',
      serial: ['A-1', 'A-2'],
      shipment: null,
    });
  });
});
