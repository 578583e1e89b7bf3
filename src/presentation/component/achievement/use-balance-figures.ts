// The money figures from the partner's user state holder, which the home shell provides; outside
// it (the kit's gallery) they show 0 and the eye toggles nothing.
import { useProvidedBlocOrNull } from '../../../app/bloc/base/bloc-provider';
import { idleHolder, useBlocState } from '../../../app/bloc/base/use-bloc';
import { userBlocToken } from '../../../app/bloc/user/user-bloc';
import { HideBalanceToggled } from '../../../app/bloc/user/user-event';
import { UserState } from '../../../app/bloc/user/user-state';
import type { BalanceFigures } from './balance-figures';

const noUser = idleHolder(new UserState());

export function useBalanceFigures(): BalanceFigures {
  const bloc = useProvidedBlocOrNull(userBlocToken);
  const wallet = useBlocState(bloc ?? noUser, (s) => s.userWallet);
  const hideBalance = useBlocState(bloc ?? noUser, (s) => s.hideBalance);
  return {
    dailyCommission: wallet?.dailyCommissionBalance,
    carryLimit: wallet?.carryLimitRemaining,
    hideBalance,
    onHideBalanceToggled: bloc ? () => bloc.add(new HideBalanceToggled()) : undefined,
  };
}
