// The selected shipment's sheet over the map: it loads the details once, holds the shipment while
// it is shown, opens the step flow as soon as its action has prepared one, and is dismissed by
// dragging it down.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { BlocProvider } from '../../../app/bloc/base/bloc-provider';
import { useBlocListener, useBlocState } from '../../../app/bloc/base/use-bloc';
import { Util } from '../../../app/helpers/extensions/number-extensions';
import { useGoRouter } from '../../../app/router/core/router-context';
import type { Shipment } from '../../../domain/shipments/model/shipment';
import {
  activeStatuses,
  ShipmentStatus,
  workingStatuses,
} from '../../../domain/shipments/model/shipment-status';
import { assetUrl } from '../../../generated/assets';
import { useS } from '../../../generated/l10n-scope';
import {
  ShipmentDetailsRequested,
  ShipmentLocationRequested,
} from '../../../shared/shipment/bloc/shipment-event';
import { ShipmentStateStatus } from '../../../shared/shipment/bloc/shipment-state';
import type { ShipmentBloc } from '../../../shared/shipment/bloc/shipment-bloc';
import type { QivShipment } from '../../../shared/shipment/qiv-shipment';
import { ShipmentOwner } from '../../../shared/shipment/qiv-shipment';
import { shipmentBlocToken } from '../../../shared/shipment/shipment-bloc-token';
import { ShipmentActionButton } from '../../../shared/shipment/widgets/shipment-action-button';
import { ShipmentChallengeWidget } from '../../../shared/shipment/widgets/shipment-challenge-widget';
import { ContactCustomerActionButtons } from '../../../shared/shipment/widgets/contact-customer-action-buttons';
import {
  ShipmentBanner,
  ShipmentIcon,
  ShipmentStatusWidget,
  shipmentIdOf,
} from '../../../shared/shipment/widgets/shipment-views';

/**
 * Written to the sheet's data-key attribute, so the element can be found by it.
 */
export const dismissibleMapBottomSheetKey = 'dismissible_map_bottom_sheet';
/**
 * In CSS pixels, and the comparison is strict: a release at 80 springs back, one at 81 dismisses.
 */
const dismissDistance = 80;

/** The working statuses a shipment has a route in: every one but new. */
export const hasRoute = (s: Shipment): boolean =>
  workingStatuses.has(s.statusCode) && s.statusCode !== ShipmentStatus.newShipment;

/**
 * Ties three things to the time the sheet is mounted: the hold on the shipment, the listener that
 * opens the step flow, and the drag. The card itself is drawn by MapShipmentWidget from the
 * shipment's own bloc.
 */
export function MapShipmentBottomSheet({
  qivShipment,
  onDismissed,
}: {
  qivShipment: QivShipment;
  onDismissed: () => void;
}) {
  const router = useGoRouter();
  const bloc = qivShipment.shipmentBloc;
  // The sheet holds its shipment: a pool refresh under it never closes the holder it shows.
  useEffect(() => {
    // Each run of the effect has its own owner, so its cleanup releases exactly what that run
    // acquired, on unmount or when another shipment is passed in.
    const owner = new ShipmentOwner();
    owner.acquire(qivShipment);
    // Sent after acquiring, so the shipment is already held while its details load. Re-rendering
    // the sheet does not send it again; only a changed bloc or shipment, or a new mount, does.
    bloc.add(new ShipmentDetailsRequested());
    return () => owner.releaseAll();
  }, [bloc, qivShipment]);

  // Fires on the change from no steps to some, for dispatch or delivery. Steps already there when
  // the sheet opens do not push the flow, and a list growing from 2 to 3 does not push it a second
  // time.
  useBlocListener(
    bloc,
    () => void router.pushNamed('proccess-shipment-items', { extra: qivShipment }),
    (previous, next) =>
      (previous.dispatchSteps.length === 0 && next.dispatchSteps.length > 0) ||
      (previous.deliverySteps.length === 0 && next.deliverySteps.length > 0),
  );

  // The start point is kept in a ref because changing it needs no redraw; a defined value means a
  // drag is in progress.
  const drag = useRef<{ y: number } | undefined>(undefined);
  // How far the sheet is pulled down, in pixels; it is state because each change must move the
  // sheet.
  const [offset, setOffset] = useState(0);
  const onDown = (e: PointerEvent) => {
    drag.current = { y: e.clientY };
  };
  const onMove = (e: PointerEvent) => {
    // Moves without a press before them are ignored, and upward ones are clamped. Pressed at 300,
    // a move to 350 gives an offset of 50, and a move to 280 gives 0.
    if (drag.current) setOffset(Math.max(0, e.clientY - drag.current.y));
  };
  const onUp = () => {
    // Also handles a cancelled pointer, which is judged by the same distance as a release. Without
    // a drag in progress there is nothing to decide.
    if (!drag.current) return;
    drag.current = undefined;
    // On dismissal the offset is left as it is, so the sheet does not jump back up before the
    // parent takes it away.
    if (offset > dismissDistance) onDismissed();
    else setOffset(0);
  };

  // At offset 0 no transform is set at all. ShipmentActionButton gets no props, so the provider
  // around the card is what puts this shipment's bloc within its reach.
  return (
    <div
      className="qiv-map-sheet"
      data-key={dismissibleMapBottomSheetKey}
      data-shipment-id={qivShipment.identity}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
    >
      <div
        className="qiv-map-sheet__handle"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        aria-hidden="true"
      />
      <BlocProvider blocs={[[shipmentBlocToken, bloc]]}>
        <MapShipmentWidget bloc={bloc} qivShipment={qivShipment} />
      </BlocProvider>
    </div>
  );
}

/**
 * Draws the card from live state: shipment, loading status and challenges are selected separately
 * from the bloc, so the card follows changes while the sheet is open.
 */
export function MapShipmentWidget({
  bloc,
  qivShipment,
}: {
  bloc: ShipmentBloc;
  qivShipment: QivShipment;
}) {
  const s = useS();
  const shipment = useBlocState(bloc, (st) => st.shipment);
  // Tells "no challenges" from "not loaded yet": the empty message appears only once this is true.
  // Until then an empty list yields just an empty container.
  const loaded = useBlocState(bloc, (st) => st.status === ShipmentStateStatus.detailsLoaded);
  const challenges = useBlocState(bloc, (st) => st.shipmentChallenges);
  // The location button depends on hasRoute, so a new shipment does not get one even though its
  // status is among the working ones.
  return (
    <article className="qiv-map-sheet__card" aria-label={shipmentIdOf(shipment)}>
      <ShipmentBanner shipment={shipment} s={s} />
      <MapSheetHeaderWidget shipment={shipment} qivShipment={qivShipment} />
      <div className="qiv-map-sheet__amounts">
        <span className="qiv-map-sheet__collect">
          {s.payments_on_delivery(Util.riyal(shipment.collectAmount))}
        </span>
        <span className="qiv-map-sheet__commission">{Util.riyal(shipment.expectedCommission)}</span>
      </div>
      <hr className="qiv-map-sheet__dashed" />
      {loaded && challenges.length === 0 ? (
        <div className="qiv-map-sheet__no-challenges">{s.no_challenges_available}</div>
      ) : (
        <div className="qiv-map-sheet__challenges">
          {challenges.map((c) => (
            <ShipmentChallengeWidget key={c.shipmentChallengeId} challenge={c} />
          ))}
        </div>
      )}
      <div className="qiv-map-sheet__actions">
        <div className="qiv-map-sheet__action">
          <ShipmentActionButton />
        </div>
        {hasRoute(shipment) && (
          <button
            type="button"
            className="qiv-round-button qiv-map-sheet__map-button"
            aria-label={s.shipment_location}
            onClick={() => bloc.add(new ShipmentLocationRequested())}
          >
            <img src={assetUrl('assets/icons/map.svg')} alt="" />
          </button>
        )}
        <ContactCustomerActionButtons shipment={shipment} detailsLoaded={loaded} size={40} />
      </div>
    </article>
  );
}

/** The organization, ids and status; a tap opens the details of a shipment that is not new. */
export function MapSheetHeaderWidget({
  shipment,
  qivShipment,
}: {
  shipment: Shipment;
  qivShipment: QivShipment;
}) {
  const router = useGoRouter();
  // Two separate tests shape the right-hand side: an inactive shipment shows nothing there, an
  // active new one shows its status alone, and any other active one also shows the receiver's
  // name.
  const active = activeStatuses.has(shipment.statusCode);
  const isNew = shipment.statusCode === ShipmentStatus.newShipment;
  return (
    <button
      type="button"
      className="qiv-map-sheet__header"
      onClick={() => {
        // The header stays an enabled button for a new shipment too; its tap just leads nowhere.
        if (!isNew) void router.pushNamed('shipmentDetails', { extra: qivShipment });
      }}
    >
      <span className="qiv-map-sheet__start">
        <ShipmentIcon />
        <span className="qiv-map-sheet__titles">
          <span className="qiv-map-sheet__org">{shipment.organizationName}</span>
          <span className="qiv-map-sheet__grey" dir="ltr">
            {shipmentIdOf(shipment)}
          </span>
          <span className="qiv-map-sheet__grey" dir="ltr">
            {shipment.billReferenceNo}
          </span>
        </span>
      </span>
      {active && (
        <span className="qiv-map-sheet__end">
          <ShipmentStatusWidget status={shipment.statusName} />
          {!isNew && <span className="qiv-map-sheet__receiver">{shipment.receiverFullName}</span>}
        </span>
      )}
    </button>
  );
}
