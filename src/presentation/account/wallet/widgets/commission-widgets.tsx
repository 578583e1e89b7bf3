// The commission rows of a month: the wallet page shows the first few with a link to all of them,
// the commissions page all of them.
import { useProvidedBloc } from '../../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../../app/bloc/base/use-bloc';
import { myWalletBlocToken } from '../../../../app/di/wallet-tokens';
import { Util } from '../../../../app/helpers/extensions/number-extensions';
import { StringUtil } from '../../../../app/helpers/extensions/string-extensions';
import { useGoRouter } from '../../../../app/router/core/router-context';
import type { WalletData } from '../../../../domain/wallet/model/wallet';
import { Assets } from '../../../../generated/assets';
import { useS } from '../../../../generated/l10n-scope';
import { IonIcon } from '../../../../app/ionic/ion-icon';
import { chevronForward } from 'ionicons/icons';
import { QivCircularIconWidget } from '../../../component/icon/qiv-circular-icon-widget';
import { EdgeInsets } from '../../../component/theme/edge-insets';
import { kitColors } from '../../../component/theme/kit-theme';

/** How many rows the wallet page shows. */
export const shortListLength = 3;

/** The rows the wallet page shows: the first three. */
export const shownCommissions = (list: readonly WalletData[]) => list.slice(0, shortListLength);

/** "View all" shows once there is more than the short list holds. */
export const showsViewAll = (list: readonly WalletData[]) => list.length > shortListLength;

/** The posting date, or nothing when it is blank or no date. */
function postedDate(postedAt: string): string {
  try {
    return StringUtil.formatAsDate(postedAt);
  } catch {
    return '';
  }
}

export function CommissionItemWidget({ item }: { item: WalletData }) {
  const s = useS();
  const date = postedDate(item.postedAt);
  return (
    <div className="qiv-commission" role="listitem">
      <QivCircularIconWidget
        size={40}
        fillColor={kitColors.white}
        borderColor={kitColors.primary}
        borderWidth={1}
        padding={EdgeInsets.all(8)}
        child={Assets.icons.transaction.svg({ width: '100%', height: '100%' })}
      />
      <div className="qiv-commission__texts">
        <div className="qiv-commission__title">{item.shipmentId}</div>
        {date !== '' && <div className="qiv-commission__date">{date}</div>}
      </div>
      <div className="qiv-commission__amount">{Util.riyal(item.amount, s)}</div>
    </div>
  );
}

export function CommissionListWidget({ list }: { list: readonly WalletData[] }) {
  return (
    <div role="list" className="qiv-commissions">
      {list.map((item, i) => (
        <CommissionItemWidget key={`${item.shipmentId}-${i}`} item={item} />
      ))}
    </div>
  );
}

export function CommissionHeaderWidget() {
  const s = useS();
  const router = useGoRouter();
  const bloc = useProvidedBloc(myWalletBlocToken);
  const history = useBlocState(bloc, (st) => st.wallet?.commissionHistory ?? []);
  if (history.length === 0) return null;
  return (
    <div className="qiv-commission-header">
      <span className="qiv-commission-header__title">{s.commission_for_previous_order}</span>
      {showsViewAll(history) && (
        <button
          type="button"
          className="qiv-commission-header__all"
          onClick={() => void router.pushNamed('commissions')}
        >
          {s.view_all}
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
