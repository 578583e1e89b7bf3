/*
 * Checks the whole look of a lead card for each status, including none. One lead is parsed per
 * row, and only its status differs, so a difference between rows comes from the status alone.
 */
import { AppLanguage } from '../../../../domain/base/app-language';
import { decodeJson } from '../../../../domain/base/json/json-decode';
import { Lead } from '../../../../domain/leads/model/lead';
import { leadCardLook, leadHeaderColors } from './lead-card-look';

const lead = (status: string | null) =>
  Lead.fromJsonList(
    decodeJson(`[{"created_at": "2026-01-01", "status_code": ${status === null ? 'null' : `"${status}"`},
      "shipment_id": 5010, "request_id": "LR-1", "title_en": "Fibre", "title_ar": "ألياف"}]`),
  )[0]!;

// The title depends on the app language: in English it is 'Fibre'. The source is global, hence the
// reset to Arabic afterwards.
beforeAll(() => AppLanguage.setSource(() => 'en'));
afterAll(() => AppLanguage.setSource(() => 'ar'));

describe('leadCardLook', () => {
  it.each([
    ['pending', leadHeaderColors.waiting, '5010', undefined, 'submit', false],
    ['created', leadHeaderColors.open, 'Fibre', 'LR-1', 'track', true],
    ['in_progress', leadHeaderColors.open, 'Fibre', 'LR-1', 'track', true],
    ['complete', leadHeaderColors.open, 'Fibre', 'LR-1', 'track', true],
    ['cancelled', leadHeaderColors.waiting, 'Fibre', 'LR-1', 'none', false],
    [null, leadHeaderColors.open, 'Fibre', 'LR-1', 'track', true],
  ])('a %s lead', (status, headerColor, title, requestId, action, showsPicture) => {
    // toEqual ignores undefined properties, so the pending row passes whether requestId is
    // undefined or left out.
    expect(leadCardLook(lead(status))).toEqual({
      headerColor,
      title,
      requestId,
      action,
      showsPicture,
    });
  });
});
