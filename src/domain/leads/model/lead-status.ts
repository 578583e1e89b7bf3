// Where a lead request stands on the back end.
import type { JsonValue } from '../../base/json/json-value';
import { wrongKind } from '../../base/json/json-value';

export enum LeadStatus {
  unknown = 'unknown',
  pending = 'pending',
  created = 'created',
  inProgress = 'in_progress',
  cancelled = 'cancelled',
  complete = 'complete',
}

const members = new Set<string>(Object.values(LeadStatus));

/** A wire value; a text that is no member's reads as unknown, another kind fails. */
export function leadStatusOf(raw: JsonValue): LeadStatus {
  if (typeof raw !== 'string') throw wrongKind('a text', raw);
  return members.has(raw) ? (raw as LeadStatus) : LeadStatus.unknown;
}

/** The tracking steps' texts: fixed, the same in both languages. */
export const LeadCommissionUtil = {
  statusText(status: LeadStatus): string {
    switch (status) {
      case LeadStatus.pending:
        return 'بانتظار المندوب';
      case LeadStatus.created:
        return 'تم الإنشاء';
      case LeadStatus.inProgress:
        return 'تحت الإجراء';
      case LeadStatus.cancelled:
        return 'تم الإلغاء';
      case LeadStatus.complete:
        return 'مكتمل';
      case LeadStatus.unknown:
        return 'unknown';
    }
  },
};
