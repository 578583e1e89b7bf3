// The signed-in delivery partner as the back end returns him after sign-in and user-info calls.
// Read from JSON only; the app never writes it back.
import { DateTime } from '../../base/date-time';
import {
  DynamicToBooleanConverter,
  IntToBooleanConverter,
  IntToString,
} from '../../base/json/converters';
import { DecimalConverter } from '../../base/json/decimal-converter';
import {
  converted,
  listOf,
  nullable,
  optionalInt,
  text,
  truncatedInt,
  type JsonField,
} from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import { asJsonObject, isJsonNumber, wrongKind, type JsonObject } from '../../base/json/json-value';
import { UserChallenges } from './user-challenges';
import { UserCompleteShipment } from './user-complete-shipment';

/**
 * The values are names for use in the app; the back end's numbers 1 and 2 are mapped to them by
 * the reader below.
 */
export enum Gender {
  male = 'male',
  female = 'female',
}

/** 1 is male, 2 female; absent or null male; anything else fails. */
const gender = (key: string): JsonField<Gender> => ({
  key,
  // The kind is checked before the value is converted, because Number("1") is 1 as well and a text
  // would otherwise slip through as male.
  read: (raw) => {
    if (raw === null) return Gender.male;
    if (isJsonNumber(raw) && Number(raw) === 1) return Gender.male;
    if (isJsonNumber(raw) && Number(raw) === 2) return Gender.female;
    // Thrown out of the field reader, this fails the whole user: a 3 is reported and not quietly
    // read as male.
    throw wrongKind('the gender 1 or 2', raw);
  },
});

/**
 * Has three states: 1 is true, 0 false, and null or a missing key undefined. Code that tests such
 * a flag must decide what undefined means for it; other values, true included, fail the reading.
 */
const flag = (key: string) => nullable(key, IntToBooleanConverter);
/**
 * For money: amounts stay decimals and so keep 0.1 exact, and a missing amount reads as 0.
 */
const decimal = (key: string) => converted(key, DecimalConverter);

const completeShipment = (key: string): JsonField<UserCompleteShipment | undefined> => ({
  key,
  // Null has to be caught first, since asJsonObject is meant for objects; an empty list in this
  // place fails the reading.
  read: (raw) => (raw === null ? undefined : UserCompleteShipment.fromJson(asJsonObject(raw))),
});

/**
 * Milliseconds in a day of 24 hours: 24 × 60 × 60 × 1000.
 */
const dayMs = 86_400_000;

/**
 * The table drives the class: each entry ties a property to its JSON key and reader, and
 * jsonRecord derives the field reading, comparison, copying and text form from it. The properties
 * named under `secret` appear as *** in the text form, so a new field with private content has to
 * be added there as well as to the table. Property and key may differ, as nearPayToken and 'JWT'
 * do.
 */
export class QivUser extends jsonRecord(
  'QivUser',
  {
    userId: text('user_id'),
    nationalId: text('national_id'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    email: text('email'),
    mobile: text('mobile'),
    gender: gender('gender'),
    roleCode: text('role_code'),
    walletCommissionBalance: decimal('wallet_commission_balance'),
    walletCarryBalance: decimal('wallet_carry_balance'),
    walletDefaultCarryBalance: decimal('wallet_default_carry_balance'),
    preferedLanguageId: optionalInt('prefered_language_id'),
    terminalId: text('terminal_id'),
    dateOfBirth: text('date_of_birth'),
    createdAt: text('created_at'),
    countryId: optionalInt('country_id'),
    countryCode: text('country_code'),
    countryNameEn: text('country_name_en'),
    countryNameAr: text('country_name_ar'),
    countryPhoneCode: text('country_phone_code'),
    currency: text('currency'),
    customerSupportNumber: text('customer_support_number'),
    agentSupportNumber: text('agent_support_number'),
    roleAr: text('role_ar'),
    roleEn: text('role_en'),
    memberOfGroups: listOf('member_of_groups', IntToString.fromJson),
    zones: listOf('zones', truncatedInt),
    token: text('token'),
    shipmentsOnhandCounts: optionalInt('shipments_onhand_counts'),
    walletId: text('wallet_id'),
    erpAgentId: text('erp_agent_id'),
    bankId: text('bank_id'),
    ibanNumber: text('iban_number'),
    notificationNewOrder: flag('notification_new_order'),
    notificationNearbyOrder: flag('notification_nearby_order'),
    isEligibleForCommission: flag('is_eligible_for_commission'),
    isActive: flag('is_active'),
    isDeleted: flag('is_deleted'),
    isEligibleForCashOut: flag('is_eligible_for_cash_out'),
    isAllowedToSupport: flag('is_allowed_to_support'),
    isOpsUser: flag('is_ops_user'),
    isRequireInsertBasicInfo: converted('is_require_insert_basic_info', DynamicToBooleanConverter),
    canPerformFirstMile: flag('allowed_to_pick_first_mile'),
    canReturnFirstMile: flag('allowed_to_return'),
    canRaiseLead: flag('allowed_to_raise_lead'),
    canRaiseLeadAfterDelivery: flag('raise_request_lead_after_delivery'),
    createdByUserId: text('created_by_user_id'),
    changedByUserId: text('changed_by_user_id'),
    modifiedAt: text('modified_at'),
    hasAccessTo: text('has_access_to'),
    allowedOrganizations: text('allowed_organizations'),
    password: text('password'),
    agentLat: text('agent_lat'),
    agentLong: text('agent_long'),
    locationUpdatedAt: text('location_updated_at'),
    deviceToken: text('device_token'),
    createdAtEn: text('created_at_en'),
    createdAtAr: text('created_at_ar'),
    nearPayToken: text('JWT'),
    userCompleteShipment: completeShipment('user_complete_shipment'),
    userChallenges: listOf('user_challenges', (e) => UserChallenges.fromJson(asJsonObject(e))),
  },
  {
    secret: [
      'token',
      'nationalId',
      'mobile',
      'dateOfBirth',
      'ibanNumber',
      'password',
      'deviceToken',
      'nearPayToken',
    ],
  },
) {
  static fromJson(json: JsonObject): QivUser {
    // The fields are read before the constructor runs, so a reader that throws leaves no
    // half-filled user behind.
    return new QivUser(QivUser.readFields(json));
  }

  /** First and last name with one blank between, also when either is empty. */
  get fullName(): string {
    // Nothing is trimmed: "Fahad" with an empty last name gives "Fahad " with the blank at its
    // end.
    return `${this.firstName} ${this.lastName}`;
  }

  /** Years since `createdAt` with one decimal, from whole days; "" when that is no date-time. */
  get year(): string {
    // Worked out afresh on each access from the device's clock, so the value can change while the
    // user object stays the same.
    return this.yearAt(new Date());
  }

  /**
   * Takes the present time as an argument, which makes the result repeatable for a fixed moment.
   */
  yearAt(now: Date): string {
    // `createdAt` is an empty text when the back end sent none, and that ends here as "".
    const created = DateTime.tryParse(this.createdAt);
    if (!created) return '';
    // Cuts off the unfinished day: 400 days and one hour count as 400. Truncating also means that
    // a creation time a few hours ahead of the clock gives zero days, where rounding down would
    // give minus one.
    const days = Math.trunc((now.getTime() - created.millisecondsSinceEpoch) / dayMs);
    // A year is taken as 365 days, leap years ignored, and the result is rounded: 364 days already
    // give "1.0".
    return (days / 365).toFixed(1);
  }
}
