// The notifications page: the partner's delayed shipments and the notifications sent to him, in
// two tabs. Opening it loads both lists once; reopening it loads them again.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonPage } from '../../../app/ionic/ion-page';
import { useEffect, useState } from 'react';
import { useProvidedBloc } from '../../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../../app/bloc/base/use-bloc';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { QivTabBar, type QivTabBarItem } from '../../component/nav-bar/qiv-tab-bar';
import { QivTabPages } from '../../component/nav-bar/qiv-tab-pages';
import { TabController } from '../../component/nav-bar/tab-controller';
import { kitColors } from '../../component/theme/kit-theme';
import { withOpacity } from '../../../app/theme/colors';
import { notificationBlocToken } from './bloc/notification-bloc';
import { NotificationDataRequested } from './bloc/notification-event';
import {
  DelayedNotificationItemWidget,
  NotificationItemWidget,
} from './widgets/notification-item-widget';
import { NotificationNotFound } from './widgets/notification-not-found';
import './notification-screen.css';

/**
 * The state starts with empty lists, so the empty view also shows while the first load is on its
 * way, and after one that failed.
 */
function DelayedShipmentTab() {
  const bloc = useProvidedBloc(notificationBlocToken);
  const delayed = useBlocState(bloc, (s) => s.delayedShipments);
  if (delayed.length === 0) return <NotificationNotFound />;
  // The index is part of the key because the same shipment id may occur twice, and React needs
  // distinct keys among siblings.
  return (
    <div role="list" className="qiv-notifications__list">
      {delayed.map((item, i) => (
        <DelayedNotificationItemWidget key={`${item.shipmentId}-${i}`} item={item} />
      ))}
    </div>
  );
}

/** Only the first page is ever loaded: reaching the end asks for nothing more. */
function AllNotificationsTab() {
  // Reads the same bloc as the other tab, so the one load started by the screen fills both.
  const bloc = useProvidedBloc(notificationBlocToken);
  const notifications = useBlocState(bloc, (s) => s.notifications);
  if (notifications.length === 0) return <NotificationNotFound />;
  // Keys carry the index here too, so repeated notification ids do not clash.
  return (
    <div role="list" className="qiv-notifications__list">
      {notifications.map((item, i) => (
        <NotificationItemWidget key={`${item.notificationId}-${i}`} item={item} />
      ))}
    </div>
  );
}

/**
 * Owns the tab controller and starts the load; the two tabs read their lists from the bloc
 * themselves. The bar and the pages are given the same controller, which is what keeps a tapped
 * tab and the visible page in step.
 */
export function NotificationScreen() {
  const s = useS();
  const bloc = useProvidedBloc(notificationBlocToken);
  // The labels stay in the language of the moment the page opened.
  const [items] = useState<QivTabBarItem[]>(() => [
    { label: s.delayed_shipment, count: 0, isLoading: false },
    { label: s.notifications, count: 0, isLoading: false },
  ]);
  // The state initializer runs once, so later renders keep this controller and the chosen tab with
  // it. Its count of 2 must match both the items above and the pages below.
  const [controller] = useState(() => new TabController(2));
  // The screen made the controller, so the screen disposes it when it goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // Depends on the bloc alone, so the renders caused by the arriving lists do not ask again.
  useEffect(() => bloc.add(new NotificationDataRequested()), [bloc]);

  // The pages must stand in the order of the labels: index 0 is the delayed shipments, 1 the
  // notifications.
  return (
    <IonPage className="qiv-notifications">
      <QivAppBar
        type={QivAppBarType.defaultAppBar}
        centerTitle={false}
        height={100}
        bottom={
          <QivTabBar
            badges={false}
            items={items}
            controller={controller}
            labelColor={kitColors.white}
            unselectedLabelColor={withOpacity(kitColors.white, 0.65)}
            indicatorColor={kitColors.cyan}
          />
        }
      />
      <IonContent className="qiv-notifications__content" scrollY={false}>
        <QivTabPages
          controller={controller}
          pages={[<DelayedShipmentTab key="delayed" />, <AllNotificationsTab key="all" />]}
        />
      </IonContent>
    </IonPage>
  );
}
