import { givenFields } from '../../../../app/helpers/optional';
import type { TermsAndCondition } from '../../../../domain/lookups/model/terms-and-condition';
import { RegistrationUserType } from '../../../../domain/user/model/registration-user-type';

export enum TermsAndConditionsStatus {
  unknown = 'unknown',
  termsAndConditionsLoaded = 'termsAndConditionsLoaded',
}

/** The "tcType" of each kind of user, and whose terms to fall back to when there are none. */
const typeOf: Record<RegistrationUserType, string> = {
  [RegistrationUserType.freelancer]: 'Freelancer',
  [RegistrationUserType.xelGroup]: 'XELGroup',
  [RegistrationUserType.tarnel]: 'Tarnel',
};
const fallbackOf: Partial<Record<RegistrationUserType, RegistrationUserType>> = {
  [RegistrationUserType.tarnel]: RegistrationUserType.xelGroup,
  [RegistrationUserType.xelGroup]: RegistrationUserType.freelancer,
};

/** The first terms in the list for the user type, falling back Tarnel → Xel group → freelancer. */
export function termsFor(
  list: readonly TermsAndCondition[] | undefined,
  userType: RegistrationUserType,
): TermsAndCondition | undefined {
  if (!list) return undefined;
  for (let type: RegistrationUserType | undefined = userType; type; type = fallbackOf[type]) {
    const found = list.find((t) => t.tcType === typeOf[type!]);
    if (found) return found;
  }
  return undefined;
}

interface Fields {
  status: TermsAndConditionsStatus;
  termsAndConditions: readonly TermsAndCondition[] | undefined;
  userType: RegistrationUserType;
}

export class TermsAndConditionsState implements Readonly<Fields> {
  readonly status: TermsAndConditionsStatus = TermsAndConditionsStatus.unknown;
  readonly termsAndConditions: readonly TermsAndCondition[] | undefined = undefined;
  readonly userType: RegistrationUserType = RegistrationUserType.freelancer;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  /** A field given no value keeps the current one. */
  copyWith(changes: Partial<Fields>): TermsAndConditionsState {
    return new TermsAndConditionsState({ ...this, ...givenFields(changes) });
  }

  /** The terms the current user is asked to accept, or none. */
  get userTermsAndCondition(): TermsAndCondition | undefined {
    return termsFor(this.termsAndConditions, this.userType);
  }

  toString(): string {
    return (
      `TermsAndConditionsState(status: ${this.status}, ` +
      `terms: ${this.termsAndConditions?.length ?? 'null'}, userType: ${this.userType})`
    );
  }
}
