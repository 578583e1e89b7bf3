// The top of the wallet page: the balance with its transfer button, and the daily commission and
// carry limit of the partner's user state.
import type Decimal from 'decimal.js';
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../../app/bloc/base/use-bloc';
import { myWalletBlocToken } from '../../../../app/di/wallet-tokens';
import { Util } from '../../../../app/helpers/extensions/number-extensions';
import { BottomSheetExtension } from '../../../../app/helpers/feedback/feedback-extensions';
import { useNavigatorHandle } from '../../../../app/router/core/router-context';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { CarryLimitRemainingView } from '../../../component/achievement/cary-limit-remaining';
import { DailyCommitionBalanceView } from '../../../component/achievement/daily-commition-balance';
import { useBalanceFigures } from '../../../component/achievement/use-balance-figures';
import { QivButton, QivButtonType } from '../../../component/button/qiv-button';
import { WalletCashOutRequested } from '../bloc/my-wallet-event';
import { CashOutBottomSheet } from './cash-out-bottom-sheet';

/**
 * Shows the balance and starts the cash-out. The amount from the sheet becomes a
 * `WalletCashOutRequested`; when that succeeds the bloc asks again for the month shown, and the
 * new report brings the balance back here.
 */
export function CurrentBalanceAmountWidget() {
  const s = useS();
  const bloc = useProvidedBloc(myWalletBlocToken);
  const context = useNavigatorHandle();
  const wallet = useBlocState(bloc, (st) => st.wallet);
  // Undefined while no wallet is loaded. The amount then reads a plain "0" and there is no
  // transfer button.
  const balance = wallet?.walletBalance;

  // Takes the balance from the button that was pressed, so the sheet goes on checking against that
  // value even if a report changes the wallet while it is open.
  const transfer = (available: Decimal) =>
    void BottomSheetExtension.showBottomSheet<Decimal>(
      context,
      <CashOutBottomSheet balance={available} />,
    ).then((amount) => {
      // Nothing is sent when the sheet closes without an amount, or when the bloc was closed in
      // the meantime. A Decimal is an object and so truthy even at zero; that the amount is above
      // 0 rests on the sheet's own check.
      if (amount && !bloc.isClosed) bloc.add(new WalletCashOutRequested(amount));
    });

  // The button needs a balance above 0: for zero or less the condition is false, for a missing
  // balance undefined, and React draws nothing for either.
  return (
    <div className="qiv-wallet-balance">
      {Assets.icons.walletBalance.svg({ width: 40, height: 40 })}
      <div className="qiv-wallet-balance__texts">
        <div className="qiv-wallet-balance__title">{s.current_balance}</div>
        <div className="qiv-wallet-balance__amount" data-testid="wallet-balance">
          {balance ? Util.riyal(balance, s) : '0'}
        </div>
      </div>
      {balance?.greaterThan(0) && (
        <div className="qiv-wallet-balance__transfer">
          <QivButton
            type={QivButtonType.outlined}
            label={s.transfer}
            width={96}
            height={40}
            onPressed={() => transfer(balance)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Two sources meet here: the balance follows the wallet bloc, while the two cards take their
 * figures from `useBalanceFigures`.
 */
export function WalletBalanceInfoWidget() {
  const s = useS();
  const figures = useBalanceFigures();
  // Spread into both cards so that they look alike. `as const` keeps the literal types, such as
  // '100%' instead of string.
  const plain = { width: '100%', hideable: false, animated: false } as const;
  return (
    <div className="qiv-wallet-info">
      <CurrentBalanceAmountWidget />
      <div className="qiv-wallet-info__cards">
        <div className="qiv-wallet-info__card">
          {Assets.icons.achivement.svg({ width: 28, height: 28 })}
          <DailyCommitionBalanceView
            {...plain}
            amount={figures.dailyCommission}
            hideBalance={false}
          />
          <span className="qiv-wallet-info__label">{s.daily_commision}</span>
        </div>
        <div className="qiv-wallet-info__card">
          {Assets.icons.peopleCarryBox.svg({ width: 28, height: 28 })}
          <CarryLimitRemainingView {...plain} amount={figures.carryLimit} />
          <span className="qiv-wallet-info__label">{s.carry_limit}</span>
        </div>
      </div>
    </div>
  );
}
