/*
 * Fixes how a user and his challenges are read from JSON, shown as text, compared, copied and, for
 * challenges, written back. JSON texts pass through decodeJson before a reader sees them, because
 * the readers tell 1 from 1.0 and from "1". The full record is therefore imported as raw text and
 * not as a ready-made object. Missing fields mostly fall back to a default, while a value of the
 * wrong kind fails the whole record.
 */
import fullUserJson from './fixtures/qiv-user-full.json?raw';
import { AppLanguage } from '../../base/app-language';
import { decodeJson } from '../../base/json/json-decode';
import { JsonTypeError, type JsonObject } from '../../base/json/json-value';
import { Gender, QivUser } from './qiv-user';
import { ChallengeStatus, UserChallenges } from './user-challenges';

const read = (text: string) => QivUser.fromJson(decodeJson(text) as JsonObject);
/**
 * Reads the fixture anew on each call, so comparing two results compares two separate objects.
 */
const fullUser = () => read(fullUserJson);

describe('QivUser.fromJson', () => {
  it('reads an object with only "user_id" with every default', () => {
    // The id is sent as a number and kept as text.
    const user = read('{"user_id": 42}');
    expect(user.userId).toBe('42');
    expect([user.nationalId, user.token, user.nearPayToken, user.ibanNumber]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(user.gender).toBe(Gender.male);
    expect(
      [user.walletCommissionBalance, user.walletCarryBalance, user.walletDefaultCarryBalance].map(
        (d) => d.toFixed(),
      ),
    ).toEqual(['0', '0', '0']);
    // Missing numbers stay undefined and do not become 0, so "not sent" can be told from a real
    // zero; the wallet amounts above do default to 0.
    expect([user.preferedLanguageId, user.countryId, user.shipmentsOnhandCounts]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([user.isActive, user.canRaiseLead, user.userCompleteShipment]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The exception among the flags: this one has its own converter and is false when missing,
    // where the others are undefined.
    expect(user.isRequireInsertBasicInfo).toBe(false);
    expect([user.memberOfGroups, user.zones, user.userChallenges]).toEqual([[], [], []]);
  });

  it('reads a full record', () => {
    const user = fullUser();
    expect(user.userId).toBe('1001');
    expect(user.gender).toBe(Gender.female);
    // Without a digit count this prints the exact amount. A plain number would be rounded to '126'
    // here, so the check also shows that a decimal is held.
    expect(user.walletCommissionBalance.toFixed()).toBe('125.5');
    expect(user.walletDefaultCarryBalance.toFixed()).toBe('0.1');
    expect(user.preferedLanguageId).toBe(2);
    expect(user.countryPhoneCode).toBe('966');
    expect(user.agentLat).toBe('24.7136');
    expect(user.changedByUserId).toBe('');
    expect(user.memberOfGroups).toEqual(['7', 'riyadh-north']);
    expect(user.zones).toEqual([3, 4]);
    expect([user.isActive, user.isDeleted, user.canRaiseLeadAfterDelivery]).toEqual([
      true,
      false,
      true,
    ]);
    expect(user.isRequireInsertBasicInfo).toBe(true);
    expect(user.nearPayToken).toBe('eyJ-secret-payment-token');
    expect(user.userCompleteShipment?.complete).toBe('128');
    const [challenge] = user.userChallenges;
    expect(challenge).toBeInstanceOf(UserChallenges);
    expect(challenge!.currentStatus).toBe(ChallengeStatus.achieved);
    // The points stay text, '10.0' with its fraction, while progress is a number.
    expect([challenge!.id, challenge!.maxPoints, challenge!.progress]).toEqual(['9', '10.0', 99]);
  });

  it('never shows the tokens, password, ids, mobile, birth date or IBAN in its text form', () => {
    const user = fullUser();
    const text = String(user);
    expect(text.startsWith('QivUser(userId: 1001, nationalId: ***')).toBe(true);
    // Fragments are enough, since a text that showed a full value would contain its fragment too.
    const secrets = ['tok-very-secret', 'hunter2', 'SA038000', 'fcm-secret', 'eyJ-secret'];
    for (const secret of [...secrets, user.nationalId, user.mobile, user.dateOfBirth]) {
      // Makes sure the fixture fills the field; an empty text is contained in every string and
      // would say nothing about masking.
      expect(secret).not.toBe('');
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('token: ***');
    expect(text).toContain('mobile: ***');
    // The challenges it holds name the partner by his national id too.
    expect(String(user.userChallenges[0])).not.toContain('1012345678');
  });

  // Plain flags take the integers 1 and 0, with null as undefined. The basic-info flag takes 1 and
  // "1" as true and reads true and "true" as false. A fractional country id is cut off: 966.7
  // gives 966.
  it.each([
    ['"is_active": 1', 'isActive', true],
    ['"is_active": 0', 'isActive', false],
    ['"is_active": null', 'isActive', undefined],
    ['"is_require_insert_basic_info": "1"', 'isRequireInsertBasicInfo', true],
    ['"is_require_insert_basic_info": 1', 'isRequireInsertBasicInfo', true],
    ['"is_require_insert_basic_info": true', 'isRequireInsertBasicInfo', false],
    ['"is_require_insert_basic_info": "true"', 'isRequireInsertBasicInfo', false],
    ['"gender": 1', 'gender', Gender.male],
    ['"gender": null', 'gender', Gender.male],
    ['"country_id": 966.7', 'countryId', 966],
  ] as const)('reads {%s} as %s %s', (entry, field, expected) => {
    expect(read(`{${entry}}`)[field]).toBe(expected);
  });

  // Near misses count as wrong: a flag sent as true or 1.0, a gender sent as "1". A fault deep
  // inside, such as a numeric week in one challenge, fails the user as well.
  it.each([
    '"gender": 3',
    '"gender": "1"',
    '"prefered_language_id": "2"',
    '"is_active": true',
    '"is_active": 1.0',
    '"allowed_to_raise_lead": "1"',
    '"wallet_carry_balance": true',
    '"wallet_carry_balance": [1]',
    '"member_of_groups": "7"',
    '"zones": [1, "2"]',
    '"user_challenges": [1]',
    '"user_challenges": {}',
    '"user_complete_shipment": []',
    '"user_challenges": [{"progress": "99"}]',
    '"user_challenges": [{"week": 18}]',
  ])('fails the whole reading on {%s}', (entry) => {
    expect(() => read(`{"user_id": 1, ${entry}}`)).toThrow(JsonTypeError);
  });
});

describe('QivUser values', () => {
  it('joins the names with one blank, also when one is empty', () => {
    expect(read('{"first_name": "Fahad", "last_name": ""}').fullName).toBe('Fahad ');
    expect(read('{"last_name": "Ali"}').fullName).toBe(' Ali');
  });

  // The days are divided by 365 and rounded: 400 gives 1.096 and so '1.1', 364 gives 0.997 and so
  // '1.0', 100 gives 0.274 and so '0.3'.
  it.each([
    [400, '1.1'],
    [364, '1.0'],
    [100, '0.3'],
    [0, '0.0'],
  ])('gives %i days since creation as %s years', (days, expected) => {
    const user = read('{"created_at": "2024-01-01T08:00:00Z"}');
    // The extra hour makes the last day incomplete; it must be dropped, leaving the whole number
    // of days.
    const now = new Date(Date.UTC(2024, 0, 1, 8) + days * 86_400_000 + 3_600_000);
    expect(user.yearAt(now)).toBe(expected);
  });

  it('gives no year for a creation time that is not a date-time', () => {
    expect(read('{"created_at": ""}').yearAt(new Date())).toBe('');
  });

  it('compares by every field, lists element by element, and copies with changes', () => {
    expect(fullUser().equals(fullUser())).toBe(true);
    // One differing element, 5 for 4, is enough to make the users unequal, while fields not named
    // in the copy keep their values.
    const other = fullUser().copyWith({ zones: [3, 5] });
    expect(other.equals(fullUser())).toBe(false);
    expect(other.zones).toEqual([3, 5]);
    expect(other.mobile).toBe('0501234567');
    const withChallenges = read('{"user_id": 1}').copyWith({
      userChallenges: fullUser().userChallenges,
      userCompleteShipment: fullUser().userCompleteShipment,
    });
    expect(withChallenges.userChallenges).toHaveLength(1);
    // Naming a field with undefined clears it, which differs from leaving the field out.
    expect(withChallenges.copyWith({ userCompleteShipment: undefined }).userCompleteShipment).toBe(
      undefined,
    );
  });

  it('hands its lists out read-only', () => {
    // The cast silences the type checker so that the check at run time is reached: the list itself
    // refuses the push.
    expect(() => (fullUser().zones as number[]).push(1)).toThrow(TypeError);
  });
});

describe('UserChallenges.fromJson', () => {
  // An unknown status never fails the reading: 'done', null and even the number 3 fall back to not
  // achieved, unlike the strict gender.
  it.each([
    ['"active"', ChallengeStatus.active],
    ['"not_achieved"', ChallengeStatus.notAchieved],
    ['"achieved"', ChallengeStatus.achieved],
    ['"done"', ChallengeStatus.notAchieved],
    ['null', ChallengeStatus.notAchieved],
    ['3', ChallengeStatus.notAchieved],
  ])('reads the status %s as %s', (value, expected) => {
    const json = decodeJson(`{"currentStatus": ${value}}`) as JsonObject;
    expect(UserChallenges.fromJson(json).currentStatus).toBe(expected);
  });

  it('reads an empty entry with texts "" and progress 0', () => {
    // Decoded JSON objects are maps, so an empty map stands for {}.
    const entry = UserChallenges.fromJson(new Map());
    expect([entry.id, entry.week, entry.currentPoints, entry.progress]).toEqual(['', '', '', 0]);
  });
});

describe('UserChallenges values', () => {
  // Hides the reader of the same name above: within this block texts are read as challenges, not
  // as users.
  const read = (text: string) => UserChallenges.fromJson(decodeJson(text) as JsonObject);

  // Both conditions must hold, the status and a progress of 100. 100.9 passes because it is cut to
  // 100 on reading; a missing status counts as not achieved.
  it.each([
    ['{"currentStatus": "achieved", "progress": 100}', true],
    ['{"currentStatus": "achieved", "progress": 99}', false],
    ['{"currentStatus": "active", "progress": 100}', false],
    ['{"currentStatus": "achieved", "progress": 100.9}', true],
    ['{"progress": 100}', false],
  ])('%s counts as achieved: %s', (text, achieved) => {
    expect(read(text).isAchieved).toBe(achieved);
  });

  it('reads progress by truncating, and null as 0', () => {
    expect(read('{"progress": 57.9}').progress).toBe(57);
    expect(read('{"progress": null}').progress).toBe(0);
  });

  it('writes the keys back in order, the counts as integers and the status as sent', () => {
    const written = read(
      '{"id": 42, "currentPoints": "x", "maxPoints": "10", "currentStatus": "not_achieved", "progress": 57.9, "week": "W1"}',
    ).toJson();
    // The gamification service's keys are the fields' own names.
    expect([...written.keys()]).toEqual(UserChallenges.fieldNames);
    // The texts held in memory become big integers again; "x" is no number and is written as 0.
    // Progress was already cut from 57.9 to 57 on reading.
    expect(written.get('id')).toBe(42n);
    expect(written.get('currentPoints')).toBe(0n);
    expect(written.get('maxPoints')).toBe(10n);
    expect(written.get('currentStatus')).toBe('not_achieved');
    expect(written.get('progress')).toBe(57n);
    expect(written.get('week')).toBe('W1');
  });

  it('gives the name, description and reward in the app language', () => {
    const entry = read(
      '{"challengeNameEn": "Sprint", "challengeNameAr": "سباق", "descriptionEn": "D", "descriptionAr": "و", "rewardEn": "R", "rewardAr": "م"}',
    );
    // The language source is shared, so it is restored even when an expectation throws. One entry
    // is read once and asked in both languages, which shows that the choice is made at each
    // access.
    try {
      AppLanguage.setSource(() => 'ar');
      expect([entry.challengeName, entry.description, entry.reward]).toEqual(['سباق', 'و', 'م']);
      AppLanguage.setSource(() => 'en');
      expect([entry.challengeName, entry.description, entry.reward]).toEqual(['Sprint', 'D', 'R']);
    } finally {
      AppLanguage.setSource(() => 'ar');
    }
  });

  it('reads a list, failing whole on one bad entry', () => {
    expect(UserChallenges.fromJsonList(decodeJson('[{"id": 1}, {"id": 2}]'))).toHaveLength(2);
    // The first entry is fine, yet no partial list comes back: the numeric week in the second one
    // throws.
    expect(() => UserChallenges.fromJsonList(decodeJson('[{"id": 1}, {"week": 3}]'))).toThrow(
      JsonTypeError,
    );
  });
});
