// The country that issued the partner's id number: it sets the number's length and rules.
import { S } from '../../../generated/l10n';

type NameKey = 'saudi_arabia' | 'kuwait' | 'bahrain';

export class UserIdCountry {
  static readonly saudiArabia = new UserIdCountry('saudiArabia', 'SA', 10, 'saudi_arabia');
  static readonly kuwait = new UserIdCountry('kuwait', 'KW', 12, 'kuwait');
  static readonly bahrain = new UserIdCountry('bahrain', 'BH', 9, 'bahrain');
  static readonly values: readonly UserIdCountry[] = [
    UserIdCountry.saudiArabia,
    UserIdCountry.kuwait,
    UserIdCountry.bahrain,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    /** Digits in an id number of this country. */
    readonly idLength: number,
    private readonly nameKey: NameKey,
  ) {}

  /** The member whose code is exactly the text, or nothing. */
  static byCode(code: string): UserIdCountry | undefined {
    return UserIdCountry.values.find((c) => c.code === code);
  }

  /** The member whose code is exactly the text; any other text is the caller's fault. */
  static fromCode(code: string): UserIdCountry {
    const country = UserIdCountry.byCode(code);
    if (!country) throw new RangeError(`No id country with the code "${code}"`);
    return country;
  }

  localizedName(s: S = S.current): string {
    return s[this.nameKey];
  }

  toString(): string {
    return `UserIdCountry.${this.name}`;
  }
}

export const UserIdCountryListExtension = {
  /** What the country picker lists: name, code and id length, in the members' order. */
  countriesMap(s: S = S.current): Record<'name' | 'code' | 'length', string>[] {
    return UserIdCountry.values.map((c) => ({
      name: c.localizedName(s),
      code: c.code,
      length: String(c.idLength),
    }));
  },
};
