// Everything about one shipment or batch: header, mini map, contents, receiver, money and the
// partner's history of it, with the controls to act on it.
import { IonContent } from '../../../app/ionic/ion-content';
import { IonIcon } from '../../../app/ionic/ion-icon';
import { IonPage } from '../../../app/ionic/ion-page';
import { timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { config } from '../../../app/config';
import { formatJm, formatYMd } from '../../../app/helpers/extensions/app-date-time';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import { AppLanguage } from '../../../domain/base/app-language';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { activeStatuses, workingStatuses } from '../../../domain/shipments/model/shipment-status';
import type { ShipmentTimeLine } from '../../../domain/shipments/model/shipment-time-line';
import { ShipmentUtil } from '../../../domain/shipments/model/shipment-util';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { QivAppBar, QivAppBarType } from '../../component/app-bar/qiv-app-bar';
import { QivButton, QivButtonType } from '../../component/button/qiv-button';
import { StaticMap } from '../../component/map/static-map';
import { AnotherStepper } from '../../component/stepper/another-stepper';
import { timelineColors } from '../card/my-shipment-card';
import { ContactCustomerActionButtons } from '../../../shared/shipment/widgets/contact-customer-action-buttons';
import {
  ShipmentBanner,
  ShipmentIcon,
  ShipmentStatusWidget,
  shipmentAmountOf,
  shipmentIdOf,
} from '../../../shared/shipment/widgets/shipment-views';
import { detailsMapMarkers } from './details-map-markers';
import { ShipmentDetailsShimmerWidget } from './shipment-details-shimmer';
import './shipment-details.css';

/**
 * Shared by the page and its content widget. The widget receives all of these but leaves loading
 * and menu alone, as the page deals with both.
 */
export interface ShipmentDetailsViewProps {
  shipment: Shipment;
  /**
   * Shown in the order given; when empty, the whole history card is left out.
   */
  timeline: readonly ShipmentTimeLine[];
  /** The details are being asked for: the placeholder is shown. */
  loading: boolean;
  /**
   * Not the opposite of loading: the details screen derives both from one status, so any third
   * status makes both false, and the content is then shown with this flag off. It is only passed
   * on to the contact buttons.
   */
  detailsLoaded: boolean;
  /**
   * Goes to the app bar, for working statuses only; without it the bar gets an empty list of
   * actions.
   */
  menu?: ReactNode;
  /**
   * Runs when the main button is pressed, which exists for working statuses only.
   */
  onAction?: () => void;
  /**
   * Runs on a tap on the mini map; there is no separate location button here as there is on the
   * card.
   */
  onLocation?: () => void;
  /**
   * Optional images for the map markers, handed to detailsMapMarkers unchanged; an absent one
   * leaves that marker's picture undefined.
   */
  pictures?: { store?: string; receiver?: string };
}

/**
 * Keeps the app bar in place and swaps only the body between placeholder and content. The title
 * and menu therefore stay put when loading flips, while the content widget is unmounted and
 * mounted anew.
 */
export function ShipmentDetailsView(props: ShipmentDetailsViewProps) {
  const s = useS();
  // Needed here for the app bar's menu alone; the content widget works out the same value for its
  // own controls.
  const working = workingStatuses.has(props.shipment.statusCode);
  return (
    <IonPage className="qiv-shipment-details">
      <QivAppBar
        type={QivAppBarType.defaultAppBar}
        title={s.shipment_details}
        centerTitle
        actions={working && props.menu ? [props.menu] : []}
      />
      <IonContent>
        {props.loading ? <ShipmentDetailsShimmerWidget /> : <ShipmentDetailsWidget {...props} />}
      </IonContent>
    </IonPage>
  );
}

/**
 * Builds up to three cards: the shipment itself, the money, and the history if there is any. It
 * can be rendered without the page around it, as the tests do. For a batch, the work time and
 * receiver sections are dropped, since its members may differ in both, and the contents section
 * lists the members instead of products.
 */
export function ShipmentDetailsWidget({
  shipment,
  timeline,
  detailsLoaded,
  onAction,
  onLocation,
  pictures,
}: ShipmentDetailsViewProps) {
  const s = useS();
  // Gates the mini map and the row with the main and contact buttons. The status chip follows
  // activeStatuses instead, so a delivered shipment keeps its chip without map or buttons. Unlike
  // on the card, the contact buttons are hidden here when the status is not a working one.
  const working = workingStatuses.has(shipment.statusCode);
  // An absent list counts as empty. The branch list below needs both the flag and at least one
  // branch, the same condition detailsMapMarkers uses, so text and map agree; otherwise a single
  // line with lmdName stands in for it.
  const branches = shipment.branchItems ?? [];
  // One list of strings feeds the same section for both kinds: a batch of M1 and M2 gives their
  // two ids, a single shipment its item names. A shipment without items gives an empty list, so
  // the heading still appears with (0).
  const items = shipment.isBatch
    ? shipment.shipments.map((m) => m.shipmentId)
    : (shipment.items ?? []).map((i) => i.itemName);
  // The history stepper gets the entry count as its active index, one past the last entry: with
  // three entries it is 3, while the last index is 2. No recorded entry is thus singled out as the
  // current one.
  return (
    <div className="qiv-details">
      <section className="qiv-details__card">
        <ShipmentBanner shipment={shipment} s={s} />
        <div className="qiv-details__inner">
          <div className="qiv-details__header">
            <div className="qiv-details__start">
              <div className="qiv-shipment-card__row">
                <ShipmentIcon />
                <div className="qiv-shipment-card__title">
                  <span className="qiv-shipment-card__org">{shipment.organizationName}</span>
                  <span className="qiv-shipment-card__grey" dir="ltr">
                    {shipmentIdOf(shipment)}
                  </span>
                  <span className="qiv-shipment-card__grey" dir="ltr">
                    {shipment.billReferenceNo}
                  </span>
                </div>
              </div>
              <div className="qiv-details__branches">
                {shipment.multipleBranches && branches.length > 0 ? (
                  <>
                    <strong>{s.branches_address}</strong>
                    <ol className="qiv-details__branch-list">
                      {branches.map((b, i) => (
                        <li key={i}>{`${i + 1}- ${b.branchName} `}</li>
                      ))}
                    </ol>
                  </>
                ) : (
                  <span>{s.branch_address_name(shipment.lmdName)}</span>
                )}
              </div>
            </div>
            <div className="qiv-details__end">
              {activeStatuses.has(shipment.statusCode) && (
                <ShipmentStatusWidget status={shipment.statusName} />
              )}
              <span className="qiv-details__amount">{shipmentAmountOf(shipment)}</span>
            </div>
          </div>
          <div className="qiv-shipment-card__dashed" />
          {working && (
            <StaticMap
              markers={detailsMapMarkers(shipment, pictures)}
              tileUrl={config.mapTileUrl}
              onTap={onLocation}
              label={s.shipment_location}
            />
          )}
          {!shipment.isBatch && (
            <ShipmentDetailsSection
              title={s.work_time}
              value={shipment.workingHour}
              icon={<IonIcon icon={timeOutline} aria-hidden="true" className="qiv-details__icon" />}
            />
          )}
          <ShipmentDetailsSection
            title={shipment.isBatch ? s.no_of_shipment : s.no_of_products_in_the_shipment}
            icon={<img src={assetUrl('assets/icons/cube.svg')} alt="" width={18} />}
            list
            items={items}
          />
          {!shipment.isBatch && (
            <ShipmentDetailsSection
              title={s.receiver_name}
              value={shipment.receiverFullName}
              icon={<img src={assetUrl('assets/icons/user.svg')} alt="" width={18} />}
            />
          )}
          {working && (
            <>
              <div className="qiv-shipment-card__dashed" />
              <div className="qiv-shipment-card__row">
                <QivButton
                  type={QivButtonType.filled}
                  label={ShipmentUtil.actionText(shipment, s)}
                  width={120}
                  height={35}
                  onPressed={onAction}
                />
                <ContactCustomerActionButtons
                  shipment={shipment}
                  detailsLoaded={detailsLoaded}
                  size={35}
                />
              </div>
            </>
          )}
        </div>
      </section>
      <section className="qiv-details__card qiv-details__inner qiv-details__commission">
        <div>
          <span>{s.expected_commission} :</span>
          <span className="qiv-shipment-card__amount">
            {Util.riyal(shipment.expectedCommission)}
          </span>
        </div>
        <div>
          <span>{s.payments_on_delivery('')}</span>
          <span className="qiv-shipment-card__amount">{Util.riyal(shipment.collectAmount)}</span>
        </div>
      </section>
      {timeline.length > 0 && (
        <section className="qiv-details__card qiv-details__inner">
          <AnotherStepper
            entries={timeline.map((t) => ({
              title: { text: t.status },
              subtitle: { text: timelineTime(t) },
            }))}
            activeIndex={timeline.length}
            direction="vertical"
            activeColor={timelineColors.active}
            inactiveColor={timelineColors.inactive}
            barThickness={2}
            dotWidth={14}
            dotHeight={14}
            showDoneCheck
          />
        </section>
      )}
    </div>
  );
}

/** "3:05 PM - 12/26/2026" in the app's language; no time read, no text. */
export function timelineTime(t: ShipmentTimeLine): string {
  // The stepper entry is still built in this case; it just has an empty subtitle.
  if (!t.updatedAt) return '';
  // Read afresh on each call and not through a hook, so a change of language reaches these texts
  // only when the owner renders again.
  const locale = AppLanguage.isArabic ? 'ar' : 'en';
  // Both halves take the same locale, so the time and the date cannot end up in different
  // languages.
  return `${formatJm(t.updatedAt, locale)} - ${formatYMd(t.updatedAt, locale)}`;
}

/**
 * Covers two shapes of section: a title with one value, or a title with a count and a list. The
 * list flag picks the shape, and the other shape's field is then ignored.
 */
export interface ShipmentDetailsSectionProps {
  title: string;
  /**
   * Used only without list; when undefined, the section keeps its title over an empty text.
   */
  value?: string;
  icon: ReactNode;
  /**
   * Must be set for items to show: passing items alone still gives the single value shape.
   */
  list?: boolean;
  /**
   * Its length is the count in the title, so the number and the rows cannot disagree.
   */
  items?: readonly string[];
}

/**
 * The defaults make a plain title and value the normal case, and let a list without items render
 * as (0) instead of failing.
 */
export function ShipmentDetailsSection({
  title,
  value,
  icon,
  list = false,
  items = [],
}: ShipmentDetailsSectionProps) {
  // With list set and the items M1 and M2, the title ends in ": (2)" and the rows read "- M1" and
  // "- M2"; without list, the title ends in a bare colon. Rows are keyed by position, so two
  // products of the same name do not clash.
  return (
    <div className="qiv-details__section">
      <div className="qiv-details__section-title">
        {icon}
        <span>{list ? `${title}: (${items.length})` : `${title}:`}</span>
      </div>
      {list ? (
        <ul className="qiv-details__items">
          {items.map((item, i) => (
            <li key={i}>{`- ${item}`}</li>
          ))}
        </ul>
      ) : (
        <span className="qiv-details__value">{value ?? ''}</span>
      )}
    </div>
  );
}
