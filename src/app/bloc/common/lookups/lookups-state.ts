/*
 * Holds the reference lists as one read-only value, which LookupsBloc replaces through copyWith as
 * its fetches finish. The constructor lays the given fields over the class defaults, and copyWith
 * lays its changes over the current fields. Both pass through givenFields first, so a fetch that
 * yielded undefined leaves its field as it was.
 */
import { givenFields } from '../../../helpers/optional';
import type { Bank } from '../../../../domain/lookups/model/bank';
import type { Challenge } from '../../../../domain/lookups/model/challenge';
import type { OrganizationsById } from '../../../../domain/lookups/model/organization';
import type { SupportCategory } from '../../../../domain/lookups/model/support-category';
import type { TermsAndCondition } from '../../../../domain/lookups/model/terms-and-condition';
import type { XelDomain } from '../../../../domain/lookups/model/xel-domain';
import type { Zone } from '../../../../domain/lookups/model/zone';
import type { PaymentMethod } from '../../../../domain/payment/payment-method';

export enum LookupsStatus {
  unknown = 'unknown',
  /**
   * Says that the load has finished, not that each fetch succeeded: a list whose fetch failed
   * keeps its earlier value. The load after a sign-in goes straight here without
   * loadingAppLookups.
   */
  appLookupsLoaded = 'appLookupsLoaded',
  loadingAppLookups = 'loadingAppLookups',
}

export interface LookupsFields {
  status: LookupsStatus;
  /**
   * Undefined until the terms arrive, which sets "not loaded" apart from a loaded empty list;
   * toString prints the two as null and 0.
   */
  termsAndConditions: readonly TermsAndCondition[] | undefined;
  zones: readonly Zone[];
  xelDomains: readonly XelDomain[];
  banks: readonly Bank[];
  organizations: OrganizationsById;
  challenges: readonly Challenge[];
  paymentMethods: readonly PaymentMethod[];
  supportCategories: readonly SupportCategory[];
  supportNumber: string;
}

/** The app's reference data. Compared by value over every field. */
export class LookupsState implements Readonly<LookupsFields> {
  readonly status: LookupsStatus = LookupsStatus.unknown;
  readonly termsAndConditions: readonly TermsAndCondition[] | undefined = undefined;
  readonly zones: readonly Zone[] = [];
  readonly xelDomains: readonly XelDomain[] = [];
  readonly banks: readonly Bank[] = [];
  readonly organizations: OrganizationsById = new Map();
  readonly challenges: readonly Challenge[] = [];
  readonly paymentMethods: readonly PaymentMethod[] = [];
  readonly supportCategories: readonly SupportCategory[] = [];
  readonly supportNumber: string = '';

  constructor(fields: Partial<LookupsFields> = {}) {
    // Runs after the field initialisers, so the given fields win over the defaults.
    Object.assign(this, givenFields(fields));
  }

  /** A field given no value keeps the current one: a field never goes back to none. */
  copyWith(changes: Partial<LookupsFields>): LookupsState {
    // The changes are filtered before the spread, since a spread would copy an explicit undefined
    // over the current value: { banks: undefined } leaves the banks held.
    return new LookupsState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    return (
      `LookupsState(status: ${this.status}, terms: ${this.termsAndConditions?.length ?? 'null'}, ` +
      `zones: ${this.zones.length}, xelDomains: ${this.xelDomains.length}, ` +
      `banks: ${this.banks.length}, organizations: ${this.organizations.size}, ` +
      `challenges: ${this.challenges.length}, paymentMethods: [${this.paymentMethods.join(', ')}], ` +
      `supportCategories: ${this.supportCategories.length}, supportNumber: ${this.supportNumber})`
    );
  }
}
