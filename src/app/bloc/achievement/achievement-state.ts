import { givenFields } from '../../helpers/optional';

/** The money figure the map bar shows; stored by member name. */
export enum AchievementType {
  caryLimit = 'caryLimit',
  dailyCommision = 'dailyCommision',
}

/** The member of a stored name; none for a name the app does not know. */
export function achievementTypeNamed(name: string | undefined): AchievementType | undefined {
  return Object.values(AchievementType).find((t) => t === name);
}

interface Fields {
  isAchievementVisible: boolean;
  achievementAppbarTitleType: AchievementType;
}

export class AchievementState implements Readonly<Fields> {
  readonly isAchievementVisible: boolean = false;
  readonly achievementAppbarTitleType: AchievementType = AchievementType.caryLimit;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, givenFields(fields));
  }

  copyWith(changes: Partial<Fields>): AchievementState {
    return new AchievementState({ ...this, ...givenFields(changes) });
  }

  toString(): string {
    return (
      `AchievementState(isAchievementVisible: ${this.isAchievementVisible}, ` +
      `achievementAppbarTitleType: ${this.achievementAppbarTitleType})`
    );
  }
}
