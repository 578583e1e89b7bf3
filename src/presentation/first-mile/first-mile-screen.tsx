// The first-mile page: the partner's custody and a partner warehouse's inventory, and the receive
// and return actions his rights allow. A receive or return that ends well reloads the custody.
import { IonContent } from '../../app/ionic/ion-content';
import { IonIcon } from '../../app/ionic/ion-icon';
import { IonPage } from '../../app/ionic/ion-page';
import { businessOutline, close, locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useProvidedBloc } from '../../app/bloc/base/bloc-provider';
import { useBlocState } from '../../app/bloc/base/use-bloc';
import { useGoRouter } from '../../app/router/core/router-context';
import { userBlocToken } from '../../app/bloc/user/user-bloc';
import { PickupShipmentStatus } from '../../domain/first-mile/model/first-mile-enums';
import type { FirstMileShipment } from '../../domain/first-mile/model/first-mile-shipment';
import { assetUrl } from '../../generated/assets';
import { useS } from '../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../component/app-bar/qiv-app-bar';
import { QivCard } from '../component/card/qiv-card';
import { DividerStyle, QivDivider } from '../component/divider/qiv-divider';
import { FloatingActionButtonMenu } from '../component/fab/floating-action-button-menu';
import { QivTabBar } from '../component/nav-bar/qiv-tab-bar';
import { TabController } from '../component/nav-bar/tab-controller';
import { BottomSheetPicker } from '../component/pickers/bottom-sheet-picker';
import { QivTextField } from '../component/text-field/qiv-text-field';
import { QivTextFieldType } from '../component/text-field/qiv-text-field-type';
import { TextEditingController } from '../component/text-field/text-editing-controller';
import { kitColors } from '../component/theme/kit-theme';
import { firstMileBlocToken } from './bloc/first-mile-bloc';
import {
  FirstMileCustodyRequested,
  FirstMileCustodyTabChanged,
  InventoryTabChanged,
  OrganizationSelected,
  SearchShipment,
  WarehouseSelected,
} from './bloc/first-mile-event';
import './first-mile-screen.css';
import './widgets/first-mile-widgets.css';
import { FirstMileRoutes } from './first-mile-routes';

/**
 * The tab bars of this page are drawn with `badges={false}`, so the count and the loading flag are
 * fixed fillers and only the label varies.
 */
const tabItem = (label: string) => ({ label, count: 0, isLoading: false });

/**
 * Ties a component to a controller that lives outside React's state: the listener tells React to
 * read `index` again, and a changed number redraws the caller. `addListener` has to hand back its
 * own unsubscribe function, because React calls it on unmount and whenever the subscribe function
 * changes, which here is at each draw.
 */
function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.index,
  );
}

/**
 * Draws one of two top tabs: index 0 is the custody with the receive and return action, index 1
 * the inventory without it. Only the chosen tab is mounted, so leaving the inventory drops the
 * text typed in its fields, while the lists stay in the bloc. The page holds no shipments itself;
 * it sends events and the two widgets read the bloc's state.
 */
export function FirstMileScreen() {
  const s = useS();
  const bloc = useProvidedBloc(firstMileBlocToken);
  // Read once per build: a change of the user does not redraw the actions.
  const user = useProvidedBloc(userBlocToken).state.user;
  // Without a user both rights fall back to false, so a missing profile grants nothing.
  const rights = {
    allowedToPickFirstMile: user?.canPerformFirstMile ?? false,
    allowedToReturn: user?.canReturnFirstMile ?? false,
  };
  const router = useGoRouter();
  // The initializer form keeps one controller across redraws. A controller made directly in the
  // body would be new at each draw and the selected tab would be lost.
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);

  // Loads the custody when the page opens. A push of the receive or return page does not by itself
  // run this again, which is why `open` below sends the same event.
  useEffect(() => {
    bloc.add(new FirstMileCustodyRequested());
  }, [bloc]);
  // Does nothing on mount; the returned function releases the controller when the page goes away.
  useEffect(() => () => tabs.dispose(), [tabs]);

  // A hand-over that ended well changes the custody: read it again once its page has closed.
  const open = async (route: string) => {
    // The promise settles when the pushed page closes, with the value it was popped with.
    // ReceiveShipmentScreen pops `true` after a confirmed pickup; leaving by the back button gives
    // no `true`, so the strict comparison skips a needless reload.
    const done = await router.pushNamed<boolean>(route);
    if (done === true) bloc.add(new FirstMileCustodyRequested());
  };
  // `void` marks the promise as not awaited on purpose: a tap handler has no use for it.
  const receive = () => void open(FirstMileRoutes.receiveShipment);
  const giveBack = () => void open(FirstMileRoutes.returnShipment);
  const scannerIcon = <img src={assetUrl('assets/icons/shipment_scanner.svg')} width={24} alt="" />;

  return (
    <IonPage className="qiv-first-mile">
      <QivAppBar
        type={QivAppBarType.firstMile}
        title={s.receive_return}
        centerTitle
        height={100}
        bottom={
          <QivTabBar
            badges={false}
            controller={tabs}
            items={[tabItem(s.custody), tabItem(s.inventory)]}
            indicatorColor={kitColors.white}
            labelColor={kitColors.white}
            unselectedLabelColor={0xb3ffffff}
          />
        }
      />
      <IonContent className="qiv-first-mile__content">
        {tab === 0 ? <FirstMileCustodyWidget /> : <InventoryWidget />}
      </IonContent>
      {tab === 0 && (
        <div className="qiv-first-mile__fab">
          {rights.allowedToPickFirstMile && rights.allowedToReturn ? (
            <FloatingActionButtonMenu
              icon={scannerIcon}
              openIcon={<IonIcon icon={close} />}
              color={kitColors.primary}
              subMenus={[
                {
                  icon: <IonIcon icon={businessOutline} />,
                  onTap: receive,
                  color: kitColors.primary,
                  label: s.receive,
                  showLabel: true,
                },
                {
                  icon: (
                    <img src={assetUrl('assets/icons/people_carry_box.svg')} width={20} alt="" />
                  ),
                  onTap: giveBack,
                  color: kitColors.primary,
                  label: s.return_word,
                  showLabel: true,
                },
              ]}
            />
          ) : (
            <button
              type="button"
              className="qiv-first-mile__single-fab"
              aria-label={
                rights.allowedToPickFirstMile
                  ? s.receive
                  : rights.allowedToReturn
                    ? s.return_word
                    : s.receive_return
              }
              onClick={() => {
                // The menu above takes the case of both rights, so at most one is true here and
                // the order of the two tests does not matter. With neither right the button is
                // still drawn, labelled with the general receive and return text, and a tap does
                // nothing.
                if (rights.allowedToPickFirstMile) receive();
                else if (rights.allowedToReturn) giveBack();
              }}
            >
              {scannerIcon}
            </button>
          )}
        </div>
      )}
    </IonPage>
  );
}

/**
 * Shows one of the bloc's two custody lists under an inner tab bar. A tab tap only sends an event;
 * the list changes once the bloc's `currentTab` does.
 */
function FirstMileCustodyWidget() {
  const s = useS();
  const bloc = useProvidedBloc(firstMileBlocToken);
  const currentTab = useBlocState(bloc, (state) => state.currentTab);
  // Index and list are read from the same state value, so the cards match the tab: index 0 gives
  // `pickupShipments`, any other index `qivShipments`.
  const list = useBlocState(bloc, (state) =>
    state.currentTab === 0 ? state.pickupShipments : state.qivShipments,
  );
  // The inner bar starts from the bloc's index and not from 0, because this widget is unmounted
  // while the inventory is shown and would otherwise come back on the first tab with the other
  // tab's list.
  return (
    <div className="qiv-first-mile__tab" data-custody-tab={currentTab}>
      <QivTabBar
        badges={false}
        initialIndex={currentTab}
        items={[tabItem(s.from_partner_warehouse), tabItem(s.to_partner_warehouse)]}
        onChanged={(index) => bloc.add(new FirstMileCustodyTabChanged(index))}
      />
      <ShipmentCards shipments={list} kind="custody" />
    </div>
  );
}

/**
 * Narrows a partner warehouse's shipments by location, partner, warehouse and search text. Each
 * control sends its choice to the bloc and the shipments come back through the state, so no
 * filtering happens here. The field controllers hold only the displayed text.
 */
function InventoryWidget() {
  const s = useS();
  const bloc = useProvidedBloc(firstMileBlocToken);
  const organizations = useBlocState(bloc, (state) => state.organizations);
  const warehouses = useBlocState(bloc, (state) => state.warehouses);
  const shipments = useBlocState(bloc, (state) => state.warehouseShipments);
  const location = useBlocState(bloc, (state) => state.shipmentLocation);
  // Each field keeps one controller for as long as the tab is mounted, so a redraw caused by new
  // bloc state does not wipe what was typed or picked.
  const [partnerField] = useState(() => new TextEditingController());
  const [warehouseField] = useState(() => new TextEditingController());
  const [searchField] = useState(() => new TextEditingController());

  // A new partner or warehouse list makes the chosen warehouse and the search text out of date, so
  // both fields are emptied. The partner field is left alone: its choice is what leads to a new
  // warehouse list, and clearing it would hide that choice. The effect also runs on mount. It
  // depends on the identity of the lists, so a list that is replaced by an equal copy clears the
  // fields too.
  useEffect(() => {
    warehouseField.text = '';
    searchField.text = '';
  }, [organizations, warehouses, warehouseField, searchField]);

  // Location and tab index are mapped in both directions here and the two must agree: `atQiv`
  // opens index 1 and any other location index 0, while a tap on index 0 sends `atWarehouse` and
  // any other index `atQiv`. Swapping the tab labels means changing both mappings.
  return (
    <div className="qiv-first-mile__tab">
      <QivTabBar
        badges={false}
        initialIndex={location === PickupShipmentStatus.atQiv ? 1 : 0}
        items={[tabItem(s.from_partner_warehouse), tabItem(s.to_partner_warehouse)]}
        onChanged={(index) =>
          bloc.add(
            new InventoryTabChanged(
              index === 0 ? PickupShipmentStatus.atWarehouse : PickupShipmentStatus.atQiv,
            ),
          )
        }
      />
      <QivCard
        child={
          <div className="qiv-first-mile__pickers">
            <BottomSheetPicker
              label={s.partner}
              items={organizations}
              controller={partnerField}
              onSelected={(item) => bloc.add(new OrganizationSelected(item))}
            />
            <BottomSheetPicker
              label={s.warehouse}
              items={warehouses}
              controller={warehouseField}
              onSelected={(item) => bloc.add(new WarehouseSelected(item))}
            />
          </div>
        }
      />
      <div className="qiv-first-mile__search">
        <QivTextField
          label={s.search}
          hint={s.search}
          type={QivTextFieldType.freeText}
          suffixIcon={searchOutline}
          controller={searchField}
          textInputAction="search"
          onChanged={(text) => bloc.add(new SearchShipment(text))}
        />
      </div>
      <ShipmentCards shipments={shipments} kind="warehouse" />
    </div>
  );
}

/**
 * Draws the cards for both top tabs. `kind` changes only the last line of a card: the origin
 * branch for custody, the shipment's name for a warehouse. The shipment id is the React key, so it
 * must be unique within one list; with duplicates React could mix up or drop cards on an update.
 */
function ShipmentCards({
  shipments,
  kind,
}: {
  shipments: readonly FirstMileShipment[];
  kind: 'custody' | 'warehouse';
}) {
  const s = useS();
  // The component gets no loading flag, so an empty list shows this text whatever the reason for
  // it.
  if (shipments.length === 0) return <p className="qiv-first-mile__empty">{s.noAvailabelData}</p>;
  return (
    <div className="qiv-first-mile__list">
      {shipments.map((shipment) => (
        <div key={shipment.shipmentId} data-shipment-id={shipment.shipmentId}>
          <QivCard
            child={
              <div className="qiv-first-mile-card">
                <div className="qiv-first-mile-card__id">
                  {s.shipment_id} {shipment.shipmentId}
                </div>
                <div className="qiv-first-mile-card__muted">
                  {s.bill_reference} {shipment.billReferenceNo}
                </div>
                <QivDivider style={DividerStyle.dashedLine} />
                {kind === 'custody' ? (
                  <div className="qiv-first-mile-card__line qiv-first-mile-card__start">
                    <span>{s.to}:</span>
                    <IonIcon icon={locationOutline} aria-hidden="true" />
                    <span>{shipment.originBranchName}</span>
                  </div>
                ) : (
                  <div className="qiv-first-mile-card__line qiv-first-mile-card__start">
                    <span>{s.name}:</span>
                    <span>{shipment.name}</span>
                  </div>
                )}
              </div>
            }
          />
        </div>
      ))}
    </div>
  );
}
