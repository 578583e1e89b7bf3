// One listed shipment or batch: its progress, organization and ids, money, and the controls that
// move it on. It shows what its owner hands it; the actions are its owner's.
import type { ReactNode } from 'react';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import { activeStatuses, workingStatuses } from '../../../domain/shipments/model/shipment-status';
import { ShipmentUtil } from '../../../domain/shipments/model/shipment-util';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import { AnotherStepper } from '../../component/stepper/another-stepper';
import { ContactCustomerActionButtons } from '../widgets/contact-customer-action-buttons';
import {
  ShipmentBanner,
  ShipmentIcon,
  ShipmentStatusWidget,
  shipmentAmountOf,
  shipmentIdOf,
} from '../widgets/shipment-views';

/**
 * The details view's history stepper uses these colours too, so a change here recolours both
 * places.
 */
export const timelineColors = { active: 0xff00b2c8, inactive: 0x64474734 } as const;

/**
 * The card keeps no state: the shipment decides what is shown, and the callbacks and nodes come
 * from the owner.
 */
export interface MyShipmentCardProps {
  shipment: Shipment;
  /**
   * Only passed on to the contact buttons; nothing else in the card depends on it.
   */
  detailsLoaded: boolean;
  /** The shipment's menu and its main action, shown for working statuses. */
  menu?: ReactNode;
  /**
   * Dropped without notice when the status is not a working one, so an owner may pass it for every
   * shipment.
   */
  action?: ReactNode;
  /**
   * May be left out: a working shipment still shows the location button, but pressing it then does
   * nothing.
   */
  onLocation?: () => void;
  /**
   * Required, because the details button is shown whatever the status.
   */
  onDetails: () => void;
}

/**
 * Two independent status sets choose the parts. A new shipment is in both and gets the chip and
 * the controls; a delivered one is only active and gets the chip alone; one rejected after
 * dispatch is in neither, and the banner speaks for it. The contact buttons are rendered for every
 * status and decide for themselves from the shipment and detailsLoaded.
 */
export function MyShipmentCard({
  shipment,
  detailsLoaded,
  menu,
  action,
  onLocation,
  onDetails,
}: MyShipmentCardProps) {
  const s = useS();
  // Gates the menu, the main action and the location button together. When false, the expressions
  // in the markup yield false, which React renders as nothing.
  const working = workingStatuses.has(shipment.statusCode);
  // Gates the end column, so the receiver's name disappears along with the status chip.
  const active = activeStatuses.has(shipment.statusCode);
  // A batch goes by its reference, such as B-7002, instead of a shipment id. The same value is the
  // visible text, the article's accessible name and its data attribute, so the three stay in step.
  const id = shipmentIdOf(shipment);
  return (
    <article className="qiv-shipment-card" data-shipment-id={id} aria-label={id}>
      <ShipmentBanner shipment={shipment} s={s} />
      <div className="qiv-shipment-card__body">
        <div className="qiv-shipment-card__row">
          <div className="qiv-shipment-card__progress">
            <AnotherStepper
              entries={ShipmentUtil.shipmentTimeLine(s).map((text) => ({
                title: { text, style: { fontSize: 11, color: 0xff707070 } },
              }))}
              activeIndex={shipment.activeTimelineStep}
              direction="horizontal"
              activeColor={timelineColors.active}
              inactiveColor={timelineColors.inactive}
              barThickness={2}
              dotWidth={14}
              dotHeight={14}
              showDoneCheck
            />
          </div>
          {working && menu}
        </div>
        <div className="qiv-shipment-card__divider" />
        <div className="qiv-shipment-card__row">
          <ShipmentIcon />
          <div className="qiv-shipment-card__title">
            <span className="qiv-shipment-card__org">{shipment.organizationName}</span>
            <span className="qiv-shipment-card__grey" dir="ltr">
              {id}
            </span>
            <span className="qiv-shipment-card__grey" dir="ltr">
              {shipment.billReferenceNo}
            </span>
          </div>
          {active && (
            <div className="qiv-shipment-card__end">
              <ShipmentStatusWidget status={shipment.statusName} />
              <span className="qiv-shipment-card__receiver">{shipment.receiverFullName}</span>
            </div>
          )}
        </div>
        <div className="qiv-shipment-card__money">
          <div className="qiv-shipment-card__small">
            <div>
              {s.expected_commission}: {Util.riyal(shipment.expectedCommission)}
            </div>
            <div>{s.payments_on_delivery(Util.riyal(shipment.collectAmount))}</div>
          </div>
          <span className="qiv-shipment-card__amount">{shipmentAmountOf(shipment)}</span>
        </div>
        <div className="qiv-shipment-card__row">
          {working && action}
          {working && (
            <button
              type="button"
              className="qiv-round-button"
              style={{ width: 35, height: 35 }}
              aria-label={s.shipment_location}
              onClick={onLocation}
            >
              <img src={assetUrl('assets/icons/map.svg')} alt="" />
            </button>
          )}
          <ContactCustomerActionButtons
            shipment={shipment}
            detailsLoaded={detailsLoaded}
            size={35}
          />
          <button type="button" className="qiv-shipment-card__details" onClick={onDetails}>
            {s.details}
            <span aria-hidden="true" className="qiv-forward-arrow">
              ›
            </span>
          </button>
        </div>
      </div>
    </article>
  );
}
