// A gamification challenge a shipment can earn, as the gamification service lists it (camel-case
// keys). The image it sends is never shown: each code has an icon of its own.
import { AppLanguage } from '../../base/app-language';
import { readObjectList, strictText, text, type JsonField } from '../../base/json/json-fields';
import { jsonRecord } from '../../base/json/json-record';
import type { JsonObject, JsonValue } from '../../base/json/json-value';

export enum ChallengeCode {
  fastDelivery = 'fast_delivery',
  longDistance = 'long_distance',
  differentPartners = 'different_partners',
  completeDelivery = 'complete_delivery',
  fridayDelivery = 'friday_delivery',
  defaultChallenge = 'defaultChallenge',
}

const codes: ReadonlySet<string> = new Set(Object.values(ChallengeCode));

/** The member of the wire text; any other value, or none, is `defaultChallenge`. */
const challengeCode = (key: string): JsonField<ChallengeCode> => ({
  key,
  read: (raw) =>
    typeof raw === 'string' && codes.has(raw)
      ? (raw as ChallengeCode)
      : ChallengeCode.defaultChallenge,
});

/** The icon file of each code, under the icon host's "/qiv/challenges/". */
export const challengeIconFiles: Readonly<Record<ChallengeCode, string>> = {
  [ChallengeCode.fastDelivery]: 'fast_delivery.svg',
  [ChallengeCode.longDistance]: 'long_distance.svg',
  [ChallengeCode.differentPartners]: 'different_partners.svg',
  [ChallengeCode.completeDelivery]: 'complete_delivery.svg',
  [ChallengeCode.fridayDelivery]: 'friday_delivery.svg',
  [ChallengeCode.defaultChallenge]: 'default_challenge.svg',
};

export class ShipmentChallenges extends jsonRecord('ShipmentChallenges', {
  shipmentChallengeId: strictText('shipmentChallengeId'),
  shipmentId: text('shipmentId'),
  challengeCode: challengeCode('challengeCode'),
  // The code as sent, so the partner's own challenge of an unknown code can still be found.
  challengeCodeString: strictText('challengeCode'),
  challengeImage: strictText('challengeImage'),
  challengeNameEn: strictText('challengeNameEn'),
  challengeNameAr: strictText('challengeNameAr'),
  challengeDescriptionEn: strictText('challengeDescriptionEn'),
  challengeDescriptionAr: strictText('challengeDescriptionAr'),
  rewardEn: strictText('rewardEn'),
  rewardAr: strictText('rewardAr'),
}) {
  static fromJson(json: JsonObject): ShipmentChallenges {
    return new ShipmentChallenges(ShipmentChallenges.readFields(json));
  }

  static fromJsonList(list: JsonValue): ShipmentChallenges[] {
    return readObjectList(list, ShipmentChallenges.fromJson);
  }

  get challengeName(): string {
    return AppLanguage.isArabic ? this.challengeNameAr : this.challengeNameEn;
  }
}
