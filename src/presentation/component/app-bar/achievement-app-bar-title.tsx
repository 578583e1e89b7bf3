// The map bar's centred title: the swap icon that opens the figure chooser, and the chosen money
// figure (the daily commission, hideable, or the carry limit); tapping the figure opens the wallet.
import { IonIcon } from '../../../app/ionic/ion-icon';
import { swapHorizontal } from 'ionicons/icons';
import { useS } from '../../../generated/l10n-scope';
import { useKitNavigator } from '../host/kit-host';
import { AchievementType } from '../../../app/bloc/achievement/achievement-state';
import { CarryLimitRemainingView } from '../achievement/cary-limit-remaining';
import { DailyCommitionBalanceView } from '../achievement/daily-commition-balance';
import type { BalanceFigures } from '../achievement/balance-figures';
import { useBalanceFigures } from '../achievement/use-balance-figures';
import { useAchievement } from '../achievement/use-achievement';
import { ToggleTopModelSheet } from '../../../app/bloc/achievement/achievement-event';
import '../achievement/achievement.css';

/**
 * The view takes all it shows as props, so it can be rendered without the state holders; only the
 * navigator and the texts come from context.
 */
export interface AchievementAppBarTitleViewProps {
  type: AchievementType;
  figures: BalanceFigures;
  onSwap: () => void;
}

/**
 * The spacers weigh 2 and 1, so the icon and figure sit past the middle: of 90 px of free room, 60
 * go before them and 30 after.
 */
export function AchievementAppBarTitleView({
  type,
  figures,
  onSwap,
}: AchievementAppBarTitleViewProps) {
  const s = useS();
  const navigator = useKitNavigator();
  // Shared by both figures so they keep the same size and behaviour when swapped. Only the daily
  // commission is also given hideBalance and the eye's callback.
  const options = { width: 130, hideable: true, animated: true } as const;
  return (
    <span className="qiv-achievement-title">
      <span className="qiv-achievement-title__space" style={{ flex: 2 }} />
      <button
        type="button"
        className="qiv-tap qiv-achievement-title__swap"
        aria-label={`${s.daily_commision} / ${s.carry_limit}`}
        onClick={onSwap}
      >
        <IonIcon icon={swapHorizontal} aria-hidden style={{ fontSize: 25 }} />
      </button>
      <span
        role="link"
        tabIndex={0}
        className="qiv-tap qiv-achievement-title__figure"
        aria-label={s.wallet}
        onClick={() => void navigator.pushNamed('wallet')}
        onKeyDown={(e) => {
          // A span with the link role gets no keyboard activation from the browser, so Enter has
          // to be handled here.
          if (e.key === 'Enter') void navigator.pushNamed('wallet');
        }}
      >
        {type === AchievementType.dailyCommision ? (
          <DailyCommitionBalanceView
            {...options}
            amount={figures.dailyCommission}
            hideBalance={figures.hideBalance}
            onHideBalanceToggled={figures.onHideBalanceToggled}
          />
        ) : (
          <CarryLimitRemainingView {...options} amount={figures.carryLimit} />
        )}
      </span>
      <span className="qiv-achievement-title__space" style={{ flex: 1 }} />
    </span>
  );
}

/**
 * Joins the view to the two holders: the achievement state picks which figure shows, the user
 * state supplies the amounts. A swap only adds an event; the optional call makes it a no-op when
 * no holder is provided.
 */
export function AchievementAppBarTitle() {
  const { bloc, state } = useAchievement();
  return (
    <AchievementAppBarTitleView
      type={state.achievementAppbarTitleType}
      figures={useBalanceFigures()}
      onSwap={() => bloc?.add(new ToggleTopModelSheet())}
    />
  );
}
