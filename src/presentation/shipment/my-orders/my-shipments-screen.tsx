// The orders tab: the partner's own shipments and batches under two tabs, deliver and return,
// each as a card. Only the first start fetches; later fetches come from a pull, a retry and the
// cards.
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useEffect, useRef, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { QivTabBar } from '../../component/nav-bar/qiv-tab-bar';
import { ListedShipmentCard } from '../card/listed-shipment-card';
import { myShipmentsBlocToken } from './bloc/my-shipments-bloc';
import { MyShipmentRequested, MyShipmentTypeChanged } from './bloc/my-shipments-event';
import { MyShipmentsStatus, MyShipmentsType } from './bloc/my-shipments-state';
import type { QivShipment } from '../../../shared/shipment/qiv-shipment';
import './my-shipments-screen.css';

const types = [MyShipmentsType.delever, MyShipmentsType.isreturn] as const;

export function MyShipmentsScreen() {
  const s = useS();
  const bloc = useProvidedBloc(myShipmentsBlocToken);
  const state = useBlocState(bloc);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new MyShipmentRequested());
  }, [bloc]);

  const shown =
    state.type === MyShipmentsType.delever ? state.deleverShipments : state.returnShipments;
  let body = null;
  switch (state.status) {
    case MyShipmentsStatus.unknown:
      break;
    case MyShipmentsStatus.fetchingMyOrdersShipmentsFailed:
      body = <MyShipmentsErrorWidget onRetry={() => bloc.add(new MyShipmentRequested())} />;
      break;
    case MyShipmentsStatus.fetchingMyOrdersShipmentsSuccess:
      body =
        shown.length === 0 ? (
          <div className="qiv-my-orders__fill qiv-my-orders__empty">{s.noAvailabelData}</div>
        ) : (
          <MyShipmentsListWidget entries={shown} />
        );
      break;
    default:
      body = <MyShipmentsListWidget entries={shown} />;
  }

  return (
    <IonPage className="qiv-my-orders">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.my_orders} centerTitle />
      <div className="qiv-my-orders__tabs">
        <QivTabBar
          items={[
            { label: s.deliver, count: state.deleverShipments.length, isLoading: false },
            { label: s.return_word, count: state.returnShipments.length, isLoading: false },
          ]}
          initialIndex={types.indexOf(state.type)}
          labelColor={0xff451084}
          onChanged={(i) => bloc.add(new MyShipmentTypeChanged(types[i]!))}
        />
      </div>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The global loader shows the fetch; the gesture ends at once.
            bloc.add(new MyShipmentRequested());
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="qiv-my-orders__scroll">{body}</div>
      </IonContent>
    </IonPage>
  );
}

/** Cards built before the first paint; the rest follow a batch per frame. */
export const firstCards = 6;
const cardsPerFrame = 12;

/**
 * How many of `total` entries to build: a screenful first, so that the first cards show at once
 * on a long list, then more each frame until all are built. It never shrinks.
 */
export function useGrowingCount(total: number): number {
  const [built, setBuilt] = useState(() => Math.min(total, firstCards));
  const shown = Math.max(built, Math.min(total, firstCards));
  useEffect(() => {
    if (shown >= total) return;
    const frame = requestAnimationFrame(() => setBuilt(Math.min(total, shown + cardsPerFrame)));
    return () => cancelAnimationFrame(frame);
  }, [shown, total]);
  return Math.min(shown, total);
}

/**
 * Every card stays built while the screen lives, so each keeps following its shipment; a long
 * list builds its cards over a few frames.
 */
export function MyShipmentsListWidget({ entries }: { entries: readonly QivShipment[] }) {
  const count = useGrowingCount(entries.length);
  return (
    <div className="qiv-my-orders__list" role="list">
      {entries.slice(0, count).map((entry) => (
        <div
          role="listitem"
          key={
            entry.shipment.isBatch
              ? `b:${entry.shipment.batchRefNumber}`
              : entry.shipment.shipmentId
          }
        >
          <ListedShipmentCard listed={entry} />
        </div>
      ))}
    </div>
  );
}

export function MyShipmentsErrorWidget({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  return (
    <div className="qiv-my-orders__fill qiv-my-orders__error">
      <strong className="qiv-my-orders__error-title">{s.something_went_wrong}</strong>
      <span>{s.could_not_find_shipments}</span>
      <QivButton type={QivButtonType.filled} label={s.try_again} width={200} onPressed={onRetry} />
    </div>
  );
}
