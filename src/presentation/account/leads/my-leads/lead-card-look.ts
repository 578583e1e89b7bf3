// What a lead's card shows, by the lead's status.
import type { Lead } from '../../../../domain/leads/model/lead';
import { LeadStatus } from '../../../../domain/leads/model/lead-status';

export const leadHeaderColors = { waiting: 0xff79889d, open: 0xff5cb786 } as const;

export type LeadCardAction = 'submit' | 'track' | 'none';

export interface LeadCardLook {
  headerColor: number;
  /** The lead's picture is shown (else the offer badge). */
  showsPicture: boolean;
  title: string;
  /** The back end's request number, under the title. */
  requestId: string | undefined;
  action: LeadCardAction;
}

export function leadCardLook(lead: Lead): LeadCardLook {
  const pending = lead.status === LeadStatus.pending;
  const cancelled = lead.status === LeadStatus.cancelled;
  return {
    headerColor: pending || cancelled ? leadHeaderColors.waiting : leadHeaderColors.open,
    showsPicture: !pending && !cancelled,
    title: pending ? lead.shipmentId : lead.offerTitle,
    requestId: pending ? undefined : lead.requestId,
    action: cancelled ? 'none' : pending ? 'submit' : 'track',
  };
}
