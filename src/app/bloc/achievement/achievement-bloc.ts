// Which money figure the map bar shows (the remaining daily commission or carry limit), and
// whether the panel for choosing it is open. The choice is kept in the plain preferences.
import { QivBloc } from '../base/qiv-bloc';
import type { Emitter } from '../../../core/bloc';
import { registry as processRegistry, type Registry } from '../../../core/registry';
import {
  sharedPreferencesRepositoryToken,
  type SharedPreferencesRepository,
} from '../../../data/base/shared-preferences-repository';
import {
  AchievementInitiated,
  AchievmentTypeChanged,
  ToggleTopModelSheet,
  type AchievementEvent,
} from './achievement-event';
import { AchievementState, AchievementType, achievementTypeNamed } from './achievement-state';

export const achievementTitleTypeKey = 'achievementTitleType';

export class AchievementBloc extends QivBloc<AchievementEvent, AchievementState> {
  private preferences: SharedPreferencesRepository | undefined;

  constructor(registry: Registry = processRegistry) {
    super(new AchievementState(), registry);
    this.on(AchievementInitiated, (e, emit) => this.onAchievementInitiated(e, emit));
    this.on(ToggleTopModelSheet, (e, emit) => this.onToggleTopModelSheet(e, emit));
    this.on(AchievmentTypeChanged, (e, emit) => this.onAchievmentTypeChanged(e, emit));
    this.add(new AchievementInitiated());
  }

  private get sharedPreferences(): SharedPreferencesRepository {
    this.preferences ??= this.registry.get(sharedPreferencesRepositoryToken);
    return this.preferences;
  }

  private onAchievementInitiated(_: AchievementInitiated, emit: Emitter<AchievementState>): void {
    emit(this.state.copyWith({ achievementAppbarTitleType: this.storedType() }));
  }

  private onToggleTopModelSheet(_: ToggleTopModelSheet, emit: Emitter<AchievementState>): void {
    emit(this.state.copyWith({ isAchievementVisible: !this.state.isAchievementVisible }));
  }

  private async onAchievmentTypeChanged(
    event: AchievmentTypeChanged,
    emit: Emitter<AchievementState>,
  ): Promise<void> {
    await this.sharedPreferences.setString(event.type, achievementTitleTypeKey);
    emit(
      this.state.copyWith({ achievementAppbarTitleType: event.type, isAchievementVisible: false }),
    );
  }

  /** The stored choice; the daily commission when none (or an unreadable one) is stored. */
  private storedType(): AchievementType {
    let stored: string | undefined;
    try {
      stored = this.sharedPreferences.getString(achievementTitleTypeKey);
    } catch (error) {
      this.logger.error(`Unreadable figure choice: ${String(error)}`);
    }
    const type = achievementTypeNamed(stored);
    if (stored !== undefined && type === undefined) this.logger.error('Unknown figure choice');
    return type ?? AchievementType.dailyCommision;
  }
}

export { achievementBlocToken } from '../../di/achievement-tokens';
