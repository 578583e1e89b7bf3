// The panel for choosing the map bar's figure, laid over the map: two cards, the chosen one
// outlined; a choice stores it, swaps the bar's figure and closes the panel.
import { useS } from '../../../generated/l10n-scope';
import { ConditionalAnimationType, ConditionalWidget } from '../conditional/conditional-widget';
import { Assets } from '../../../generated/assets';
import { AchievementType } from '../../../app/bloc/achievement/achievement-state';
import type { BalanceFigures } from './balance-figures';
import { useBalanceFigures } from './use-balance-figures';
import { useAchievement } from './use-achievement';
import { AchievmentTypeChanged } from '../../../app/bloc/achievement/achievement-event';
import { CarryLimitRemainingView } from './cary-limit-remaining';
import { DailyCommitionBalanceView } from './daily-commition-balance';
import './achievement.css';

export interface DailyComissionAndCaryLimitSwitchViewProps {
  visible: boolean;
  /**
   * Decides which card reports itself as pressed; it changes only when the parent passes a new
   * value.
   */
  type: AchievementType;
  /**
   * Both amounts are shown from here. The hide flag is passed on to the commission card but has no
   * effect there, as that card is not hideable.
   */
  figures: BalanceFigures;
  onChosen: (type: AchievementType) => void;
}

/**
 * Holds no state of its own: a tap goes out through onChosen, and the result comes back as new
 * visible and type props.
 */
export function DailyComissionAndCaryLimitSwitchView({
  visible,
  type,
  figures,
  onChosen,
}: DailyComissionAndCaryLimitSwitchViewProps) {
  const s = useS();
  // Not hideable means the commission is never masked and no eye button ends up nested inside the
  // card's own button. The const assertion keeps the width as the literal '100%'; widened to
  // string it would not fit the figure's width type.
  const options = { width: '100%', hideable: false, animated: true } as const;
  // Typed after one of the assets but used for both cards, so the two icons share size and colour.
  const icon = (svg: typeof Assets.icons.achivement) =>
    svg.svg({ width: 30, height: 30, colorFilter: 'var(--ion-color-primary)' });
  return (
    <ConditionalWidget
      condition={visible}
      animate
      duration={400}
      animationType={ConditionalAnimationType.slideDown}
      child={
        <div
          className="qiv-achievement-switch"
          role="group"
          aria-label={`${s.daily_commision} / ${s.carry_limit}`}
        >
          <button
            type="button"
            className="qiv-achievement-switch__card"
            aria-pressed={type === AchievementType.dailyCommision}
            onClick={() => onChosen(AchievementType.dailyCommision)}
          >
            {icon(Assets.icons.achivement)}
            <DailyCommitionBalanceView
              {...options}
              amount={figures.dailyCommission}
              hideBalance={figures.hideBalance}
            />
            <span>{s.daily_commision}</span>
          </button>
          <button
            type="button"
            className="qiv-achievement-switch__card"
            aria-pressed={type === AchievementType.caryLimit}
            onClick={() => onChosen(AchievementType.caryLimit)}
          >
            {icon(Assets.icons.peopleCarryBox)}
            <CarryLimitRemainingView {...options} amount={figures.carryLimit} />
            <span>{s.carry_limit}</span>
          </button>
        </div>
      }
    />
  );
}

/**
 * Joins the view to the shared achievement state: that state supplies visibility and the chosen
 * type, and a tap is sent back to it as an event.
 */
export function DailyComissionAndCaryLimitSwitch() {
  // The bloc can be absent, in which case a tap adds no event.
  const { bloc, state } = useAchievement();
  // useBalanceFigures is a hook although it sits in a prop: it must run on every render, so it
  // cannot move behind a condition.
  return (
    <DailyComissionAndCaryLimitSwitchView
      visible={state.isAchievementVisible}
      type={state.achievementAppbarTitleType}
      figures={useBalanceFigures()}
      onChosen={(type) => bloc?.add(new AchievmentTypeChanged(type))}
    />
  );
}
