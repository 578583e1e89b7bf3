// The pool tabs over the map (public orders with a spinner while a pool loads, my orders, each
// with its count; a batch counts as one) and, for a partner with a first-mile right, the chip
// that opens the first mile.
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import type { UserBloc } from '../../../app/bloc/user/user-bloc';
import { useGoRouter } from '../../../app/router/core/router-context';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivTabBar } from '../../component/nav-bar/qiv-tab-bar';
import type { MapBloc } from '../bloc/map-bloc';
import { MapModeSelected } from '../bloc/map-event';
import { MapMode } from '../bloc/map-state';

export function MapTabsWidget({
  bloc,
  userBloc,
}: {
  bloc: MapBloc;
  userBloc: UserBloc | undefined;
}) {
  const s = useS();
  const publicCount = useBlocState(bloc, (st) => st.publicShipments.size);
  const privateCount = useBlocState(bloc, (st) => st.privateShipments.size);
  const loading = useBlocState(bloc, (st) => st.isLoading);
  const mode = useBlocState(bloc, (st) => st.mapMode);
  return (
    <div className="qiv-map-tabs">
      <div className="qiv-map-tabs__card">
        <QivTabBar
          items={[
            { label: s.public_orders, count: publicCount, isLoading: loading },
            { label: s.my_orders, count: privateCount, isLoading: false },
          ]}
          initialIndex={mode === MapMode.privatePool ? 1 : 0}
          onChanged={(index) =>
            bloc.add(new MapModeSelected(index === 1 ? MapMode.privatePool : MapMode.publicPool))
          }
        />
      </div>
      {userBloc && <FirstMileChip bloc={userBloc} />}
    </div>
  );
}

/** Only for a partner who may pick up first-mile shipments or return them. */
function FirstMileChip({ bloc }: { bloc: UserBloc }) {
  const s = useS();
  const router = useGoRouter();
  const shown = useBlocState(bloc, (state) =>
    Boolean(state.user?.canPerformFirstMile || state.user?.canReturnFirstMile),
  );
  if (!shown) return null;
  return (
    <button
      type="button"
      className="qiv-first-mile-chip"
      onClick={() => void router.pushNamed('receiveReturnScreen')}
    >
      <img src={assetUrl('assets/icons/return_order.svg')} width={18} height={18} alt="" />
      <span>{s.first_mile}</span>
    </button>
  );
}
