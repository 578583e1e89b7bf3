// The partner's custody: the items dispatched to him, loaded again each time the page opens; the
// previous list stays until the new one arrives.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useEffect } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { CustodyRequested } from '../../../app/bloc/custody/custody-event';
import { CustodyStatus } from '../../../app/bloc/custody/custody-state';
import { custodyBlocToken } from '../../../app/di/custody-tokens';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { CustodyCard } from './widgets/custody-card';
import './custody-screen.css';

/**
 * Nothing is drawn under the app bar until the status is loaded, so the empty message does not
 * flash before the first answer. After that, a missing list and an empty one both give the
 * message.
 */
export function CustodyScreen() {
  const s = useS();
  const bloc = useProvidedBloc(custodyBlocToken);
  const status = useBlocState(bloc, (state) => state.status);
  const shipments = useBlocState(bloc, (state) => state.custody.shipments);
  // Runs after the first render, and again only if another bloc is provided. The arrow hands back
  // what `add` returns, and React would take a returned function as a cleanup.
  useEffect(() => bloc.add(new CustodyRequested()), [bloc]);

  // The index in each key keeps it unique when two items share a serial. With two items, index 1
  // is the last.
  return (
    <IonPage className="qiv-custody">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.covenant} centerTitle />
      <IonContent>
        {status !== CustodyStatus.loaded ? null : !shipments || shipments.length === 0 ? (
          <p className="qiv-custody__empty">{s.noAvailabelData}</p>
        ) : (
          <div role="list" className="qiv-custody__list">
            {shipments.map((item, i) => (
              <CustodyCard
                key={`${item.itemSerial}-${i}`}
                item={item}
                isLast={i === shipments.length - 1}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
