import type { AchievementType } from './achievement-state';

export abstract class AchievementEvent {}

/** Reads the stored choice of the map bar's figure. */
export class AchievementInitiated extends AchievementEvent {}

/** Opens or closes the panel for choosing the figure. */
export class ToggleTopModelSheet extends AchievementEvent {}

/** The partner chose the figure the map bar shows. */
export class AchievmentTypeChanged extends AchievementEvent {
  constructor(readonly type: AchievementType) {
    super();
  }
}
