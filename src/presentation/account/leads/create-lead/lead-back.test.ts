/*
 * Checks where back leads from the four pages of the create-lead steps, including the customer
 * page with and without a plate page before it. The offers are parsed from JSON, so the plate flag
 * passes through the model's own reading of it.
 */
import { decodeJson } from '../../../../domain/base/json/json-decode';
import { LeadOffer } from '../../../../domain/leads/model/lead-offer';
import { leadBackTarget } from './lead-back';

/**
 * The flag goes in as the number 0 or 1, and the list holds exactly one entry, which the index
 * relies on.
 */
const offer = (plate: number) =>
  LeadOffer.fromJsonList(
    decodeJson(`[{"lead_id": 1, "title_en": "t", "title_ar": "t", "description_en": "d",
      "description_ar": "d", "image": "i", "created_at": "x", "required_plate_id": ${plate}}]`),
  )[0]!;

describe('leadBackTarget', () => {
  it.each([
    ['the offers', 0, offer(1), { kind: 'leave' }],
    ['the plate page', 1, offer(1), { kind: 'animate', page: 0 }],
    ['the customer page after a plate', 2, offer(1), { kind: 'animate', page: 1 }],
    ['the customer page of an offer without plate', 2, offer(0), { kind: 'jump', page: 0 }],
    ['the customer page with no offer', 2, undefined, { kind: 'animate', page: 1 }],
    ['the confirmation', 3, offer(0), { kind: 'animate', page: 2 }],
  ])('back on %s', (_, page, selected, target) => {
    expect(leadBackTarget(page, selected)).toEqual(target);
  });
});
