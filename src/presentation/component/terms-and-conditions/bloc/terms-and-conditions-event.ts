import type { TermsAndCondition } from '../../../../domain/lookups/model/terms-and-condition';
import type { RegistrationUserType } from '../../../../domain/user/model/registration-user-type';

export abstract class TermsAndConditionsEvent {}

/** The terms the lookups brought; none keeps the ones held. */
export class TermsAndConditionsAcquired extends TermsAndConditionsEvent {
  constructor(readonly termsAndConditions: readonly TermsAndCondition[] | undefined) {
    super();
  }
}

/** Registration worked out the kind of user from the e-mail address. */
export class TermsAndConditionsUserDetected extends TermsAndConditionsEvent {
  constructor(readonly userType: RegistrationUserType) {
    super();
  }
}
