// The order history: the partner's finished shipments as the orders tab's cards, the next page
// asked for as the end of the list comes near, and pull to refresh from the first page.
import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useEffect, useRef } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { orderHistoryBlocToken } from '../../../app/di/order-history-tokens';
import { useS } from '../../../generated/l10n-scope';
import { ListedShipmentCard } from '../../../shared/shipment/listed-shipment-card';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { HistoryRefreshRequested, HistoryRequested } from './bloc/order-history-event';
import { OrderHistoryStatus } from './bloc/order-history-state';
import './orders-history-screen.css';

/** How near the end of the list the next page is asked for. */
export const nextPageMarginPx = 300;

function OrderHistoryListWidget() {
  const bloc = useProvidedBloc(orderHistoryBlocToken);
  const history = useBlocState(bloc, (st) => st.history);
  const sentinel = useRef<HTMLDivElement>(null);

  // Observed again after each page, so a page too short to scroll still asks for the next one.
  // The root is the page's scroller: the margin reaches below what it shows.
  useEffect(() => {
    const target = sentinel.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | undefined;
    let gone = false;
    const content = target.closest('ion-content');
    void (content ? content.getScrollElement() : Promise.resolve(null)).then((root) => {
      if (gone) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) bloc.add(new HistoryRequested());
        },
        { root, rootMargin: `0px 0px ${nextPageMarginPx}px 0px` },
      );
      observer.observe(target);
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [bloc, history.length]);

  return (
    <div className="qiv-history__list" role="list">
      {history.map((entry) => (
        <div role="listitem" key={entry.identity}>
          <ListedShipmentCard listed={entry} />
        </div>
      ))}
      <div ref={sentinel} className="qiv-history__sentinel" aria-hidden="true" />
    </div>
  );
}

function OrderHistoryErrorWidget() {
  const s = useS();
  const bloc = useProvidedBloc(orderHistoryBlocToken);
  return (
    <div className="qiv-history__error">
      <div className="qiv-history__error-title">{s.something_went_wrong}</div>
      <div className="qiv-history__error-text">{s.could_not_find_shipments}</div>
      <QivButton
        type={QivButtonType.filled}
        label={s.try_again}
        width={200}
        onPressed={() => bloc.add(new HistoryRequested())}
      />
    </div>
  );
}

export function OrdersHistoryScreen() {
  const s = useS();
  const bloc = useProvidedBloc(orderHistoryBlocToken);
  const status = useBlocState(bloc, (st) => st.status);
  const empty = useBlocState(bloc, (st) => st.history.length === 0);
  useEffect(() => bloc.add(new HistoryRequested()), [bloc]);

  let body = null;
  switch (status) {
    case OrderHistoryStatus.unknown:
      break;
    case OrderHistoryStatus.fetchingHistoryFailed:
      body = <OrderHistoryErrorWidget />;
      break;
    case OrderHistoryStatus.fetchingHistorySuccess:
      body = empty ? (
        <div className="qiv-history__empty">{s.noAvailabelData}</div>
      ) : (
        <OrderHistoryListWidget />
      );
      break;
    default:
      body = <OrderHistoryListWidget />;
  }

  return (
    <IonPage className="qiv-history">
      <QivAppBar type={QivAppBarType.defaultAppBar} title={s.my_previous_orders} centerTitle />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The global loader shows the fetch; the gesture ends at once.
            bloc.add(new HistoryRefreshRequested());
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
