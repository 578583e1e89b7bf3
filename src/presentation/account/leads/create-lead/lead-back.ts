// Where a back request leads on each page of the create-lead steps.
import type { LeadOffer } from '../../../../domain/leads/model/lead-offer';

export type LeadBack =
  { kind: 'leave' } | { kind: 'animate'; page: number } | { kind: 'jump'; page: number };

export const leadPages = { offers: 0, plate: 1, customer: 2, confirmation: 3 } as const;

export function leadBackTarget(page: number, selectedOffer: LeadOffer | undefined): LeadBack {
  if (page <= leadPages.offers) return { kind: 'leave' };
  // The plate page was skipped on the way in for an offer that needs no plate.
  if (page === leadPages.customer && selectedOffer && !selectedOffer.requiredPlateId) {
    return { kind: 'jump', page: leadPages.offers };
  }
  return { kind: 'animate', page: page - 1 };
}
