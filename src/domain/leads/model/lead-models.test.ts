/*
 * Checks how the lead records read JSON, choose texts by language, validate input and write
 * request bodies. Two builders produce minimal JSON texts, to which each case appends the keys it
 * is about, and the records are then read through their own fromJson or fromJsonList. The language
 * source is shared state, so it is put back after each test. Several cases also make sure that
 * mobile numbers and national ids stay out of a record's text form.
 */
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import type { JsonObject } from '../../base/json/json-value';
import { Lead } from './lead';
import { LeadCommission } from './lead-commission';
import { LeadOffer } from './lead-offer';
import { LeadCustomerInfo, SubmitLeadRequest } from './lead-requests';
import { LeadStatus } from './lead-status';

/**
 * The cast only satisfies the compiler; nothing checks that the text holds an object.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

/**
 * The extra text lands straight after the last value, so it must be empty or begin with a comma.
 */
const offerJson = (extra: string) =>
  `{"lead_id": 11, "title_en": "Fibre", "title_ar": "ألياف", "description_en": "d",
    "description_ar": "و", "image": "/p.svg", "created_at": "2026-01-01" ${extra}}`;

/**
 * Leaves out status_code and shipment_id, so an empty extra tests the absent case.
 */
const leadJson = (extra: string) =>
  `{"lead_request_id": 901, "customer_name": "Huda", "customer_mobile": "0551112233",
    "customer_national_id": "1034567890", "created_at": "2024-03-05T10:00:00" ${extra}}`;

// The language source outlives a test, and one case below switches it to English; without this
// reset later tests would start in English.
afterEach(() => AppLanguage.setSource(() => 'ar'));

describe('the flag rule of offers', () => {
  it.each([
    ['the number 1', '1', true],
    ['the real 1.0', '1.0', true],
    ['the text "1"', '"1"', true],
    ['0', '0', false],
    ['2', '2', false],
    ['the text "0"', '"0"', false],
    ['null', 'null', false],
  ])('%s reads as %s', (_, value, expected) => {
    // The same value goes into both flags, so each row proves the rule for the two fields at once.
    const offer = LeadOffer.fromJson(
      json(offerJson(`, "is_active": ${value}, "required_plate_id": ${value}`)),
    );
    expect([offer.isActive, offer.requiredPlateId]).toEqual([expected, expected]);
  });

  it('reads a missing flag as false; a word or a boolean fails the whole list', () => {
    expect(LeadOffer.fromJson(json(offerJson(''))).requiredPlateId).toBe(false);
    // Numeric text is accepted but "yes" is not a number, and a JSON true is neither number nor
    // text, so both reach the reader's throw.
    for (const bad of ['"yes"', 'true']) {
      const list = decodeJson(`[${offerJson(`, "is_active": ${bad}`)}]`);
      // The bad offer is not skipped: its error leaves fromJsonList.
      expect(() => LeadOffer.fromJsonList(list)).toThrow();
    }
  });
});

describe('Lead', () => {
  it('reads the status by its wire value, unknown for another text, none when absent', () => {
    const status = (extra: string) => Lead.fromJson(json(leadJson(extra))).status;
    expect(status(', "status_code": "in_progress"')).toBe(LeadStatus.inProgress);
    // A status this code does not list still gives a usable lead, which keeps the rest of the list
    // readable.
    expect(status(', "status_code": "archived"')).toBe(LeadStatus.unknown);
    expect(status('')).toBeUndefined();
  });

  it('needs "created_at" as text; one that does not parse shows no date', () => {
    // The missing date is what fails here: leadJson also omits strict texts such as request_id and
    // still reads.
    expect(() => Lead.fromJsonList(decodeJson('[{"lead_request_id": 1}]'))).toThrow();
    const lead = Lead.fromJson(json(leadJson('').replace('2024-03-05T10:00:00', 'soon')));
    expect(lead.createdAt).toBeUndefined();
    expect(lead.createdAtFormatted).toBe('');
    // 2024-03-05 comes out day first and without zeros: 5/3/2024.
    expect(Lead.fromJson(json(leadJson(''))).createdAtFormatted).toBe('5/3/2024');
  });

  it('reads a numeric shipment id as its text and null as ""', () => {
    expect(Lead.fromJson(json(leadJson(', "shipment_id": 12345'))).shipmentId).toBe('12345');
    expect(Lead.fromJson(json(leadJson(', "shipment_id": null'))).shipmentId).toBe('');
  });

  it('picks the texts by language and keeps the customer ids out of its text form', () => {
    const lead = Lead.fromJson(
      json(leadJson(', "title_en": "Fibre", "title_ar": "ألياف", "name_en": "Done"')),
    );
    expect(lead.offerTitle).toBe('ألياف');
    // The same lead object is kept, which shows that the getters ask for the language at each
    // read.
    AppLanguage.setSource(() => 'en');
    expect([lead.offerTitle, lead.statusName]).toEqual(['Fibre', 'Done']);
    expect(String(lead)).not.toMatch(/0551112233|1034567890/);
    // Guards against a text form that passes the check above by hiding everything.
    expect(String(lead)).toContain('Huda');
  });
});

describe('LeadCommission', () => {
  it('fails the list without a status and reads the amount as a decimal', () => {
    // The amount is valid, so the absent status alone causes the failure.
    expect(() => LeadCommission.fromJsonList(decodeJson('[{"amount": 1}]'))).toThrow();
    const [step] = LeadCommission.fromJsonList(
      decodeJson('[{"status_code": "complete", "amount": "25.5"}]'),
    );
    expect(step!.amount.toString()).toBe('25.5');
  });
});

describe('LeadCustomerInfo', () => {
  // Each failing row differs from the first in one field. The trailing space makes the mobile 11
  // characters long, while the 96 and 06 numbers have the right 10 and fail on the prefix alone.
  it.each([
    ['a three-letter name and all else right', 'Ali', '0551112233', '1034567890', '1', true],
    ['a two-letter name', 'Al', '0551112233', '1034567890', '1', false],
    ['a mobile with a trailing space', 'Ali', '0551112233 ', '1034567890', '1', false],
    ['a mobile beginning 96', 'Ali', '9655111223', '1034567890', '1', false],
    ['a mobile beginning 06', 'Ali', '0655111223', '1034567890', '1', false],
    ['a nine-character national id', 'Ali', '0551112233', '103456789', '1', false],
    ['no region', 'Ali', '0551112233', '1034567890', '', false],
  ])('with %s is valid: %s', (_, name, mobile, nationalId, regionId, valid) => {
    expect(new LeadCustomerInfo(name, mobile, nationalId, regionId, 'R').isValid).toBe(valid);
  });

  it('compares by identity and hides the national id and mobile in its text form', () => {
    const a = new LeadCustomerInfo('Ali', '0551112233', '1034567890', '1', 'R');
    // Every field matches, yet the two are unequal, since equals compares references.
    expect(a.equals(new LeadCustomerInfo('Ali', '0551112233', '1034567890', '1', 'R'))).toBe(false);
    expect(String(a)).not.toMatch(/0551112233|1034567890/);
  });
});

describe('SubmitLeadRequest', () => {
  it('sends the note always, the plate and shipment only when given; all as text', () => {
    // The note is passed as undefined and must appear as null; the plate and shipment are left off
    // and must add no key.
    const plain = new SubmitLeadRequest('11', 'Ali', '0551112233', '1034567890', '1', undefined);
    expect(plain.toJson()).toEqual({
      lead_id: '11',
      customer_name: 'Ali',
      customer_mobile: '0551112233',
      customer_national_id: '1034567890',
      region_id: '1',
      note: null,
    });
    // The short mobile and national id are accepted because this class does not validate; that is
    // left to LeadCustomerInfo.
    const full = new SubmitLeadRequest('11', 'Ali', '055', '103', '1', 'n', 'p.jpg', '5010');
    expect(Object.keys(full.toJson()).slice(-2)).toEqual(['plate_url', 'shipment_id']);
    expect(String(full)).not.toMatch(/055|103/);
  });
});
