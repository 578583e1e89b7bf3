/*
 * Holds the immutable state of the create-lead flow: the step reached and the rejection reasons.
 * Changes go through copyWith, which lays the given fields over the current ones and returns a new
 * instance, leaving the old one untouched.
 */
import { givenFields } from '../../../app/helpers/optional';
import type { LeadRejectionReason } from '../../../domain/leads/model/lead-rejection-reason';

export enum CreateLeadStatus {
  unknown = 'unknown',
  offerSelected = 'offerSelected',
  plateInfoSubmitted = 'plateInfoSubmitted',
  customerInfoSubmitted = 'customerInfoSubmitted',
  confirmationSubmitted = 'confirmationSubmitted',
}

interface Fields {
  status: CreateLeadStatus;
  rejectionReasons: readonly LeadRejectionReason[];
}

export class CreateLeadState implements Readonly<Fields> {
  readonly status: CreateLeadStatus = CreateLeadStatus.unknown;
  readonly rejectionReasons: readonly LeadRejectionReason[] = [];

  constructor(fields: Partial<Fields> = {}) {
    // The field initialisers have already run at this point, so the given fields overwrite the
    // defaults and the others keep theirs.
    Object.assign(this, givenFields(fields));
  }

  copyWith(changes: Partial<Fields>): CreateLeadState {
    return new CreateLeadState({ ...this, ...givenFields(changes) });
  }
}
